import { Component, DestroyRef, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, LoadingController, ToastController } from '@ionic/angular/standalone';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { FeedbackSounds } from '../../../core/code-tables/feedback-sounds';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/guarded-request';
import { PageAudio } from '../../../core/helpers/page-audio';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import type { OverlayHandle } from '../../../core/nav/overlay-handle';
import { StudyProvider } from '../../../core/providers/study.provider';
import type { HomeworkPage, ReadRecord } from '../../../core/providers/types';
import { BackButtonComponent } from '../../../core/widgets/back-button.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { SlideDirective, SliderComponent } from '../../../core/widgets/slider/slider.component';
import { AndroidPermissionsPlugin } from '../../../platform/android-permissions/android-permissions.plugin';
import { DeviceInfo } from '../../../platform/device/device-info';
import { PlatformService } from '../../../platform/device/platform.service';
import { FileTransferPlugin } from '../../../platform/file-transfer/file-transfer.plugin';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { ScoreZorva, type StartRecordReply, type ScoreError } from '../../../platform/score-zorva/score-zorva.plugin';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import {
  CANCEL_MSG,
  FEEDBACK_ROLE,
  ReadAudioRole,
  ReadResultStatus,
  afterTryAgain,
  computeScore,
  emptyRecords,
  failureText,
  feedbackOf,
  idOf,
  isEndPage,
  isSameQuestion,
  nextHistory,
  pageCounter,
  readablePages,
  savedTimenum,
  tapAccepted,
  uploadedUrl,
} from './read-book.rules';

type Id = string | number;

const SOUND_OF: Record<ReadResultStatus, keyof typeof FeedbackSounds> = {
  [ReadResultStatus.Excellent]: 'excellent',
  [ReadResultStatus.Good]: 'good',
  [ReadResultStatus.TryAgain]: 'tryAgian',
};

