// The keyboard's re-entry into Angular's zone needs a real zone.
import 'zone.js';
import { Component, DestroyRef, NgZone, inject, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  InAppBrowserPlugin,
  StandInInAppBrowser,
} from '../../platform/in-app-browser/in-app-browser.plugin';
import { KeyboardPlugin, StandInKeyboard } from '../../platform/keyboard/keyboard.plugin';
import { StandInHub } from '../../platform/stand-ins/stand-in-hub';
import { InteractBusiness, inAppBrowserOptions } from './interact.business';
import { KeyboardBusiness } from './keyboard.business';
import { expectConsole } from '../testing/console-guard';

describe('InteractBusiness', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InAppBrowserPlugin,
          // The factory runs in an injection context, so the plug-in gets the same hub the test
          // reads its calls from.
          useFactory: () => new StandInInAppBrowser(inject(StandInHub)),
        },
      ],
    });
    // Stubbed so that no real window opens and the tests can prove it was not called.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const hub = TestBed.inject(StandInHub);
    const business = TestBed.runInInjectionContext(() => new InteractBusiness());
    return { open, hub, business };
  }
  afterEach(() => vi.restoreAllMocks());

  // The view is attached to the document and not to a TestBed fixture, so one left open would be
  // found by the next test's queries.
  afterEach(() =>
    document
      .querySelectorAll<HTMLButtonElement>('.in-app-browser-close')
      .forEach((close) => close.click()),
  );

  it('opens an https address in the view over the app with target "_self" and the fixed options', async () => {
    const { open, hub, business } = setUp();
    const href = window.location.href;
    business.openInAppBrowser('https://room.example/replay/9?nickname=Lily&token=');
    // Opening is asynchronous; these two microtask turns let the call arrive before the hub is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    const [call] = hub.callsOf('inAppBrowser', 'open');
    expect(call.args.slice(0, 2)).toEqual([
      'https://room.example/replay/9?nickname=Lily&token=',
      '_self',
    ]);
    // `Object.keys` keeps insertion order, so this fixes the order of the options as well as their
    // names; the `toEqual` below does not look at order.
    expect(Object.keys(call.args[2] as object)).toEqual([
      'location',
      'hidden',
      'clearcache',
      'clearsessioncache',
      'zoom',
      'hardwareback',
      'mediaPlaybackRequiresUserAction',
      'shouldPauseOnSuspend',
      'closebuttoncaption',
      'disallowoverscroll',
      'toolbar',
      'enableViewportScale',
      'allowInlineMediaPlayback',
      'presentationstyle',
      'fullscreen',
    ]);
    expect(call.args[2]).toEqual(inAppBrowserOptions());
    // The attribute holds the address exactly as it was set, whereas the `src` property would
    // return it resolved.
    expect(document.querySelector('.in-app-browser-page')?.getAttribute('src')).toBe(
      'https://room.example/replay/9?nickname=Lily&token=',
    );
    expect(document.querySelector('.in-app-browser-close')?.textContent).toBe('Close');
    // Together with the next check this shows that the address opened neither in a new window nor
    // in place of the app.
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(href);
  });

  it('"Close" and the back key close the view, and a second page reuses it', async () => {
    const { hub, business } = setUp();
    const settle = () => new Promise((r) => setTimeout(r));
    const views = () => document.querySelectorAll('.in-app-browser');
    // Both calls are made without waiting in between, and there must still be one view, showing
    // the later address.
    business.openInAppBrowser('https://room.example/a');
    business.openInAppBrowser('https://room.example/b');
    await settle();
    expect(views()).toHaveLength(1);
    expect(document.querySelector('.in-app-browser-page')?.getAttribute('src')).toBe(
      'https://room.example/b',
    );
    document.querySelector<HTMLButtonElement>('.in-app-browser-close')?.click();
    expect(views()).toHaveLength(0);

    business.openInAppBrowser('https://room.example/c');
    await settle();
    // The back key asks every overlay for a handler, as Ionic's framework does.
    const handlers: [number, () => void][] = [];
    // `dispatchEvent` runs its listeners before it returns, so `handlers` is filled by the next
    // line.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    expect(handlers.map(([p]) => p)).toEqual([150]);
    // Runs the registered handler by hand, standing in for the framework, which would pick and
    // call it.
    handlers[0][1]();
    expect(views()).toHaveLength(0);
    // Closed, it answers the key no more.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
      }),
    );
    // The array still holds the entry from the first event, so a length of 1 means the second
    // event added none.
    expect(handlers).toHaveLength(1);
    // One close came from the button and one from the back key.
    expect(hub.callsOf('inAppBrowser', 'close')).toHaveLength(2);
  });

  // The rows cover a script address, a data address, an empty one and a local file.
  it.each(['javascript:alert(1)', 'data:text/html,x', '', 'file:///etc/passwd'])(
    'refuses %j',
    async (address) => {
      const { open, hub, business } = setUp();
      business.openInAppBrowser(address);
      await Promise.resolve();
      // Without a method name this covers every call to the plug-in, so the address must be turned
      // away before the plug-in is reached.
      expect(hub.callsOf('inAppBrowser')).toHaveLength(0);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a failing browser plug-in does not throw', async () => {
    const { hub, business } = setUp();
    // Scripted before the call, so that the `open` below rejects.
    hub.script('inAppBrowser', 'open', { reject: 'no browser' });
    expectConsole('warn', /ignored failure: inAppBrowser\.open Error: no browser/);
    expect(() => business.openInAppBrowser('https://room.example/r')).not.toThrow();
    // The rejection arrives after `openInAppBrowser` has returned, so `not.toThrow` alone would
    // not see it. Waiting lets the expected warning appear within this test.
    await new Promise((r) => setTimeout(r));
  });
});

