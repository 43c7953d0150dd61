import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, Injector, inject } from '@angular/core';
import { defineShellElements } from '../ionic/shell-elements';
import { AndroidPermissionsPlugin } from '../../platform/android-permissions/android-permissions.plugin';
import { AnalyticsPlugin } from '../../platform/analytics/analytics.plugin';
import { PlatformService } from '../../platform/device/platform.service';
import { PushPlugin } from '../../platform/push/push.plugin';
import { SplashScreenPlugin } from '../../platform/splash-screen/splash-screen.plugin';
import { StatusBarPlugin } from '../../platform/status-bar/status-bar.plugin';
import { TextZoomPlugin } from '../../platform/text-zoom/text-zoom.plugin';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav, NavCore } from '../nav/app-nav';
import { NavHostComponent } from '../nav/nav-host.component';
import { ignoreFailure } from '../../platform/ignore-failure';
import { removeStartScreen } from './start-screen';
import { firstInput } from '../helpers/first-input';

defineShellElements();

/** The page under every other: the tab shell signed in, the sign-in page signed out. */
type RootPage = 'TabsPage' | 'LoginPage';

/** Chooses the first page by the stored login, swaps it on "Login"/"Logout", runs start-up once. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'app-root',
  imports: [NavHostComponent],
  template: `<ion-app><app-nav-host (ready)="stack = $event" /></ion-app>`,
})
export class AppRootComponent implements AfterViewInit {
  rootPage?: RootPage;
  /** The top-level stack, told by its host once it exists. */
  stack?: AppNav;
  private readonly platform = inject(PlatformService);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly jpush = inject(PushPlugin);
  private readonly androidPermissions = inject(AndroidPermissionsPlugin);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly textZoom = inject(TextZoomPlugin);
  private readonly navCore = inject(NavCore);
  private readonly rootChosen = this.loadRootPage();

  constructor() {
    this.addListener();
    void this.platform.ready().then(() => {
      void this.statusBar.styleDefault().catch(ignoreFailure('statusBar.styleDefault'));
      void this.splashScreen.hide().catch(ignoreFailure('splashScreen.hide'));
      this.followTextSize();
      this.requestPermission();
      this.checkUpgrade();
      void this.setJpush();
      this.initJAnalytics();
    });
  }

  ngAfterViewInit(): void {
    void this.rootChosen.then(async (page) => {
      // The home tab is in the first bundle: building it in the task that ran the bundle made one
      // long task of the whole start. The start screen shows meanwhile, so the browser may paint
      // and take input between the two.
      if (page === 'TabsPage') {
        await new Promise((resolve) => setTimeout(resolve));
      }
      // Whether or not the page could be built, the start screen must not hide what is there.
      void Promise.resolve(this.stack?.setRoot(page)).finally(() => {
        removeStartScreen();
        // The home tab takes no typing first, so the overlays' code need not wait for a tap: a
        // network gone before the first tap would leave no toast to say so.
        if (page === 'TabsPage') {
          firstInput().release();
        }
      });
      this.navCore.openStartPage(page === 'TabsPage');
    });
  }

  private async loadRootPage(): Promise<RootPage> {
    const token = await this.localDataProvider.getLocalToken();
    this.rootPage = token ? 'TabsPage' : 'LoginPage';
    return this.rootPage;
  }

  private addListener(): void {
    this.localDataProvider.subscribeLogout(() => void this.stack?.setRoot('LoginPage'));
    this.localDataProvider.subscribeLogin(() => void this.stack?.setRoot('TabsPage'));
  }

  /** The text follows the phone's text-size setting, also when it was changed while the app was away. */
  private followTextSize(): void {
    const follow = () =>
      void this.textZoom.followSystem().catch(ignoreFailure('textZoom.followSystem'));
    follow();
    document.addEventListener(
      'visibilitychange',
      () => document.visibilityState === 'visible' && follow(),
    );
  }

  private requestPermission(): void {
    if (!this.platform.is('android')) {
      return;
    }
    const p = this.androidPermissions.PERMISSION;
    void this.androidPermissions
      .requestPermissions([p.READ_EXTERNAL_STORAGE, p.WRITE_EXTERNAL_STORAGE, p.RECORD_AUDIO])
      .catch(ignoreFailure('androidPermissions.requestPermissions'));
  }

  private checkUpgrade(): void {
    if (!this.platform.is('cordova')) {
      return;
    }
    // The upgrade check and its alerts load on the device only, after start-up.
    void import('../upgrade/app-upgrade.business')
      .then(({ AppUpgradeBusiness }) => this.injector.get(AppUpgradeBusiness).checkAppUpgrade())
      .catch(ignoreFailure('upgrade check'));
  }

  private async setJpush(): Promise<void> {
    // Off the device both steps may fail; each is attempted and its failure ignored.
    await this.jpush.init().catch(ignoreFailure('jpush.init'));
    try {
      const first = await this.localDataProvider.isFirst();
      if (!first) {
        // A badge that cannot be set (no push plug-in) must not keep the first run from being marked.
        await this.jpush.setBadge(0).catch(ignoreFailure('jpush.setBadge'));
        this.localDataProvider.setFirst('1');
      }
    } catch {
      // nothing depends on the badge
    }
  }

  private initJAnalytics(): void {
    if (!this.platform.is('cordova')) {
      return;
    }
    void this.analytics
      .init()
      .then(() => this.analytics.setDebugMode({ enable: true }))
      .catch(ignoreFailure('analytics.init'));
  }
}
