import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { FeedbackSounds } from '../../../core/code-tables/feedback-sounds';
import { PageAudio } from '../../../core/helpers/page-audio';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import type { OverlayHandle } from '../../../core/nav/overlay-handle';
import type { HomeworkPage, ReadRecord } from '../../../core/providers/types';
import { BackButtonComponent } from '../../../core/widgets/back-button.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { idOf } from '../../../core/helpers/id';
import { SlideDirective, SliderComponent } from '../../../core/widgets/slider/slider.component';
import { AndroidPermissionsPlugin } from '../../../platform/android-permissions/android-permissions.plugin';
import { DeviceInfo } from '../../../platform/device/device-info';
import { PlatformService } from '../../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { ScoreZorva, type StartRecordReply, type ScoreError } from '../../../platform/score-zorva/score-zorva.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import {
  CANCEL_MSG,
  FEEDBACK_ROLE,
  ReadAudioRole,
  ReadResultStatus,
  afterTryAgain,
  computeScore,
  emptyRecords,
  feedbackOf,
  isEndPage,
  isSameQuestion,
  nextHistory,
  pageCounter,
  readablePages,
  tapAccepted,
} from './read-book.rules';
import { ReadBookBusiness, type HomeworkRef } from './read-book.business';

type Id = string | number;

const SOUND_OF: Record<ReadResultStatus, keyof typeof FeedbackSounds> = {
  [ReadResultStatus.Excellent]: 'excellent',
  [ReadResultStatus.Good]: 'good',
  [ReadResultStatus.TryAgain]: 'tryAgian',
};

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** The child reads a picture book aloud page by page: teacher first, then recording, score, feedback, upload. */
@Component({
  selector: 'page-read-book',
  imports: [BackButtonComponent, BaseNetworkComponent, SliderComponent, SlideDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ReadBookBusiness],
  templateUrl: './read-book.page.html',
  styleUrl: './read-book.page.scss',
})
export class ReadBookPage extends BaseNetworkPage implements OnDestroy {
  readonly ResultStatus = ReadResultStatus;
  slideViewsConfig = { currentIndex: 0 };
  homeworkConfig: { homeworkId: Id; classLessonId: Id } = { homeworkId: '', classLessonId: '' };
  recordList: ReadRecord[] = [];
  recordRes: { averageScore: number; timeNum: Id; homeworkTitle: string } = { averageScore: 0, timeNum: -1, homeworkTitle: '' };
  audioStatus = { playing: false, currentPlaying: ReadAudioRole.Default, canListenSelf: false };
  timers: { delayPlayTimer?: ReturnType<typeof setTimeout> } = {};
  animResultConfig = { showResult: false, resStatus: ReadResultStatus.Excellent };
  pageHistory: number[] = [];
  flags = { uploadResFlag: true, canStop: true };
  recordStatus = { isRecord: false, tryTimes: 0, recordTime: 0, intervalTime: 1000 };
  readonly cancelMsg = CANCEL_MSG;
  slides: HomeworkPage[] = [];
  filePath = '';
  stuNum: Id | undefined;

  @ViewChild(SliderComponent) slider?: SliderComponent;

  private readonly navParams = inject(NavParams);
  private readonly navCtrl = inject(AppNav);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly business = inject(ReadBookBusiness);
  private readonly localData = inject(LocalDataProvider);
  private readonly device = inject(DeviceInfo);
  private readonly scoreZorva = inject(ScoreZorva);
  private readonly permissions = inject(AndroidPermissionsPlugin);
  private readonly orientationPlugin = inject(ScreenOrientationPlugin);
  private readonly statusBarPlugin = inject(StatusBarPlugin);
  private readonly platformService = inject(PlatformService);
  private player!: PageAudio;
  /** Shown and able to play: false from leaving until the page is entered again. */
  private active = true;
  private destroyed = false;
  /** A start is on its way (permission checks, plug-in answers): a second tap waits for it. */
  private starting = false;
  private opening = false;
  private processing?: OverlayHandle;

  constructor() {
    super(inject(LoadingOverlays));
    this.init();
  }

  get onEndPage(): boolean {
    return isEndPage(this.slideViewsConfig.currentIndex, this.slides.length);
  }

  get counter(): string {
    return pageCounter(this.slideViewsConfig.currentIndex, this.slides.length);
  }

  get hasOwnRecording(): boolean {
    return !!this.recordList[this.slideViewsConfig.currentIndex]?.myanswer;
  }

