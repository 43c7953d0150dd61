import { TestBed } from '@angular/core/testing';
import { AppPlugin } from '../../platform/app/app.plugin';
import {
  BACK_KEY_PRIORITY,
  BackKey,
  OwnOverlayBackKey,
  undismissableOverlayOpen,
} from './back-key';

/** The device side: a back key to press and a record of minimise calls. */
function fakeApp() {
  const fake = {
    handler: undefined as (() => void) | undefined,
    minimised: 0,
    // `start` keeps the returned function with `??=`; if this gave undefined, a second `start`
    // would subscribe again.
    onBackButton: (h: () => void) => ((fake.handler = h), () => (fake.handler = undefined)),
    minimizeApp: async () => void fake.minimised++,
  };
  return fake;
}

function setUp() {
  const app = fakeApp();
  TestBed.configureTestingModule({ providers: [{ provide: AppPlugin, useValue: app }] });
  return { app, key: TestBed.inject(BackKey) };
}

/** Ionic's overlays take part by answering the `ionBackButton` event; this stands in for one. */
function ionicOverlayAnswering(priority: number, onRun: () => void): () => void {
  // Registers during the dispatch itself, because `press` picks the highest handler as soon as
  // `dispatchEvent` returns.
  const listener = (ev: Event) =>
    (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
      priority,
      onRun,
    );
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

describe('BackKey', () => {
  // `undismissableOverlayOpen` searches the whole document, so a leftover overlay could decide a
  // later test.
  afterEach(() => document.body.replaceChildren());

  it('gives each press to the highest handler only, the latest of equals, Ionic overlays included', async () => {
    const { key } = setUp();
    const ran: string[] = [];
    key.register(BACK_KEY_PRIORITY.nav, () => ran.push('nav'));
    key.register(BACK_KEY_PRIORITY.pageOverlay, () => ran.push('panel'));
    await key.press();
    const stop = ionicOverlayAnswering(BACK_KEY_PRIORITY.overlay, () => ran.push('alert'));
    await key.press();
    stop();
    // Equal at 50 with the first panel, but registered later, so it wins until `late()` removes it
    // and 'panel' gets the last press.
    const late = key.register(BACK_KEY_PRIORITY.pageOverlay, () => ran.push('later panel'));
    await key.press();
    late();
    await key.press();
    expect(ran).toEqual(['panel', 'alert', 'later panel', 'panel']);
  });

  it('passes the press down when a handler calls next, and a failing handler ends it quietly', async () => {
    const { key } = setUp();
    const ran: string[] = [];
    key.register(BACK_KEY_PRIORITY.nav, () => ran.push('nav'));
    key.register(BACK_KEY_PRIORITY.pageOverlay, (next) => (ran.push('passes'), next()));
    key.register(BACK_KEY_PRIORITY.overlay, () => {
      ran.push('throws');
      throw new Error('boom');
    });
    // Keeps the expected report out of the output and counts it; `press` still resolves because
    // `runHighest` catches the error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await key.press();
    expect(ran).toEqual(['throws']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('hears the device once started and ignores presses while one is still running', async () => {
    const { app, key } = setUp();
    let finish!: () => void;
    let runs = 0;
    key.register(BACK_KEY_PRIORITY.nav, () => {
      runs++;
      // Stays pending until `finish()` is called, which keeps `busy` set and makes the second
      // press return at once.
      return new Promise<void>((r) => (finish = r));
    });
    key.start();
    key.start();
    app.handler?.();
    app.handler?.();
    await Promise.resolve();
    expect(runs).toBe(1);
    finish();
    // A timer runs after the queued promise steps, so `busy` is cleared before the next press.
    await new Promise((r) => setTimeout(r, 0));
    app.handler?.();
    expect(runs).toBe(2);
    await key.minimize();
    expect(app.minimised).toBe(1);
  });

  it('knows an overlay that cannot be dismissed from one that can or has gone', () => {
    const cases: Array<[string, boolean | undefined, boolean, boolean]> = [
      ['ion-loading', false, false, true],
      ['ion-alert', false, false, true],
      ['ion-alert', true, false, false],
      ['ion-loading', false, true, false],
      ['ion-toast', false, false, false],
    ];
    for (const [tag, backdropDismiss, hidden, blocks] of cases) {
      // The check reads a property, not an attribute, hence the assignment.
      const el = Object.assign(document.createElement(tag), { backdropDismiss });
      if (hidden) {
        el.classList.add('overlay-hidden');
      }
      document.body.replaceChildren(el);
      expect(undismissableOverlayOpen(), `${tag} ${backdropDismiss} hidden=${hidden}`).toBe(blocks);
    }
  });
});

describe('an overlay the app draws itself', () => {
  it('takes the press while shown, before the page, and lets go when hidden or when its owner ends', async () => {
    const { key } = setUp();
    const ran: string[] = [];
    key.register(BACK_KEY_PRIORITY.nav, () => ran.push('pop'));
    let end: () => void = () => undefined;
    // Hiding from inside `close` drops the registration, so the second press reaches 'pop'.
    const own = new OwnOverlayBackKey(key, () => (ran.push('close'), own.shown(false)), {
      onDestroy: (fn: () => void) => ((end = fn), () => undefined),
    } as never);
    own.shown(true);
    // Showing twice must leave one registration: `shown` releases the old one first, otherwise the
    // second press would give 'close' again.
    own.shown(true);
    await key.press();
    await key.press();
    expect(ran).toEqual(['close', 'pop']);
    own.shown(true);
    // Ending the owner runs `shown(false)`, so the last press goes to the page.
    end();
    await key.press();
    expect(ran).toEqual(['close', 'pop', 'pop']);
  });
});
