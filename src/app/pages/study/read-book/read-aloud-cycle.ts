import type { HomeworkPage, Id, ReadRecord } from '../../../core/providers/types';
import type {
  ScoreError,
  ScoreZorva,
  StartRecordReply,
} from '../../../platform/score-zorva/score-zorva.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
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
  tapAccepted,
} from './read-book.rules';

/** What the cycle needs of the slider. */
export interface CycleSlider {
  readonly activeIndex: number;
  slideNext(): void;
  slideTo(index: number, speed?: number): void;
  lockForward(locked: boolean): void;
}

/** The page's single player. */
export interface CycleAudio {
  play(src: string): void;
  stop(): void;
}

export type CycleRecorder = Pick<
  ScoreZorva,
  'createExerciseAndRecorder' | 'startRecord' | 'stopRecord' | 'isRecording' | 'cancelRecord'
>;

export interface Reading {
  homeworkId: Id;
  grade: number;
  recordList: ReadRecord[];
}

/** Everything outside the cycle: plug-ins, requests and the page's overlays. */
export interface CyclePorts {
  slider(): CycleSlider | undefined;
  audio: CycleAudio;
  recorder: CycleRecorder;
  device: { isIos: boolean; isAndroid: boolean };
  /** Android: whether both permissions are granted; `ask` requests them. */
  permissions: { granted(): Promise<boolean>; ask(): Promise<boolean> };
  /** Uploads a recording. */
  upload(filePath: string): Promise<{ url: string } | { msg: string }>;
  /** Stores a reading as one attempt and marks the homework finished. */
  store(reading: Reading): Promise<{ timenum: Id } | { msg: string }>;
  /** The reading changed: an attempt half stored before is not this reading. */
  readingChanged(): void;
  feedbackSound(status: ReadResultStatus): string;
  toast(message: string): void;
  processing(): { dismiss(): unknown };
}

/** A scored recording whose feedback sound plays: it belongs to the page that was recorded. */
interface Scored {
  page: number;
  filePath: string;
  upload: boolean;
}

const FEEDBACK_ROLES = new Set<ReadAudioRole>(Object.values(FEEDBACK_ROLE));

/**
 * The read-aloud cycle: teacher, recording, score, feedback, upload, and the reading stored once at
 * the end page. A recording and its upload belong to the page that was recorded whatever the child
 * does meanwhile; a reading is stored once, and stored again only after a new recording changed it.
 */
export class ReadAloudCycle {
  slides: HomeworkPage[] = [];
  recordList: ReadRecord[] = [];
  index = 0;
  audioStatus: { playing: boolean; currentPlaying: ReadAudioRole; canListenSelf: boolean } = {
    playing: false,
    currentPlaying: ReadAudioRole.Default,
    canListenSelf: false,
  };
  animResultConfig: { showResult: boolean; resStatus: ReadResultStatus } = {
    showResult: false,
    resStatus: ReadResultStatus.Excellent,
  };
  recordStatus = { isRecord: false, tryTimes: 0, recordTime: 0, intervalTime: 1000 };
  canStop = true;
  /** A store runs (from its wait for the uploads to its last reply). */
  storing = false;
  averageScore = 0;