@Component({
  template:
    '<input id="a" /><input id="b" /><input id="c" type="checkbox" /><textarea id="t"></textarea>',
})
class KeyboardHost {
  /**
   * Created as a field, so its injected services, including the `DestroyRef`, are those of this
   * component.
   */
  readonly keyboard = new KeyboardBusiness();
  log: string[] = [];
  constructor() {
    // Each entry records whether the callback ran inside Angular's zone. A height that is not
    // above 0 adds ` without a height`, which makes the comparisons with `show true` fail.
    this.keyboard.setKeyboardCallback(
      (height) =>
        this.log.push(`show ${NgZone.isInAngularZone()}${height > 0 ? '' : ' without a height'}`),
      () => this.log.push(`hide ${NgZone.isInAngularZone()}`),
    );
  }
}

describe('KeyboardBusiness with the focus-driven stand-in', () => {
  function mount() {
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        {
          provide: KeyboardPlugin,
          useFactory: () => new StandInKeyboard(inject(StandInHub), inject(NgZone)),
        },
      ],
    });
    const fixture = TestBed.createComponent(KeyboardHost);
    // A field can take focus only while it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    const field = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
    return { fixture, host: fixture.componentInstance, field };
  }

  it('runs show and hide alternately, inside Angular, twice', () => {
    const { host, field, fixture } = mount();
    field('a').focus();
    field('a').blur();
    field('t').focus();
    field('t').blur();
    expect(host.log).toEqual(['show true', 'hide true', 'show true', 'hide true']);
    fixture.destroy();
  });

  it('keeps the keyboard up while focus moves between text fields, and ignores a checkbox', () => {
    const { host, field, fixture } = mount();
    // The checkbox takes focus but no typed text, so it must not bring the keyboard up.
    field('c').focus();
    expect(host.log).toEqual([]);
    field('a').focus();
    field('b').focus();
    field('c').focus();
    // Moving from `a` to `b` adds nothing, and the hide comes when focus reaches the checkbox.
    // Treating each blur as a hide would give four entries here.
    expect(host.log).toEqual(['show true', 'hide true']);
    fixture.destroy();
  });

  it('hands over the height of the keyboard, as a test set it', () => {
    const { field, fixture } = mount();
    const heights: number[] = [];
    // Set before the focus below, which is what makes the keyboard show and report its height.
    TestBed.inject(StandInHub).set('keyboard.height', 291);
    // Built in the test body, outside an injection context, so both services are passed in. The
    // `DestroyRef` is the fixture's, which ends this listener together with the component.
    new KeyboardBusiness(
      TestBed.inject(KeyboardPlugin),
      fixture.componentRef.injector.get(DestroyRef),
    ).setKeyboardCallback((h) => heights.push(h));
    field('t').focus();
    // A single entry also shows that one focus calls the show callback once.
    expect(heights).toEqual([291]);
    fixture.destroy();
  });

  it('ends its listeners with the page', () => {
    const { host, field, fixture } = mount();
    // Destroying the fixture fires the `DestroyRef` that the listeners are tied to, so the later
    // focus and blur must leave the log empty.
    fixture.destroy();
    field('a').focus();
    field('a').blur();
    expect(host.log).toEqual([]);
  });
});
