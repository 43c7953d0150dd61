/*
 * Loads the resources of one lesson, shows them as four tiles and acts on a tap. initData() reads
 * which lesson is meant, getData() fetches its items, and lessonTiles() turns them into tiles that
 * already carry their own tap action. An open tile pushes its activity's page or fetches a replay;
 * a grey one answers with a toast. The received time texts matter beyond loading, since the live
 * tile and its toast are worked out from them, while the homework tiles compare milliseconds.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  LoadingController,
  ToastController,
} from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../core/widgets/back-button.component';
import { Observable } from 'rxjs';
import { BaseNetworkPage } from '../../core/bases/base-network-page';
import { InteractBusiness } from '../../core/business/interact.business';
import { isInteract } from '../../core/code-tables/class-codes';
import { APP_SETTINGS } from '../../core/config/settings.token';
import { interactReplayOf, replayUrlsOf } from '../../core/helpers/classroom-address';
import { guardedRequest, settled } from '../../core/helpers/guarded-request';
import type { ProviderResult } from '../../core/http/api-reply';
import { LocalDataProvider } from '../../core/local-data/local-data.provider';
import { AppNav } from '../../core/nav/app-nav';
import { NavParams } from '../../core/nav/nav-params';
import { LessonProvider } from '../../core/providers/lesson.provider';
import { StudyProvider } from '../../core/providers/study.provider';
import { TimeTableProvider } from '../../core/providers/time-table.provider';
import { BaseNetworkComponent } from '../../core/widgets/base-network.component';
import { PlatformService } from '../../platform/device/platform.service';
import { InAppBrowserPlugin } from '../../platform/in-app-browser/in-app-browser.plugin';
import { ScreenOrientationPlugin } from '../../platform/screen-orientation/screen-orientation.plugin';
import { StatusBarPlugin } from '../../platform/status-bar/status-bar.plugin';
import {
  LessonResource,
  NoThroughKind,
  ThroughKind,
  Tile,
  closedNotice,
  lessonTiles,
  liveNotice,
  readResources,
} from './lesson-tiles';

/** The page of one lesson: preview, live class or replay, picture book and practice. */
@Component({
  selector: 'page-learning-panel',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    BaseNetworkComponent,
  ],
  templateUrl: './learning-panel.page.html',
  styleUrl: './learning-panel.page.scss',
})
export class LearningPanelPage extends BaseNetworkPage {
  stuNum: unknown;
  classId: unknown;
  lessonNum: unknown;
  /**
   * Texts about the lesson as received, with empty strings until a reply with items arrives.
   */
  commonData = { classLessonName: '', beginDate: '', currentTime: '', endDate: '' };
  reviewData?: LessonResource;
  preView?: LessonResource;
  picture_book?: LessonResource;
  exercises?: LessonResource;
  /**
   * The flag sits in an object because guardedRequest() is given the holder and the key, not the
   * value. Both kinds of replay share it.
   */
  flags = { submitFlag: true };
  urlArr: string[] = [];
  interactBusiness!: InteractBusiness;
  /**
   * Without resources all four tiles are grey and answer with the no-content toast, so the
   * template has a full row before anything is loaded.
   */
  tiles: Tile[] = lessonTiles({});

  private readonly navParams = inject(NavParams);
  private readonly navCtrl = inject(AppNav);
  private readonly toastCtrl = inject(ToastController);
  private readonly studyProvider = inject(StudyProvider);
  private readonly lessonProvider = inject(LessonProvider);
  private readonly timeTableProvider = inject(TimeTableProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orientationPlugin = inject(ScreenOrientationPlugin);
  private readonly statusBarPlugin = inject(StatusBarPlugin);
  private readonly platformService = inject(PlatformService);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);

  constructor() {
    super(inject(LoadingController));
    // Started here and not earlier because the injected fields are set only once super() has
    // returned, and initData() needs them.
    this.init();
  }

  override initData(): void {
    this.setTag('LearningPanelPage');
    this.setScreenParams(this.orientationPlugin, this.statusBarPlugin, this.platformService);
    this.interactBusiness = new InteractBusiness(this.inAppBrowser);
    // Missing navigation data becomes an empty object, so the three identifiers stay undefined and
    // getData() shows the error state instead of sending a request.
    const data = (this.navParams.get('data') ?? {}) as Record<string, unknown>;
    this.stuNum = data['stuNum'];
    this.classId = data['classId'];
    this.lessonNum = data['classLessonNum'];
  }

  override getData(): void {
    // Opened by its address, the panel has no lesson to load.
    if (this.stuNum === undefined || this.classId === undefined || this.lessonNum === undefined) {
      this.showError();
      return;
    }
    settled(
      this.studyProvider.getResourceList({
        stuNum: this.stuNum,
        classId: this.classId,
        lessonNum: this.lessonNum,
      }),
      this.destroyRef,
    ).subscribe((res) => {
      if (!res.result) {
        this.showError();
        return;
      }
      // A successful reply whose data is not a list is treated like an empty one. The content is
      // shown even so, which on a first load means four grey tiles.
      const items = Array.isArray(res.data) ? res.data : [];
      if (items.length > 0) {
        const first = items[0];
        // Has to happen before readResources(), which overwrites the dates of these same records
        // with milliseconds; read afterwards, beginDate would be a long number instead of a
        // readable time.
        this.commonData = {
          classLessonName: text(first.classLessonName),
          beginDate: text(first.beginDate),
          currentTime: text(first.currentTime),
          endDate: text(first.endDate),
        };
        const read = readResources(items);
        // This one is a deep copy that still holds the time texts; the three below are the
        // received records with their times in milliseconds.
        this.reviewData = read.reviewData;
        this.preView = read.preView;
        this.picture_book = read.picture_book;
        this.exercises = read.exercises;
      }
      // The page itself is passed as the resources, since its four fields have the names of
      // PanelResources. These are all optional, so renaming one here would still compile but leave
      // its tile grey.
      this.tiles = lessonTiles(this);
      this.showContent(true);
    });
  }