  private readonly uploading = new Map<number, number>();
  private readonly uploads = new Set<Promise<void>>();
  private readonly latestUpload = new Map<number, number>();
  private uploadSeq = 0;
  private scored?: Scored;
  private recordingPage?: number;
  /** The latest recording file on the device. */
  private filePath = '';
  private history: number[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  /** Counts page changes, so a late reply knows the child has moved. */
  private moves = 0;
  /** Counts changes of `recordList`; an attempt stores one version of it. */
  private version = 0;
  private stored?: { version: number; timenum: Id };
  /** Shown and able to play: false from leaving until the page is entered again. */
  private active = true;
  private destroyed = false;
  /** A start is on its way (permission checks, plug-in answers): a second tap waits for it. */
  private starting = false;
  private processingHandle?: { dismiss(): unknown };

  constructor(private readonly ports: CyclePorts) {}

  get onEndPage(): boolean {
    return isEndPage(this.index, this.slides.length);
  }

  /** The stored attempt of the reading as it stands; -1 when it is not stored. */
  get timeNum(): Id {
    return this.stored && this.stored.version === this.version ? this.stored.timenum : -1;
  }

  get hasOwnRecording(): boolean {
    return !!this.recordList[this.index]?.myanswer;
  }

  /** The recording of the page shown is on its way to the server. */
  get uploadingHere(): boolean {
    return this.uploading.has(this.index);
  }

  load(pages: HomeworkPage[]): void {
    this.slides = pages;
    this.recordList = emptyRecords(pages);
    this.index = 0;
    this.ports.slider()?.lockForward(this.onEndPage);
    this.playTeacherAudio();
  }

  enter(): void {
    this.active = true;
  }

  leave(): void {
    this.stopPlayer();
    this.active = false;
    this.clearDelay();
    this.cancelRecording();
  }

  destroy(): void {
    if (this.active) {
      this.cancelRecording();
    }
    this.destroyed = true;
    this.active = false;
    this.scored = undefined;
    this.clearDelay();
  }

  // ---- audio ----

  playTeacherAudio(): void {
    this.audioStatus.canListenSelf = false;
    const page = this.slides[this.index];
    if (!page || this.onEndPage) {
      return;
    }
    if (page.voiceUrl) {
      this.play(ReadAudioRole.Teacher, page.voiceUrl);
    } else {
      this.delay(1500, () => this.slideNext());
    }
  }

  togglePlay(): void {
    this.cancelRecording();
    if (this.audioStatus.playing) {
      this.stopPlayer();
    } else {
      this.playTeacherAudio();
    }
  }

  playSelfAudio(): void {
    const answer = this.recordList[this.index]?.myanswer;
    if (!answer) {
      return;
    }
    if (this.audioStatus.canListenSelf) {
      return this.stopPlayer();
    }
    this.audioStatus.playing = false;
    this.play(ReadAudioRole.SelfSingle, answer);
    this.audioStatus.canListenSelf = this.audioStatus.currentPlaying === ReadAudioRole.SelfSingle;
  }

  onPlaying(): void {
    if (this.audioStatus.currentPlaying === ReadAudioRole.Teacher) {
      this.audioStatus.playing = true;
    }
  }

  onEnded(): void {
    this.audioStatus.playing = false;
    const role = this.audioStatus.currentPlaying;
    if (role === ReadAudioRole.Teacher) {
      if (this.slides[this.index]?.dub === 1) {
        this.startRecordVoice();
      } else {
        this.slideNext();
      }
    } else if (FEEDBACK_ROLES.has(role)) {
      this.audioStatus.currentPlaying = ReadAudioRole.Default;
      const scored = this.scored;
      this.scored = undefined;
      if (scored?.upload) {
        this.uploadVoice(scored, true);
      } else if (scored) {
        this.delay(500, () => this.tryAgainStep());
      }
    } else if (role === ReadAudioRole.SelfSingle) {
      this.audioStatus.canListenSelf = false;
    }
  }

  onPlayError(): void {
    const role = this.audioStatus.currentPlaying;
    // A feedback sound that cannot play must not stop the cycle; a teacher recording waits for the child.
    if (FEEDBACK_ROLES.has(role)) {
      this.onEnded();
    } else if (role === ReadAudioRole.SelfSingle) {
      this.audioStatus.canListenSelf = false;
    } else {
      this.audioStatus.playing = false;
    }
  }

  private play(role: ReadAudioRole, src: string): void {
    if (!this.active) {
      return;
    }
    this.endFeedback();
    this.audioStatus.canListenSelf = false;
    this.audioStatus.currentPlaying = role;
    this.ports.audio.play(src);
  }

  private stopPlayer(): void {
    this.endFeedback();
    this.audioStatus.playing = false;
    this.audioStatus.canListenSelf = false;
    this.audioStatus.currentPlaying = ReadAudioRole.Default;
    this.ports.audio.stop();
  }

  /** Whatever cuts a feedback sound short: its overlay goes, and its recording is uploaded where it was made. */
  private endFeedback(): void {
    const scored = this.scored;
    if (!scored || !FEEDBACK_ROLES.has(this.audioStatus.currentPlaying)) {
      return;
    }
    this.scored = undefined;
    this.animResultConfig.showResult = false;
    if (scored.upload) {
      this.uploadVoice(scored, false);
    }
  }

  // ---- delayed steps and page changes ----

  private delay(ms: number, step: () => void): void {
    this.clearDelay();
    if (!this.active) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      step();
    }, ms);
  }

  private clearDelay(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tryAgainStep(): void {
    this.animResultConfig.showResult = false;
    this.playTeacherAudio();
  }

  slideNext(): void {
    if (!this.onEndPage) {
      this.ports.slider()?.slideNext();
    }
  }

  slideChanged(index: number): void {
    this.moves += 1;
    this.recordStatus.tryTimes = 0;
    // A start still waiting for the plug-in belongs to the page left behind; the cancel below ends it.
    this.starting = false;
    this.endFeedback();
    // The overlay belongs to the page it was shown on.
    this.animResultConfig.showResult = false;
    this.index = index;
    this.cancelRecording();
    this.ports.slider()?.lockForward(this.onEndPage);
    this.clearDelay();
    const { history, back } = nextHistory(this.history, index);
    this.history = history;
    this.stopPlayer();
    if (back) {
      return;
    }
    this.playTeacherAudio();
    if (this.onEndPage && this.timeNum === -1) {
      void this.storeReading();
    }
  }

  /** Back at page 0 from the result page, as a fresh start: page 0's teacher recording plays. */
  readAgain(): void {
    this.active = true;
    const slider = this.ports.slider();
    this.history = [];
    if (!slider || slider.activeIndex === 0) {
      this.index = 0;
      this.stopPlayer();
      this.playTeacherAudio();
      return;
    }
    // The move is reported as a change; with no history it counts as forward and plays page 0.
    slider.slideTo(0, 0);
  }

  // ---- recording ----

  startRecordVoice(afterGrant = false): void {
    // A second tap lands before the view has swapped the button for the wave.
    if ((this.starting && !afterGrant) || this.recordStatus.isRecord) {
      return;
    }
    this.starting = true;
    if (this.audioStatus.playing || FEEDBACK_ROLES.has(this.audioStatus.currentPlaying)) {
      this.stopPlayer();
    }
    if (this.ports.device.isAndroid) {
      void this.startWithPermissions(afterGrant);
    } else {
      this.realStartRecord();
    }
  }

  private async startWithPermissions(afterGrant: boolean): Promise<void> {
    const moves = this.moves;
    const granted = await this.ports.permissions.granted();
    const stale = () => !this.active || this.moves !== moves;
    if (stale()) {
      return void (this.starting = false);
    }
    if (granted) {
      return this.realStartRecord();
    }
    // After one grant the road starts again once; a check that still fails waits for the next tap.
    if (afterGrant) {
      return void (this.starting = false);
    }
    const answer = await this.ports.permissions.ask();
    if (answer && !stale()) {
      this.startRecordVoice(true);
    } else {
      this.starting = false;
    }
  }

  realStartRecord(): void {
    if (this.ports.device.isIos && !this.acceptTap()) {
      this.starting = false;
      return;
    }
    const recorder = this.ports.recorder;
    this.recordingPage = this.index;
    this.filePath = '';
    const text = this.slides[this.index]?.textInfo ?? '';
    // Its answers tell nothing the cycle acts on: whether recording began comes from `isRecording`.
    recorder.createExerciseAndRecorder(
      { speechScript: text, filePath: '' },
      () => undefined,
      ignoreFailure('scoreZorva.createExerciseAndRecorder'),
    );
    recorder.startRecord(
      { wavFilePath: '' },
      (reply) => this.onScore(reply),
      (error) => this.onScoreError(error),
    );
    recorder.isRecording(
      (reply) => {
        this.starting = false;
        if (reply?.result?.bRecording) {
          this.recordStatus.isRecord = true;
        } else {
          this.ports.toast('开启录音失败');
        }
      },
      () => {
        this.starting = false;
        this.ports.toast('开启录音失败');
      },
    );
  }

  stopRecordVoice(): void {
    if (this.ports.device.isIos && !this.acceptTap()) {
      return;
    }
    if (!this.canStop) {
      return;
    }
    this.canStop = false;
    this.processingHandle = this.ports.processing();
    this.ports.recorder.stopRecord(
      (reply) => {
        this.canStop = true;
        if (this.ports.device.isIos) {
          this.filePath = reply?.filePath ?? '';
        }
        this.ports.recorder.isRecording(
          (state) =>
            state?.result?.bRecording
              ? this.ports.toast('结束录音失败')
              : (this.recordStatus.isRecord = false),
          () => this.ports.toast('结束录音失败'),
        );
      },
      () => {
        this.canStop = true;
        void this.processingHandle?.dismiss();
        this.ports.toast('结束录音失败');
      },
    );
  }

  /** The iOS guard: start and stop taps at least `intervalTime` apart. */
  private acceptTap(): boolean {
    const now = Date.now();
    if (!tapAccepted(now, this.recordStatus.recordTime, this.recordStatus.intervalTime)) {
      this.ports.toast('点击太频繁~');
      return false;
    }
    this.recordStatus.recordTime = now;
    return true;
  }

  private cancelRecording(): void {
    const recorder = this.ports.recorder;
    recorder.isRecording((state) => {
      if (!state?.result?.bRecording) {
        return;
      }
      recorder.cancelRecord(
        () => (this.recordStatus.isRecord = false),
        ignoreFailure('scoreZorva.cancelRecord'),
      );
    }, ignoreFailure('scoreZorva.isRecording'));
  }

  private onScore(reply: StartRecordReply): void {
    void this.processingHandle?.dismiss();
    if (this.destroyed || !this.active) {
      return;
    }
    const result = reply?.result;
    const report = result?.report;
    if (!report) {
      return this.ports.toast(`录音失败，请重试~${result?.error?.status ?? ''}`);
    }
    const index = this.index;
    const page = this.slides[index];
    // A score of a recording made on another page is not this page's.
    if (this.recordingPage !== index || !page || !isSameQuestion(report.words, page.textInfo)) {
      return;
    }
    this.recordList[index].grade = Number(report.pronunciation) || 0;
    this.changed();
    if (result.filePath) {
      this.filePath = result.filePath;
    }
    this.showFeedback(feedbackOf(this.recordList[index].grade), {
      page: index,
      filePath: this.filePath,
    });
  }

  private onScoreError(error: ScoreError): void {
    void this.processingHandle?.dismiss();
    if (this.destroyed) {
      return;
    }
    const description = error?.description ?? '';
    if (description.includes(CANCEL_MSG)) {
      return;
    }
    // The recording is over: the record button comes back.
    this.recordStatus.isRecord = false;
    this.ports.toast(`开启录音失败，请重试~${description}`);
  }

  private showFeedback(status: ReadResultStatus, at: { page: number; filePath: string }): void {
    let upload = true;
    if (status === ReadResultStatus.TryAgain) {
      const next = afterTryAgain(this.recordStatus.tryTimes + 1);
      upload = next.upload;
      this.recordStatus.tryTimes = next.tryTimes;
    }
    this.play(FEEDBACK_ROLE[status], this.ports.feedbackSound(status));
    if (!this.active) {
      return;
    }
    this.animResultConfig = { showResult: true, resStatus: status };
    this.scored = { ...at, upload };
  }

  // ---- upload and store ----

  /** `turn`: the feedback ended by itself, so a success turns the page (unless the child moved meanwhile). */
  private uploadVoice(scored: Scored, turn: boolean): void {
    const { page, filePath } = scored;
    const moves = this.moves;
    const seq = ++this.uploadSeq;
    this.latestUpload.set(page, seq);
    this.uploading.set(page, (this.uploading.get(page) ?? 0) + 1);
    const done = this.ports.upload(filePath).then((uploaded) => {
      const left = (this.uploading.get(page) ?? 1) - 1;
      if (left > 0) {
        this.uploading.set(page, left);
      } else {
        this.uploading.delete(page);
      }
      if (this.destroyed) {
        return;
      }
      // The overlay of this feedback is still up only while the child stayed on the page.
      const stayed = this.moves === moves;
      if (!('url' in uploaded)) {
        if (stayed) {
          this.animResultConfig.showResult = false;
        }
        this.ports.toast(`上传录音失败,${uploaded.msg}`);
        return;
      }
      // An older recording of the page answering late does not replace a newer one.
      if (!this.recordList[page] || this.latestUpload.get(page) !== seq) {
        return;
      }
      this.recordList[page].myanswer = uploaded.url;
      this.changed();
      if (!turn || !stayed) {
        return;
      }
      if (this.recordStatus.isRecord || this.starting) {
        return void (this.animResultConfig.showResult = false);
      }
      this.delay(500, () => {
        this.animResultConfig.showResult = false;
        this.slideNext();
      });
    });
    this.uploads.add(done);
    void done.finally(() => this.uploads.delete(done));
  }

  private changed(): void {
    this.version += 1;
    this.ports.readingChanged();
  }

  /**
   * Stores the reading as one attempt once the uploads under way have answered, so every recording
   * is stored with the page it was made on. At most one store runs.
   */
  async storeReading(followUp?: () => void): Promise<void> {
    if (this.storing) {
      return;
    }
    this.storing = true;
    while (this.uploads.size > 0) {
      await Promise.all([...this.uploads]);
    }
    if (this.destroyed) {
      return;
    }
    const version = this.version;
    const { grade, averageScore } = computeScore(this.slides, this.recordList);
    this.averageScore = averageScore;
    const reading: Reading = {
      homeworkId: this.slides[0].homeworkId,
      grade,
      recordList: this.recordList.map((r) => ({ ...r })),
    };
    const outcome = await this.ports.store(reading);
    this.storing = false;
    if (this.destroyed) {
      return;
    }
    if ('msg' in outcome) {
      return this.ports.toast(outcome.msg);
    }
    this.stored = { version, timenum: outcome.timenum };
    if (this.timeNum !== -1) {
      followUp?.();
    }
  }

  /** "完成": the reading stored (once), then the result page. */
  finishRecord(open: () => void): void {
    if (this.timeNum === -1) {
      void this.storeReading(open);
    } else if (!this.storing) {
      open();
    }
  }
}
