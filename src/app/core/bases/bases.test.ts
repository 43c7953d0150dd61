/*
 * Checks the page bases by building small subclasses in an injection context and calling their
 * hooks and load methods by hand, without rendering them. A fake overlay factory, the captured log
 * lines and fake device services record the effects. Overlays are made through promises, so tests
 * that look at creating, presenting or dismissing wait for `flush` first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PlatformService } from '../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../platform/screen-orientation/screen-orientation.plugin';
import { StatusBarPlugin } from '../../platform/status-bar/status-bar.plugin';
import { AnalyticsPlugin } from '../../platform/analytics/analytics.plugin';
import { OverlayTracker } from '../nav/overlay-tracker';
import { BaseNetworkPage } from './base-network-page';
import { BasePage, pageLog } from './base-page';
import { BaseStatusPage } from './base-status-page';
import { BaseUiHelper } from './base-ui-helper';
import { LoadStatus } from './load-status';

/** A fake overlay factory that records what it was asked and lets the test present overlays. */
function fakeFactory() {
  // Holds one entry per `create` call in call order, so `made[0]` is the first overlay asked for.
  const made: { opts: Record<string, unknown>; dismissed: number; presented: boolean }[] = [];
  return {
    made,
    create: (opts: object) => {
      const entry = { opts: opts as Record<string, unknown>, dismissed: 0, presented: false };
      made.push(entry);
      // The promise executor runs at once, so `gone` is assigned before the element is handed out.
      // `onDidDismiss` then settles on the first `dismiss`.
      let gone!: () => void;
      const done = new Promise<void>((r) => (gone = r));
      return Promise.resolve({
        present: async () => void (entry.presented = true),
        // The comma expression counts the dismissal, settles `onDidDismiss` and resolves to
        // `true`.
        dismiss: async () => (entry.dismissed++, gone(), true),
        onDidDismiss: () => done,
      });
    },
  };
}

/**
 * A timer runs after the pending microtasks, so promise chains that need no timer of their own
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

@Component({ selector: 'test-tagged-page', template: '' })
class TaggedPage extends BasePage {
  constructor() {
    super();
    this.setTag('TaggedPage');
  }
}

@Component({ selector: 'test-loading-page', template: '' })
class LoadingPage extends BaseNetworkPage {
  loads = 0;
  constructor() {
    // Read when a page is built, so each page gets the factory that `beforeEach` made for its
    // test.
    super(loading);
  }
  /**
   * Counts the call and reports nothing, so the state changes only when a test calls a show
   * method.
   */
  override getData(): void {
    this.loads++;
  }
}

@Component({ selector: 'test-status-page', template: '' })
class StatusPage extends BaseStatusPage {
  getData(): void {}
}

let loading = fakeFactory();

/**
 * `type` is the orientation the device is in: with `'portrait-primary'`, `isOf('portrait')` is
 * true and `isOf('landscape')` is false. Locking and hiding write to the same `calls` array, so
 * their order is checked too.
 */
function device(isDevice: boolean, type = 'portrait-primary') {
  const calls: string[] = [];
  return {
    calls,
    platform: { is: (n: string) => isDevice && n === 'cordova' } as never,
    orientation: {
      isOf: (k: string) => type.startsWith(k),
      lock: async (k: string) => void calls.push(`lock:${k}`),
    } as never,
    statusBar: { hide: async () => void calls.push('hide') } as never,
  };
}

