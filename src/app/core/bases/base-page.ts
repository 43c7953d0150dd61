/*
 * Writes a log line for each lifecycle hook and reports entering and leaving to analytics when the
 * page has a tag and runs on a device. The screen services start undefined and `setScreenParams`
 * fills them; while `platform` is unset, neither the analytics events nor the orientation helpers
 * do anything. Plug-in calls are not awaited, and their rejections go to `ignoreFailure`, so they
 * cannot hold up a page change. A subclass that overrides a hook has to call `super` to keep this
 * behaviour.
 */
import { Directive, Injector, inject } from '@angular/core';
import { AnalyticsPlugin } from '../../platform/analytics/analytics.plugin';
import { PlatformService } from '../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../platform/screen-orientation/screen-orientation.plugin';
import { StatusBarPlugin } from '../../platform/status-bar/status-bar.plugin';
import { OverlayHandle } from '../nav/overlay-handle';
import { PageLifecycle } from '../nav/page-lifecycle';
import {
  LoadingFactory,
  ToastFactory,
  injectTracker,
  presentLoading,
  presentToast,
} from './overlays';
import { ignoreFailure } from '../../platform/ignore-failure';

/** Where lifecycle lines go; tests replace it to read them. */
export const pageLog = { write: (line: string) => console.debug(line) };

/**
 * The base of pages with a tag: lifecycle log lines, analytics page events, toasts, loading
 * overlays and the orientation helpers.
 */
@Directive()
export abstract class BasePage implements PageLifecycle {
  /**
   * While this is empty no analytics events are sent; the log lines are still written and then
   * begin with `---`.
   */
  tag = '';
  screenOrientation?: ScreenOrientationPlugin;
  statusBar?: StatusBarPlugin;
  platform?: PlatformService;
  loader?: OverlayHandle;
  private readonly tracker = injectTracker();
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly injector = inject(Injector);

  setTag(name: string): void {
    this.tag = name;
  }

  /** From here on the page locks its orientation and hides the status bar on the device. */
  setScreenParams(): void {
    // Looked up here through the stored injector, so a page that never calls this needs no screen
    // services, and the call may come outside an injection context.
    this.screenOrientation = this.injector.get(ScreenOrientationPlugin);
    this.statusBar = this.injector.get(StatusBarPlugin);
    this.platform = this.injector.get(PlatformService);
  }

  showProtrait(keepStatusBar = false): void {
    this.lockOrientation('portrait', keepStatusBar);
  }

  showLandscape(keepStatusBar = false): void {
    this.lockOrientation('landscape', keepStatusBar);
  }

  showToast(toastCtrl: ToastFactory, message: string): OverlayHandle {
    return presentToast(toastCtrl, message);
  }

  /**
   * The handle is returned but not kept: the caller has to store it in `loader` for
   * `ionViewDidLeave` to dismiss it. The final `true` lets a backdrop tap close the overlay.
   */
  showLoading(loadingCtrl: LoadingFactory, text?: string): OverlayHandle {
    return presentLoading(this.tracker, loadingCtrl, text, true);
  }

  ionViewCanEnter(): boolean | Promise<boolean> {
    this.log(1, 'ionViewCanEnter');
    return true;
  }
  ionViewDidLoad(): void {
    this.log(2, 'ionViewDidLoad');
  }
  ionViewWillEnter(): void {
    if (this.sendsAnalytics()) {
      void this.analytics.onPageStart(this.tag).catch(ignoreFailure('analytics.onPageStart'));
    }
    this.log(3, 'ionViewWillEnter');
  }
  ionViewDidEnter(): void {
    this.log(4, 'ionViewDidEnter');
  }
  ionViewCanLeave(): boolean | Promise<boolean> {
    this.log(5, 'ionViewCanLeave');
    return true;
  }
  ionViewWillLeave(): void {
    if (this.sendsAnalytics()) {
      void this.analytics.onPageEnd(this.tag).catch(ignoreFailure('analytics.onPageEnd'));
    }
    this.log(6, 'ionViewWillLeave');
  }
  ionViewDidLeave(): void {
    this.log(7, 'ionViewDidLeave');
    void this.loader?.dismiss();
  }
  ionViewWillUnload(): void {
    this.log(8, 'ionViewWillUnload');
  }

  private sendsAnalytics(): boolean {
    // Reads the `platform` field itself, so a page that holds the service under another name sends
    // nothing.
    return this.tag !== '' && !!this.platform && this.platform.is('cordova');
  }

  private log(n: number, hook: string): void {
    pageLog.write(`${this.tag}---${n} ${hook}`);
  }

  private lockOrientation(kind: 'portrait' | 'landscape', keepStatusBar: boolean): void {
    const { platform, screenOrientation, statusBar } = this;
    if (!platform || !screenOrientation || !statusBar || !platform.is('cordova')) {
      return;
    }
    // The two steps are independent: with the device already in portrait, `showProtrait()` skips
    // the lock but still hides the status bar.
    if (!screenOrientation.isOf(kind)) {
      void screenOrientation.lock(kind).catch(ignoreFailure('screenOrientation.lock'));
    }
    if (!keepStatusBar) {
      void statusBar.hide().catch(ignoreFailure('statusBar.hide'));
    }
  }
}
