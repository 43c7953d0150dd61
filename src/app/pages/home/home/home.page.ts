import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { switchMap, from } from 'rxjs';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { BasePage } from '../../../core/bases/base-page';
import { ProviderResult } from '../../../core/http/api-reply';
import type { ClassRecord } from '../../../core/providers/types';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { pageChunks, runPagesWhenIdle } from '../../../core/nav/page-chunks';
import { SinglePush } from '../../../core/helpers/single-push';
import { PAGE_REGISTRY } from '../../../core/nav/page-registry';
import { StudyProvider } from '../../../core/providers/study.provider';
import { UserProvider } from '../../../core/providers/user.provider';
import { PushNotification, PushPlugin } from '../../../platform/push/push.plugin';
import { HomeBusiness } from './home.business';
import { CrownCounter } from '../../../core/account/crown-counter';
import { DEFAULT_AVATAR, avatarAddress, setAliasWithRetries } from './home.rules';
import { NO_SCENE_TEXT, learningRoute } from './learning-route';
import {
  afterFirstPaintWhenIdle,
  prefetchAllowed,
  rememberMapPage,
  rememberedMapPage,
} from './idle-prefetch';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { devControlWanted } from '../../../platform/stand-ins/dev-control';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/settled';

/** The sequence number of the alias query; the alias requests count down from `jpushConfig.counter`. */
const ALIAS_QUERY_SEQUENCE = 11;

defineShellElements();

/** The pages the schedule tiles open. */
const TILE_PAGES = ['TimetablePage', 'ShiftPage'] as const;