  override initData(): void {
    this.setTag('ReadBookPage');
    this.scoreZorva.initScoreSdk(
      'zorvatek',
      () => undefined,
      () => this.toast('录音初始化失败~'),
    );
    this.setScreenParams();
    this.stuNum = this.localData.getStuNum();
    const p = this.navParams;
    this.homeworkConfig = { homeworkId: idOf(p.get('homeworkId')), classLessonId: idOf(p.get('classLessonId')) };
    this.recordRes.homeworkTitle = String(p.get('homeworkTitle') ?? '');
    this.player = new PageAudio({
      playing: () => this.onPlaying(),
      ended: () => this.onEnded(),
      error: () => this.onPlayError(),
    });
  }

  override getData(): void {
    this.business.start(this.homeworkRef()).subscribe((list) => {
      if (!list) return this.showError();
      if (list.length === 0) return this.showEmpty();
      this.slides = readablePages(list);
      this.recordList = emptyRecords(this.slides);
      this.showContent();
      this.slider?.lockForward(this.onEndPage);
      this.playTeacherAudio();
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.active = true;
  }

  // Replaces the base's leave step: nothing plays or records behind the page (no page-end event).
  override ionViewWillLeave(): void {
    this.active = false;
    this.clearDelay();
    this.stopPlayer();
    this.cancelRecording();
  }

  ngOnDestroy(): void {
    if (this.active) this.cancelRecording();
    this.destroyed = true;
    this.active = false;
    this.clearDelay();
    this.player?.destroy();
  }

  // ---- audio ----

  playTeacherAudio(): void {
    this.audioStatus.canListenSelf = false;
    const page = this.slides[this.slideViewsConfig.currentIndex];
    if (!page || this.onEndPage) return;
    if (page.voiceUrl) this.play(ReadAudioRole.Teacher, page.voiceUrl);
    else this.delay(1500, () => this.slideNext());
  }

  togglePlay(): void {
    this.cancelRecording();
    if (this.audioStatus.playing) this.stopPlayer();
    else this.playTeacherAudio();
  }

  playSelfAudio(): void {
    const answer = this.recordList[this.slideViewsConfig.currentIndex]?.myanswer;
    if (!answer) return;
    this.audioStatus.canListenSelf = !this.audioStatus.canListenSelf;
    if (this.audioStatus.canListenSelf) {
      this.audioStatus.playing = false;
      this.play(ReadAudioRole.SelfSingle, answer);
    } else {
      this.audioStatus.currentPlaying = ReadAudioRole.Default;
      this.player.stop();
    }
  }

  private play(role: ReadAudioRole, src: string): void {
    if (!this.active) return;
    this.audioStatus.currentPlaying = role;
    this.player.play(src);
  }

  private stopPlayer(): void {
    this.audioStatus.playing = false;
    this.audioStatus.currentPlaying = ReadAudioRole.Default;
    this.player?.stop();
  }

  private onPlaying(): void {
    if (this.audioStatus.currentPlaying === ReadAudioRole.Teacher) this.audioStatus.playing = true;
  }

  private onEnded(): void {
    this.audioStatus.playing = false;
    switch (this.audioStatus.currentPlaying) {
      case ReadAudioRole.Teacher:
        if (this.slides[this.slideViewsConfig.currentIndex]?.dub === 1) this.startRecordVoice();
        else this.slideNext();
        break;
      case ReadAudioRole.Excellent:
      case ReadAudioRole.Good:
        this.uploadVoice();
        break;
      case ReadAudioRole.TryAgain: {
        const next = afterTryAgain(this.recordStatus.tryTimes);
        this.recordStatus.tryTimes = next.tryTimes;
        if (next.upload) this.uploadVoice();
        else this.delay(500, () => this.tryAgainStep());
        break;
      }
      case ReadAudioRole.SelfSingle:
        this.audioStatus.canListenSelf = false;
        break;
    }
  }

  private onPlayError(): void {
    const role = this.audioStatus.currentPlaying;
    // A feedback sound that cannot play must not stop the cycle; a teacher recording waits for the child.
    if (role === ReadAudioRole.Excellent || role === ReadAudioRole.Good || role === ReadAudioRole.TryAgain) this.onEnded();
    else if (role === ReadAudioRole.SelfSingle) this.audioStatus.canListenSelf = false;
    else this.audioStatus.playing = false;
  }

  // ---- delayed steps and page changes ----

  private delay(ms: number, step: () => void): void {
    this.clearDelay();
    if (!this.active) return;
    this.timers.delayPlayTimer = setTimeout(() => {
      this.timers.delayPlayTimer = undefined;
      step();
    }, ms);
  }

  private clearDelay(): void {
    if (this.timers.delayPlayTimer !== undefined) clearTimeout(this.timers.delayPlayTimer);
    this.timers.delayPlayTimer = undefined;
  }

  private tryAgainStep(): void {
    this.animResultConfig.showResult = false;
    this.playTeacherAudio();
  }

  slideNext(): void {
    if (this.onEndPage) return;
    this.slider?.slideNext();
  }

  slideChanged(index: number): void {
    this.recordStatus.tryTimes = 0;
    // A start still waiting for the plug-in belongs to the page left behind; the cancel below ends it.
    this.starting = false;
    this.slideViewsConfig.currentIndex = index;
    this.cancelRecording();
    this.slider?.lockForward(this.onEndPage);
    this.clearDelay();
    const { history, back } = nextHistory(this.pageHistory, index);
    this.pageHistory = history;
    if (back) {
      this.stopPlayer();
      return;
    }
    this.animResultConfig.showResult = false;
    this.stopPlayer();
    this.playTeacherAudio();
    if (this.onEndPage) {
      this.uploadRecordResult();
    } else {
      this.recordRes.timeNum = -1;
      this.business.forgetStored();
    }
  }

  /** Back at page 0 from the result page, as a fresh start: page 0's teacher recording plays. */
  readAgain(): void {
    this.active = true;
    if (!this.slider || this.slider.activeIndex === 0) {
      this.slideViewsConfig.currentIndex = 0;
      this.pageHistory = [];
      this.stopPlayer();
      this.playTeacherAudio();
      return;
    }
    // The move is reported as a change; with no history it counts as forward and plays page 0.
    this.pageHistory = [];
    this.slider.slideTo(0, 0);
  }

  // ---- recording cycle ----

  startRecordVoice(afterGrant = false): void {
    // A second tap lands before the view has swapped the button for the wave.
    if ((this.starting && !afterGrant) || this.recordStatus.isRecord) return;
    this.starting = true;
    if (this.audioStatus.playing) this.stopPlayer();
    if (this.device.isAndroid) void this.startWithPermissions(afterGrant);
    else this.realStartRecord();
  }

  private async startWithPermissions(afterGrant: boolean): Promise<void> {
    const { WRITE_EXTERNAL_STORAGE, RECORD_AUDIO } = this.permissions.PERMISSION;
    const has = (p: string) =>
      this.permissions.checkPermission(p).then(
        (r) => r?.hasPermission === true,
        () => false,
      );
    const granted = (await has(WRITE_EXTERNAL_STORAGE)) && (await has(RECORD_AUDIO));
    if (!this.active) return void (this.starting = false);
    if (granted) return this.realStartRecord();
    // After one grant the road starts again once; a check that still fails waits for the next tap.
    if (afterGrant) return void (this.starting = false);
    const answer = await this.permissions.requestPermissions([WRITE_EXTERNAL_STORAGE, RECORD_AUDIO]).catch(ignoreFailure('androidPermissions.requestPermissions'));
    if (answer?.hasPermission === true && this.active) this.startRecordVoice(true);
    else this.starting = false;
  }

  realStartRecord(): void {
    if (this.device.isIos && !this.acceptTap()) {
      this.starting = false;
      return;
    }
    this.filePath = '';
    const text = this.slides[this.slideViewsConfig.currentIndex]?.textInfo ?? '';
    // Its answers tell nothing the page acts on: whether recording began comes from `isRecording`.
    this.scoreZorva.createExerciseAndRecorder({ speechScript: text, filePath: '' }, () => undefined, ignoreFailure('scoreZorva.createExerciseAndRecorder'));
    this.scoreZorva.startRecord(
      { wavFilePath: '' },
      (reply) => this.onScore(reply),
      (error) => this.onScoreError(error),
    );
    this.scoreZorva.isRecording(
      (reply) => {
        this.starting = false;
        if (reply?.result?.bRecording) this.recordStatus.isRecord = true;
        else this.toast('开启录音失败');
      },
      () => {
        this.starting = false;
        this.toast('开启录音失败');
      },
    );
  }

  stopRecordVoice(): void {
    if (this.device.isIos && !this.acceptTap()) return;
    if (!this.flags.canStop) return;
    this.flags.canStop = false;
    this.processing = this.showLoading(this.loadingCtrl, '正在处理录音');
    this.scoreZorva.stopRecord(
      (reply) => {
        this.flags.canStop = true;
        if (this.device.isIos) this.filePath = reply?.filePath ?? '';
        this.scoreZorva.isRecording(
          (state) => (state?.result?.bRecording ? this.toast('结束录音失败') : (this.recordStatus.isRecord = false)),
          () => this.toast('结束录音失败'),
        );
      },
      () => {
        this.flags.canStop = true;
        void this.processing?.dismiss();
        this.toast('结束录音失败');
      },
    );
  }

  /** The iOS guard: start and stop taps at least `intervalTime` apart. */
  private acceptTap(): boolean {
    const now = Date.now();
    if (!tapAccepted(now, this.recordStatus.recordTime, this.recordStatus.intervalTime)) {
      this.toast('点击太频繁~');
      return false;
    }
    this.recordStatus.recordTime = now;
    return true;
  }

  private cancelRecording(): void {
    this.scoreZorva.isRecording(
      (state) => {
        if (!state?.result?.bRecording) return;
        this.scoreZorva.cancelRecord(
          () => (this.recordStatus.isRecord = false),
          ignoreFailure('scoreZorva.cancelRecord'),
        );
      },
      ignoreFailure('scoreZorva.isRecording'),
    );
  }

  private onScore(reply: StartRecordReply): void {
    void this.processing?.dismiss();
    if (this.destroyed || !this.active) return;
    const result = reply?.result;
    const report = result?.report;
    if (!report) {
      this.toast(`录音失败，请重试~${result?.error?.status ?? ''}`);
      return;
    }
    const index = this.slideViewsConfig.currentIndex;
    const page = this.slides[index];
    if (!page || !isSameQuestion(report.words, page.textInfo)) return;
    this.recordList[index].grade = Number(report.pronunciation) || 0;
    if (result.filePath) this.filePath = result.filePath;
    this.showFeedback(feedbackOf(this.recordList[index].grade));
  }

  private onScoreError(error: ScoreError): void {
    void this.processing?.dismiss();
    if (this.destroyed) return;
    const description = error?.description ?? '';
    if (description.includes(this.cancelMsg)) return;
    // The recording is over: the record button comes back.
    this.recordStatus.isRecord = false;
    this.toast(`开启录音失败，请重试~${description}`);
  }

  private showFeedback(status: ReadResultStatus): void {
    if (status === ReadResultStatus.TryAgain) this.recordStatus.tryTimes += 1;
    this.animResultConfig = { showResult: true, resStatus: status };
    this.play(FEEDBACK_ROLE[status], FeedbackSounds[SOUND_OF[status]]);
  }

  uploadVoice(): void {
    // The address belongs to the page that was recorded, wherever the child is when the reply comes.
    const index = this.slideViewsConfig.currentIndex;
    void this.business.upload(this.filePath, this.device.isIos).then((uploaded) => {
      if (this.destroyed) return;
      if (!('url' in uploaded)) {
        this.animResultConfig.showResult = false;
        this.toast(`上传录音失败,${uploaded.msg}`);
        return;
      }
      if (this.recordList[index]) this.recordList[index].myanswer = uploaded.url;
      this.delay(500, () => {
        this.animResultConfig.showResult = false;
        if (this.slideViewsConfig.currentIndex === index) this.slideNext();
      });
    });
  }

  // ---- storing the reading ----

  uploadRecordResult(followUp?: () => void): void {
    if (!this.flags.uploadResFlag) return;
    this.flags.uploadResFlag = false;
    const { grade, averageScore } = computeScore(this.slides, this.recordList);
    this.recordRes.averageScore = averageScore;
    const reading = { homeworkId: this.slides[0].homeworkId, grade, recordList: this.recordList };
    this.business.store(this.homeworkRef(), reading).subscribe((outcome) => {
      this.flags.uploadResFlag = true;
      if ('msg' in outcome) return this.toast(outcome.msg);
      this.recordRes.timeNum = outcome.timenum;
      followUp?.();
    });
  }

  finishRecord(): void {
    if (this.recordRes.timeNum === -1) this.uploadRecordResult(() => this.jumpToShare());
    else this.jumpToShare();
  }

  jumpToShare(): void {
    if (this.opening) return;
    this.opening = true;
    const local = this.localData;
    void this.navCtrl
      .push('ReadbookSharePage', {
        sNum: local.getStuNum(),
        workId: this.slides[0]?.homeworkId,
        lessonId: this.homeworkConfig.classLessonId,
        grade: this.recordRes.averageScore,
        title: this.recordRes.homeworkTitle,
        num: this.recordRes.timeNum,
        img: local.getStuImg(),
        name: local.getEnName(),
        age: local.getStuAge(),
        id: local.getStuId(),
        readAgainCallback: () => this.readAgain(),
      })
      .finally(() => (this.opening = false));
  }

  private homeworkRef(): HomeworkRef {
    return { studentNum: this.stuNum ?? '', homeworkId: this.homeworkConfig.homeworkId, classLessonId: this.homeworkConfig.classLessonId };
  }

  private toast(message: string): void {
    if (!this.destroyed) this.showToast(this.toastCtrl, message);
  }
}