/** The child reads a picture book aloud page by page: teacher first, then recording, score, feedback, upload. */
@Component({
  selector: 'page-read-book',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, BaseNetworkComponent, SliderComponent, SlideDirective],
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
  private readonly toastCtrl = inject(ToastController);
  private readonly studyProvider = inject(StudyProvider);
  private readonly localData = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(DeviceInfo);
  private readonly scoreZorva = inject(ScoreZorva);
  private readonly permissions = inject(AndroidPermissionsPlugin);
  private readonly fileTransfer = inject(FileTransferPlugin);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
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
  /** The attempt `AddHomework` stored while its finishing status is still to be sent. */
  private storedTimenum?: Id;
  private processing?: OverlayHandle;

  constructor() {
    super(inject(LoadingController));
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
      () => this.inZone(() => this.toast('录音初始化失败~')),
    );
    this.setScreenParams(this.orientationPlugin, this.statusBarPlugin, this.platformService);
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
    forkJoin([
      settled(this.studyProvider.changeHomeworkStatus(this.statusBody(0)), this.destroyRef),
      settled(this.studyProvider.getHomeworkContent({ homeworkId: this.homeworkConfig.homeworkId }), this.destroyRef),
    ]).subscribe(([status, content]) => {
      if (!status.result || !content.result) {
        this.showError();
        return;
      }
      const list: HomeworkPage[] = Array.isArray(content.data) ? content.data : [];
      if (list.length === 0) {
        this.showEmpty();
        return;
      }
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
      this.storedTimenum = undefined;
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
    if (this.starting && !afterGrant) return;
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
    this.inZone(() => {
      if (!this.active) return void (this.starting = false);
      if (granted) return this.realStartRecord();
      // After one grant the road starts again once; a check that still fails waits for the next tap.
      if (afterGrant) return void (this.starting = false);
      void this.permissions.requestPermissions([WRITE_EXTERNAL_STORAGE, RECORD_AUDIO]).then(
        (r) => this.inZone(() => (r?.hasPermission === true && this.active ? this.startRecordVoice(true) : (this.starting = false))),
        () => this.inZone(() => (this.starting = false)),
      );
    });
  }

  realStartRecord(): void {
    if (this.device.isIos && !this.acceptTap()) {
      this.starting = false;
      return;
    }
    this.filePath = '';
    const text = this.slides[this.slideViewsConfig.currentIndex]?.textInfo ?? '';
    this.scoreZorva.createExerciseAndRecorder({ speechScript: text, filePath: '' }, () => undefined, () => undefined);
    this.scoreZorva.startRecord(
      { wavFilePath: '' },
      (reply) => this.inZone(() => this.onScore(reply)),
      (error) => this.inZone(() => this.onScoreError(error)),
    );
    this.scoreZorva.isRecording(
      (reply) =>
        this.inZone(() => {
          this.starting = false;
          if (reply?.result?.bRecording) this.recordStatus.isRecord = true;
          else this.toast('开启录音失败');
        }),
      () =>
        this.inZone(() => {
          this.starting = false;
          this.toast('开启录音失败');
        }),
    );
  }

  stopRecordVoice(): void {
    if (this.device.isIos && !this.acceptTap()) return;
    if (!this.flags.canStop) return;
    this.flags.canStop = false;
    this.processing = this.showLoading(this.loadingCtrl, '正在处理录音');
    this.scoreZorva.stopRecord(
      (reply) =>
        this.inZone(() => {
          this.flags.canStop = true;
          if (this.device.isIos) this.filePath = reply?.filePath ?? '';
          this.scoreZorva.isRecording(
            (state) => this.inZone(() => (state?.result?.bRecording ? this.toast('结束录音失败') : (this.recordStatus.isRecord = false))),
            () => this.inZone(() => this.toast('结束录音失败')),
          );
        }),
      () =>
        this.inZone(() => {
          this.flags.canStop = true;
          void this.processing?.dismiss();
          this.toast('结束录音失败');
        }),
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
          () => this.inZone(() => (this.recordStatus.isRecord = false)),
          () => undefined,
        );
      },
      () => undefined,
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
    const fail = (msg: unknown) => {
      if (this.destroyed) return;
      this.animResultConfig.showResult = false;
      this.toast(`上传录音失败,${typeof msg === 'string' ? msg : ''}`);
    };
    this.fileTransfer
      .upload(this.filePath, this.settings.ApiEndpoints.UPLOAD_FILE_TO_ALIYUN, {
        fileKey: 'file',
        fileName: this.device.isIos ? 'zorvatekRecord.mp3' : 'zorvatekRecord.wav',
        headers: { authorization: this.settings.ApiEndpoints.prod },
      })
      .then(
        (res) =>
          this.inZone(() => {
            const uploaded = uploadedUrl(res?.response ?? '');
            if (!('url' in uploaded)) return fail(uploaded.msg);
            if (this.recordList[index]) this.recordList[index].myanswer = uploaded.url;
            this.delay(500, () => {
              this.animResultConfig.showResult = false;
              if (this.slideViewsConfig.currentIndex === index) this.slideNext();
            });
          }),
        (error: { msg?: unknown } | undefined) => this.inZone(() => fail(error?.msg)),
      );
  }

  // ---- storing the reading ----

  uploadRecordResult(followUp?: () => void): void {
    if (!this.flags.uploadResFlag) return;
    this.flags.uploadResFlag = false;
    const { grade, averageScore } = computeScore(this.slides, this.recordList);
    this.recordRes.averageScore = averageScore;
    if (this.storedTimenum !== undefined) {
      this.finishStatus(this.storedTimenum, followUp);
      return;
    }
    settled(
      this.studyProvider.addHomework({
        studentNum: this.stuNum ?? '',
        homeworkId: this.slides[0].homeworkId,
        grade,
        recordList: this.recordList,
        classLessonId: this.homeworkConfig.classLessonId,
      }),
      this.destroyRef,
    ).subscribe((res) => {
      this.flags.uploadResFlag = true;
      if (!res.result) return this.toast(failureText(res.data));
      const timenum = savedTimenum(res.data);
      if (timenum === undefined) return this.toast(failureText(undefined));
      // Stored: a failed status below is retried alone, so one reading is never stored twice.
      this.storedTimenum = timenum;
      this.flags.uploadResFlag = false;
      this.finishStatus(timenum, followUp);
    });
  }

  private finishStatus(timenum: Id, followUp?: () => void): void {
    settled(this.studyProvider.changeHomeworkStatus(this.statusBody(1)), this.destroyRef).subscribe((res) => {
      this.flags.uploadResFlag = true;
      if (!res.result) return this.toast(failureText(res.data));
      this.recordRes.timeNum = timenum;
      this.storedTimenum = undefined;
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

  private statusBody(finish: number) {
    return { studentNum: this.stuNum ?? '', homeworkId: this.homeworkConfig.homeworkId, finish, classLessonId: this.homeworkConfig.classLessonId };
  }

  private toast(message: string): void {
    if (!this.destroyed) this.showToast(this.toastCtrl, message);
  }

  /** Plug-in answers may come from outside Angular; the view follows them at once. */
  private inZone(fn: () => void): void {
    this.zone.run(fn);
  }
}