describe('page bases', () => {
  const analytics = { onPageStart: vi.fn(async () => {}), onPageEnd: vi.fn(async () => {}) };
  let lines: string[];

  beforeEach(() => {
    loading = fakeFactory();
    lines = [];
    pageLog.write = (l) => void lines.push(l);
    // The mocks are shared by the whole block; without clearing, the call counts would include
    // earlier tests.
    analytics.onPageStart.mockClear();
    analytics.onPageEnd.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsPlugin, useValue: analytics }],
    });
  });

  it('logs the eight hooks in order, each line starting with the tag and "---"', () => {
    const page = TestBed.runInInjectionContext(() => new TaggedPage());
    page.ionViewCanEnter();
    page.ionViewDidLoad();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    page.ionViewCanLeave();
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    page.ionViewWillUnload();
    // Cutting each line to 14 characters drops the hook name and leaves, for example,
    // `TaggedPage---1`.
    expect(lines.map((l) => l.slice(0, 'TaggedPage---1'.length))).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `TaggedPage---${n}`),
    );
  });

  it.each([
    ['on the device with platform and tag', true, 'platform', 1],
    ['in a browser', false, 'platform', 0],
    ['when the page holds the platform as plt', true, 'plt', 0],
  ])('sends analytics page events %s', (_name, isDevice, field, expected) => {
    const page = TestBed.runInInjectionContext(() => new TaggedPage());
    // Sets the field directly instead of calling `setScreenParams`. The `plt` row puts the same
    // device under another name and expects no events.
    Object.assign(page, { [field]: device(isDevice).platform });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(analytics.onPageStart).toHaveBeenCalledTimes(expected);
    expect(analytics.onPageEnd).toHaveBeenCalledTimes(expected);
    if (expected) {
      expect(analytics.onPageStart).toHaveBeenCalledWith('TaggedPage');
    }
  });

  it.each([
    [
      'showContent(true) on the device',
      true,
      'portrait-primary',
      (p: LoadingPage) => p.showContent(true),
      ['lock:landscape', 'hide'],
    ],
    [
      'showError on the device',
      true,
      'landscape-primary',
      (p: LoadingPage) => p.showError(),
      ['lock:portrait', 'hide'],
    ],
    [
      'showEmpty when already portrait still hides the bar',
      true,
      'portrait-primary',
      (p: LoadingPage) => p.showEmpty(),
      ['hide'],
    ],
    [
      'showContent in a browser',
      false,
      'portrait-primary',
      (p: LoadingPage) => p.showContent(true),
      [],
    ],
  ])('orientation: %s', (_name, isDevice, type, act, expected) => {
    const d = device(isDevice, type);
    // The overrides have to come before the first injection, because TestBed refuses them once its
    // module has been instantiated.
    TestBed.overrideProvider(ScreenOrientationPlugin, { useValue: d.orientation });
    TestBed.overrideProvider(StatusBarPlugin, { useValue: d.statusBar });
    TestBed.overrideProvider(PlatformService, { useValue: d.platform });
    const page = TestBed.runInInjectionContext(() => new LoadingPage());
    page.setScreenParams();
    act(page);
    // From portrait, `showContent(true)` finds the wrong orientation, so it locks first and then
    // hides the bar. `showEmpty` finds portrait already there and only hides.
    expect(d.calls).toEqual(expected);
  });

  it('without the screen services the state changes and nothing else', () => {
    const page = TestBed.runInInjectionContext(() => new LoadingPage());
    // `setScreenParams` was not called, so the orientation helper returns early and the missing
    // services are never asked for.
    page.showContent(true);
    expect(page.loadStatus).toBe(LoadStatus.LoadedData);
  });

  it('init shows the default loading text, then loads; tryLoadAgain keeps the error until getData reports', async () => {
    const page = TestBed.runInInjectionContext(() => new LoadingPage());
    page.init();
    expect(page.loads).toBe(1);
    page.showError();
    // Both overlays are started before any promise has run, so the first is already dismissed when
    // its element arrives.
    page.tryLoadAgain();
    expect(page.loadStatus).toBe(LoadStatus.LoadError);
    expect(page.loads).toBe(2);
    await flush();
    expect(loading.made.map((m) => m.opts['message'])).toEqual(['加载数据中...', '加载数据中...']);
    // the first overlay was dismissed by showError before it ever reached the screen
    expect(loading.made.map((m) => m.presented)).toEqual([false, true]);
  });

  it.each([[undefined], ['']])('showLoading with text %j says 加载数据中...', async (text) => {
    const page = TestBed.runInInjectionContext(() => new TaggedPage());
    page.showLoading(loading, text);
    await flush();
    // The empty string gets the default text too, because the fallback is `||`; with `??` it would
    // stay empty.
    expect(loading.made[0].opts).toMatchObject({ message: '加载数据中...', backdropDismiss: true });
  });

  it('a BaseUiHelper overlay is not closed by a backdrop tap; a toast lasts 3000 ms at the bottom', async () => {
    const helper = TestBed.runInInjectionContext(() => new BaseUiHelper());
    helper.showLoading(loading, '提交中');
    const toasts = fakeFactory();
    helper.showToast(toasts, '已保存');
    await flush();
    expect(loading.made[0].opts).toMatchObject({ message: '提交中', backdropDismiss: false });
    // `toEqual` makes an extra toast option fail the test, where `toMatchObject` would let it
    // through.
    expect(toasts.made[0].opts).toEqual({ message: '已保存', duration: 3000, position: 'bottom' });
  });

  it('a dismiss that arrives before the overlay is presented keeps it off the screen', async () => {
    const page = TestBed.runInInjectionContext(() => new LoadingPage());
    page.init();
    // No `flush` comes between `init` and this call, so the dismissal overtakes the creation.
    page.showContent();
    await flush();
    expect(loading.made[0].presented).toBe(false);
  });

  it('leaving the page dismisses its loader; every base overlay goes on a change of page', async () => {
    const page = TestBed.runInInjectionContext(() => new LoadingPage());
    page.init();
    // Lets the overlay be presented first, so that leaving dismisses one that is really on screen.
    await flush();
    page.ionViewDidLeave();
    await flush();
    expect(loading.made[0].dismissed).toBe(1);

    const other = TestBed.runInInjectionContext(() => new TaggedPage());
    other.showLoading(loading);
    await flush();
    // `TaggedPage` did not store its handle in `loader`, so only the tracker can reach this
    // overlay.
    TestBed.inject(OverlayTracker).dismissAll();
    await flush();
    expect(loading.made[1].dismissed).toBe(1);
  });

  it('a BaseStatusPage dismisses its overlay when unloaded, and counts states as numbers', async () => {
    const page = TestBed.runInInjectionContext(() => new StatusPage());
    page.init(loading);
    // Compared with plain numbers on purpose of the title: 0 is `Loading` and 2 is `LoadEmpty`, so
    // renumbering the states fails here.
    expect(page.loadStatus).toBe(0);
    await flush();
    page.ionViewWillUnload();
    await flush();
    expect(loading.made[0].dismissed).toBe(1);
    page.showEmpty();
    expect(page.loadStatus).toBe(2);
  });
});
