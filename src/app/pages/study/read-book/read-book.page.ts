/*
 * Runs one picture-book reading as an Angular page around a `ReadAloudCycle`. Pages come in
 * through `ReadBookBusiness`, pass `readablePages` and are loaded into the cycle, which then holds
 * the slides, the index and the score that the getters and the share page read. Control runs both
 * ways: view hooks and player events call the cycle, and the cycle reaches the player, recorder,
 * permissions, upload and store through the object built by `ports()`. `initData` has to run
 * before `getData` or a store, because both identify the homework by the fields it fills.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { firstValueFrom } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { FeedbackSounds } from '../../../core/code-tables/feedback-sounds';
import { PageAudio } from '../../../core/helpers/page-audio';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { NavParams } from '../../../core/nav/nav-params';
import { BackButtonComponent } from '../../../core/widgets/back-button.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { StudyProvider } from '../../../core/providers/study.provider';
import { idOf } from '../../../core/helpers/id';
import { SlideDirective, SliderComponent } from '../../../core/widgets/slider/slider.component';
import { AndroidPermissionsPlugin } from '../../../platform/android-permissions/android-permissions.plugin';
import { DeviceInfo } from '../../../platform/device/device-info';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import { PlatformService } from '../../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { ScoreZorva } from '../../../platform/score-zorva/score-zorva.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import { ReadResultStatus, pageCounter, spokenPageCounter, readablePages } from './read-book.rules';
import { ReadBookBusiness, type HomeworkRef } from './read-book.business';
import { ReadAloudCycle } from './read-aloud-cycle';
import type { CyclePorts } from './read-aloud-ports';
import type { Id } from '../../../core/providers/types';

/**
 * The value type admits only keys of `FeedbackSounds`, so `tryAgian` has to match the spelling of
 * the key there. A new status without an entry here fails to compile.
 */