/** The first tab: the child's header, the learning centre and the schedule tiles; push set-up on the phone. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends BasePage {
  readonly homeBusiness = new HomeBusiness(
    inject(LocalDataProvider),
    inject(UserProvider),
    inject(StudyProvider),
  );
  private readonly crowns: CrownCounter;
  stuEnName = '';
  stuHeadImage = '';
  cups = 0;
  readonly jpushConfig = { counter: 3 };
  private readonly nav = inject(AppNav);
  /** Every tile's push, the learning centre's request included. */
  private readonly pushes = new SinglePush(this.nav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly loadingCtrl = inject(LoadingOverlays);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly jpush = inject(PushPlugin);
  private readonly pushListeners: (() => void)[] = [];
  private readonly pages = inject(PAGE_REGISTRY, { optional: true }) ?? [];
  private prefetchPlanned = false;
  private cancelPrefetch?: () => void;

  constructor() {
    super();
    // A later home page (after a new sign-in) registers its own push handlers.
    this.destroyRef.onDestroy(() => {
      this.cancelPrefetch?.();
      this.pushListeners.forEach((off) => off());
      this.pushListeners.length = 0;
    });
    this.setScreenParams();
    this.crowns = new CrownCounter(this.homeBusiness, this.destroyRef);
    this.stuEnName = this.homeBusiness.getEnName();
    this.homeBusiness.subscribeEnName(
      () => (this.stuEnName = this.homeBusiness.getEnName()),
      this.destroyRef,
    );
    if (this.platform?.is('cordova')) {
      this.initJpush();
    }
    this.getCups();
    void this.getProtrait();
    this.homeBusiness.subscribeStuHeadImg(() => void this.getProtrait(), this.destroyRef);
    const injector = inject(Injector);
    if (devControlWanted(injector.get(APP_SETTINGS))) {
      // The developer bar's code loads only where it is wanted.
      void import('./enroll-dev-control')
        .then(({ mountEnrollDevControl }) => {
          if (!this.destroyRef.destroyed) {
            const stuNum = () => this.homeBusiness.getStuNum();
            this.destroyRef.onDestroy(mountEnrollDevControl(this.nav, injector, stuNum));
          }
        })
        .catch(ignoreFailure('enroll dev control'));
    }
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.showProtrait();
    this.getCups();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.planMapPrefetch();
  }

  /**
   * Once, when the tab has painted and sits idle: the pages of the schedule tiles (compiled, then
   * run one per idle period) and the last map's code and skeleton, at low priority.
   */
  private planMapPrefetch(): void {
    if (this.prefetchPlanned || !prefetchAllowed(globalThis.navigator as never)) {
      return;
    }
    this.prefetchPlanned = true;
    this.zone.runOutsideAngular(() => {
      this.cancelPrefetch = afterFirstPaintWhenIdle(() => {
        const chunks = pageChunks();
        chunks.preloadPages(TILE_PAGES);
        this.cancelPrefetch = runPagesWhenIdle(TILE_PAGES, (page) => this.nav.preparePage(page));
        void import('../../../core/map/map-warm-up')
          .then((m) => m.warmUpMap(rememberedMapPage()))
          .catch(ignoreFailure('map warm-up'));
      });
    });
  }

  // header

  async getProtrait(): Promise<void> {
    const stored = await this.homeBusiness
      .getStuHeadImg()
      .catch(ignoreFailure('storage.get headImg', ''));
    this.stuHeadImage = avatarAddress(stored);
  }

  /** A picture that fails to load gives way to the default one, once. */
  avatarFailed(): void {
    if (this.stuHeadImage !== DEFAULT_AVATAR) {
      this.stuHeadImage = DEFAULT_AVATAR;
    }
  }

  /** Made and on every visit: until a fetch has succeeded, each visit asks the server again. */
  getCups(): void {
    this.crowns.fill(
      () => this.cups,
      (cups) => (this.cups = cups),
    );
  }

  // tiles

  /** Whether a tile takes a tap (none while one's page is being opened). */
  get flags(): { gotoPersonCenterFlag: boolean } {
    return { gotoPersonCenterFlag: !this.pushes.running };
  }

  pushLearningCenter(): void {
    this.pushes.run(() => {
      this.startLastMap();
      this.loader = this.showLoading(this.loadingCtrl);
      return settled(
        this.homeBusiness.getServeStudentLesson({ stuNum: this.homeBusiness.getStuNum() }),
        this.destroyRef,
      ).pipe(
        switchMap((res) => {
          void this.loader?.dismiss();
          return from(this.openLearningRoute(res));
        }),
      );
    });
  }

  /**
   * The map the learning centre opened last: its code, fetched ahead at idle but not run, runs now,
   * while the lesson list that decides the page is on its way.
   */
  private startLastMap(): void {
    const entry = this.pages.find((e) => e.name === rememberedMapPage());
    if (!entry) {
      return;
    }
    const chunks = pageChunks();
    chunks.preload(chunks.files(entry.name));
    void entry.load().catch(ignoreFailure('map page load'));
  }

  pushTimetablePage(): void {
    this.pushes.push('TimetablePage');
  }

  pushShiftPage(): void {
    this.pushes.push('ShiftPage');
  }

  private async openLearningRoute(
    res: ProviderResult<ClassRecord[] | undefined>,
  ): Promise<unknown> {
    const route = learningRoute(res);
    switch (route.kind) {
      case 'map':
        // The spring map sets no orientation of its own: the lock must come before the push.
        this.showLandscape();
        rememberMapPage(route.page);
        return this.nav.push(route.page, res);
      case 'unknownTerm':
        this.showLandscape();
        this.showToast(this.toastCtrl, NO_SCENE_TEXT);
        return;
      case 'otherClasses':
        return this.nav.push('OtherClassesPage', res);
      case 'newStudent':
        return this.nav.push('NewStudentPage');
      case 'failed':
        this.showToast(this.toastCtrl, route.message);
        return;
      case 'nothing':
        return;
    }
  }

  // push (on the phone only)

  initJpush(): void {
    this.checkJpushOpen();
    this.pushListeners.push(
      this.jpush.onOpenNotification(() => void this.openNotificationList()),
      this.jpush.onReceiveNotification((n) => this.notificationReceived(n)),
    );
    this.jpush.getAlias({ sequence: ALIAS_QUERY_SEQUENCE }).then(
      (answer) => {
        if (answer?.alias !== this.homeBusiness.getPhone()) {
          void this.setJpushAlias();
        }
      },
      () => void this.setJpushAlias(),
    );
  }

  checkJpushOpen(): void {
    this.jpush.isPushStopped().then((stopped) => {
      if (Number(stopped) === 0) {
        void this.jpush.resumePush().catch(ignoreFailure('jpush.resumePush'));
      }
    }, ignoreFailure('jpush.isPushStopped'));
  }

  async setJpushAlias(): Promise<void> {
    const phone = this.homeBusiness.getPhone();
    if (!phone || this.destroyRef.destroyed) {
      return;
    }
    const setAlias = (args: { sequence: number; alias: string }) => this.jpush.setAlias(args);
    const set = await setAliasWithRetries(
      setAlias,
      phone,
      this.jpushConfig,
      () => this.destroyRef.destroyed,
    );
    // the school files the alias under the parent's number; a record without one has nothing to file
    const parentNum = this.homeBusiness.getParentNum();
    if (!set || this.destroyRef.destroyed || parentNum === undefined) {
      return;
    }
    const update = this.homeBusiness.updateJpushId({
      parentNum,
      name: this.homeBusiness.getParentName(),
      mobileToken: phone,
      mobileType: this.platform?.is('ios') ? 2 : 1,
    });
    settled(update, this.destroyRef).subscribe((res) =>
      console.debug(`UpdateJpushId ${res.result ? 'accepted' : 'refused'}`),
    );
  }

  private async openNotificationList(): Promise<void> {
    const token = await this.homeBusiness.getLocalToken();
    if (token && !this.destroyRef.destroyed) {
      await this.nav.push('NotiDetailPage');
    }
  }

  private notificationReceived(n: PushNotification): void {
    const alert = this.platform?.is('ios') ? n?.aps?.alert : n?.alert;
    // The alert may name the child: only its presence goes to the log.
    console.debug(`push received${alert ? ' with an alert' : ''}`);
    this.homeBusiness.setNotiDot();
  }
}