  // Replaces the base's hook: landscape each time, and no page-start event.
  override ionViewWillEnter(): void {
    this.showLandscape();
  }

  /**
   * Uses the same test that lessonTiles() uses to set active, so a coloured tile opens something
   * and a grey one gives a toast.
   */
  tap(tile: Tile): void {
    if ('through' in tile.tap) this.through(tile.tap.item, tile.tap.through);
    else this.noThrough(tile.tap.noThrough);
  }

  /**
   * Each target page gets just the identifiers it is opened with: the preview goes by previewId,
   * the picture book and the practice by homeworkId. Only the review stays here first, because its
   * address must be fetched before anything can open.
   */
  through(item: LessonResource, kind: ThroughKind): void {
    switch (kind) {
      case 'preView':
        void this.navCtrl.push('PreviewPage', {
          lessonNum: item.lessonNum,
          classLessonId: item.classLessonId,
          previewId: item.previewId,
          title: item.classLessonName,
        });
        break;
      case 'picture_book':
        void this.navCtrl.push('BookInfoPage', {
          homeworkId: item.homeworkId,
          classLessonId: item.classLessonId,
          title: item.classLessonName,
        });
        break;
      case 'exercises':
        void this.navCtrl.push('PracticePage', {
          homeworkId: item.homeworkId,
          classLessonId: item.classLessonId,
        });
        break;
      case 'review':
        // The class style decides which provider holds the replay and how it is played: in the
        // in-app browser for the interactive style, on the player page for the others.
        if (isInteract(item.classStyle)) this.getInteractVideo(item);
        else this.getEeoVideo(item);
        break;
    }
  }

  /**
   * The kind 'review' means there is a live class that is not over yet, so its toast depends on
   * the time. With a start at 18:00 and a server time of 17:00 the difference is 3,600,000 ms,
   * under the two-hour limit, and the toast says it is about to begin. Without reviewData the kind
   * is turned into 'noReview', which closedNotice() accepts and answers with the no-content text.
   */
  noThrough(kind: NoThroughKind): void {
    const message =
      kind === 'review' && this.reviewData
        ? liveNotice(this.reviewData, this.settings.SchoolSiteAddress)
        : closedNotice(kind === 'review' ? 'noReview' : kind);
    this.showToast(this.toastCtrl, message);
  }

  back(): void {
    void this.navCtrl.pop();
  }

  getEeoVideo(item: LessonResource): void {
    // The names shift by one level in this request: the item's classId goes out as courseId, and
    // its classLessonId as classId.
    this.replay(
      this.lessonProvider.getClassVideo({ courseId: item.classId, classId: item.classLessonId }),
      (res) => {
        // A failed reply or a missing level in the data gives undefined, which ends in the same
        // toast as an empty file list.
        const files = res.result ? res.data?.VodInfo?.FileList : undefined;
        if (res.result && Array.isArray(files) && files.length > 0) this.urlArr = replayUrlsOf(res);
        else this.urlArr = [];
        // Tests the resulting addresses, not the files, so the player is never opened with an
        // empty list.
        if (this.urlArr.length > 0)
          void this.navCtrl.push('VideoplayPage', { urlArr: this.urlArr });
        else this.showToast(this.toastCtrl, '回放还未生成');
      },
    );
  }

  /**
   * The address is made from the reply and the locally stored getEnName() value; when none
   * results, the toast takes the place of the browser.
   */
  getInteractVideo(item: LessonResource): void {
    this.replay(
      this.timeTableProvider.getPublicVideo(item.classLessonId ?? ''),
      (res) => {
        const address = interactReplayOf(res, this.localDataProvider.getEnName());
        if (address) this.interactBusiness.openInAppBrowser(address);
        else this.showToast(this.toastCtrl, '回放未生成');
      },
    );
  }

  /**
   * Although written below the methods, this is a field and is set before the constructor body
   * runs. It reads destroyRef at once, so it must stay below that field, while loadingCtrl is read
   * only when the loading overlay is shown.
   */
  private readonly replayPage = {
    destroyRef: this.destroyRef,
    showLoading: () => this.showLoading(this.loadingCtrl, '正在获取数据'),
  };

  /** One replay request at a time, behind the page's own guard. */
  private replay<T>(request: Observable<ProviderResult<T>>, handle: (res: ProviderResult<T>) => void): void {
    guardedRequest(this.flags, 'submitFlag', request, this.replayPage, handle);
  }
}

/**
 * Keeps the words 'undefined' and 'null' off the page; other values are turned to text, so 0
 * becomes '0'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