const SOUND_OF: Record<ReadResultStatus, keyof typeof FeedbackSounds> = {
  [ReadResultStatus.Excellent]: 'excellent',
  [ReadResultStatus.Good]: 'good',
  [ReadResultStatus.TryAgain]: 'tryAgian',
};

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** The child reads a picture book aloud page by page; the cycle of each page lives in `ReadAloudCycle`. */
@Component({
  selector: 'page-read-book',
  imports: [BackButtonComponent, BaseNetworkComponent, SliderComponent, SlideDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './read-book.page.html',
  styleUrl: './read-book.page.scss',
})
export class ReadBookPage extends BaseNetworkPage {
  readonly ResultStatus = ReadResultStatus;
  homeworkConfig: { homeworkId: Id; classLessonId: Id } = { homeworkId: '', classLessonId: '' };
  homeworkTitle = '';
  stuNum: Id | undefined;
  /**
   * Assigned in the constructor body and not in an initializer, because `ports()` reads injected
   * fields and the player declared further down.
   */
  readonly cycle: ReadAloudCycle;

  private readonly slider = viewChild(SliderComponent);
  private readonly params = inject(NavParams).of('ReadBookPage');
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly destroyRef = inject(DestroyRef);
  private readonly business = new ReadBookBusiness(
    inject(StudyProvider),
    inject(FileTransferPlugin),
    inject(APP_SETTINGS),
    this.destroyRef,
  );
  private readonly localData = inject(LocalDataProvider);
  private readonly device = inject(DeviceInfo);
  private readonly scoreZorva = inject(ScoreZorva);
  private readonly permissions = inject(AndroidPermissionsPlugin);
  private readonly orientationPlugin = inject(ScreenOrientationPlugin);
  private readonly statusBarPlugin = inject(StatusBarPlugin);
  private readonly platformService = inject(PlatformService);
  /**
   * Player and cycle need each other: the cycle takes this player as its `audio` port, and the
   * player reports to the cycle. The arrow functions look up `this.cycle` only when an event
   * fires, so the player can be created first.
   */
  private readonly player = new PageAudio({
    playing: () => this.cycle.onPlaying(),
    ended: () => this.cycle.onEnded(),
    error: () => this.cycle.onPlayError(),
  });

  /**
   * The order matters: field initializers run right after `super`, then the cycle is built from
   * them, and `init` comes last so that whatever it triggers finds the cycle and the clean-up in
   * place.
   */
  constructor() {
    super(inject(LoadingOverlays));
    this.cycle = new ReadAloudCycle(this.ports());
    // Nothing plays, records or waits on a timer once the page is gone.
    this.destroyRef.onDestroy(() => {
      // The cycle holds the player as a port, so it is torn down while the player still exists.
      this.cycle.destroy();
      this.player.destroy();
    });
    this.init();
  }

  get counter(): string {
    return pageCounter(this.cycle.index, this.cycle.slides.length);
  }

  get spokenCounter(): string {
    return spokenPageCounter(this.cycle.index, this.cycle.slides.length);
  }

  override initData(): void {
    this.setTag('ReadBookPage');
    // A failed recorder start only shows a toast; the rest of `initData` goes on regardless.
    this.scoreZorva.initScoreSdk(
      'zorvatek',
      () => undefined,
      () => this.toast('录音初始化失败~'),
    );
    this.setScreenParams();
    this.stuNum = this.localData.getStuNum();
    const p = this.params;
    this.homeworkConfig = {
      homeworkId: idOf(p.homeworkId),
      classLessonId: idOf(p.classLessonId),
    };
    // Without the `??`, a missing title would become the text "undefined".
    this.homeworkTitle = String(p.homeworkTitle ?? '');
  }

  /**
   * A missing list shows the error state, a list of length 0 the empty state; the cycle is loaded
   * only with at least one page.
   */
  override getData(): void {
    this.business.start(this.homeworkRef()).subscribe((list) => {
      if (!list) {
        return this.showError();
      }
      if (list.length === 0) {
        return this.showEmpty();
      }
      this.showContent();
      // `isSameQuestion` strips blanks but not line breaks, so a text still holding "\n" could not
      // equal words heard without one. `readablePages` turns the breaks into blanks first.
      this.cycle.load(readablePages(list));
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.cycle.enter();
  }

  // Replaces the base's leave step: nothing plays or records behind the page (no page-end event).
  override ionViewWillLeave(): void {
    this.cycle.leave();
  }

  /**
   * The jump is handed over as a callback, so the cycle decides when the share page opens.
   */
  finishRecord(): void {
    this.cycle.finishRecord(() => this.jumpToShare());
  }

  /**
   * Score and attempt number are read at the moment of the jump. `grade` here is the average shown
   * to the child, not the unrounded grade that goes to the server, so 77.5 is passed on as 77.
   */
  jumpToShare(): void {
    const local = this.localData;
    this.pushes.push('ReadbookSharePage', {
      sNum: local.getStuNum(),
      workId: this.cycle.slides[0]?.homeworkId,
      lessonId: this.homeworkConfig.classLessonId,
      grade: this.cycle.averageScore,
      title: this.homeworkTitle,
      num: this.cycle.timeNum,
      img: local.getStuImg(),
      name: local.getEnName(),
      age: local.getStuAge(),
      id: local.getStuId(),
      // Runs on this page's own cycle, so this page has to stay alive beneath the share page.
      readAgainCallback: () => this.cycle.readAgain(),
    });
  }

  private ports(): CyclePorts {
    const { WRITE_EXTERNAL_STORAGE, RECORD_AUDIO } = this.permissions.PERMISSION;
    // Only an explicit `true` counts as granted; an empty answer or a rejected check reads as not
    // granted, so callers need no error handling.
    const has = (p: string) =>
      this.permissions.checkPermission(p).then(
        (r) => r?.hasPermission === true,
        () => false,
      );
    return {
      // Passed as a function because the view query has no slider until the template has rendered
      // one.
      slider: () => this.slider(),
      audio: this.player,
      recorder: this.scoreZorva,
      device: this.device,
      permissions: {
        // Both permissions are needed, and the microphone is checked only once storage is granted.
        granted: async () => (await has(WRITE_EXTERNAL_STORAGE)) && (await has(RECORD_AUDIO)),
        ask: () =>
          this.permissions
            .requestPermissions([WRITE_EXTERNAL_STORAGE, RECORD_AUDIO])
            .then(
              (answer) => answer?.hasPermission === true,
              ignoreFailure('androidPermissions.requestPermissions', false),
            ),
      },
      upload: (filePath) => this.business.upload(filePath, this.device.isIos),
      // `firstValueFrom` rejects when the stream completes without a value. `ReadingStore.store`
      // resets `storing` only after this promise resolves, so a rejection would block later
      // stores; the default, having a `msg`, takes the failure branch instead.
      store: (reading) =>
        firstValueFrom(this.business.store(this.homeworkRef(), reading), {
          defaultValue: { msg: '' },
        }),
      // `ReadingStore.changed` calls this with each new version of the records, so the business
      // hears at once that an earlier stored attempt is stale.
      readingChanged: () => this.business.forgetStored(),
      // Two lookups: `TryAgain` gives the key `tryAgian`, and that key gives the sound.
      feedbackSound: (status) => FeedbackSounds[SOUND_OF[status]],
      toast: (message) => this.toast(message),
      processing: () => this.showLoading(this.loadingCtrl, '正在处理录音'),
    };
  }

  /**
   * Built anew on each call, so loading and storing both use the ids as they stand at that moment.
   */
  private homeworkRef(): HomeworkRef {
    return {
      studentNum: this.stuNum ?? '',
      homeworkId: this.homeworkConfig.homeworkId,
      classLessonId: this.homeworkConfig.classLessonId,
    };
  }

  /**
   * Callbacks such as the recorder's failure can arrive after the page is destroyed; their
   * messages are dropped.
   */
  private toast(message: string): void {
    if (!this.destroyRef.destroyed) {
      this.showToast(this.toastCtrl, message);
    }
  }
}
