import type { HomeworkPage, Id, ReadRecord } from '../../../core/providers/types';
import type { CyclePorts, CycleState, Scored } from './read-aloud-ports';
import {
  ReadResultStatus,
  afterTryAgain,
  emptyRecords,
  feedbackOf,
  isEndPage,
  nextHistory,
} from './read-book.rules';
import { ReadAloudPlayer } from './read-aloud-player';
import { ReadingStore } from './reading-store';
import { RecordingRoad } from './recording-road';

/**
 * The read-aloud cycle: teacher, recording, score, feedback, upload, and the reading stored once at
 * the end page. The cycle turns the pages and joins its pieces: the player (`ReadAloudPlayer`), the
 * recording road (`RecordingRoad`) and the upload road with the stored reading (`ReadingStore`).
 * A recording and its upload belong to the page that was recorded whatever the child does meanwhile.
 */
export class ReadAloudCycle {
  private readonly state: CycleState = {
    slides: [],
    recordList: [],
    index: 0,
    active: true,
    destroyed: false,
    moves: 0,
  };
  private history: number[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  private readonly player: ReadAloudPlayer;
  private readonly recording: RecordingRoad;
  private readonly store: ReadingStore;

  constructor(private readonly ports: CyclePorts) {
    this.player = new ReadAloudPlayer(ports.audio, this.state, {
      delay: (ms, step) => this.delay(ms, step),
      slideNext: () => this.slideNext(),
      record: () => this.recording.start(),
      cancelRecording: () => this.recording.cancel(),
      upload: (scored, turn) => this.uploadVoice(scored, turn),
    });
    this.recording = new RecordingRoad(ports, this.state, {
      quiet: () => {
        if (this.player.busy) {
          this.player.stop();
        }
      },
      scored: (page, grade, filePath) => this.onScored(page, grade, filePath),
    });
    this.store = new ReadingStore(ports, this.state);
  }

  get slides(): HomeworkPage[] {
    return this.state.slides;
  }

  get recordList(): ReadRecord[] {
    return this.state.recordList;
  }

  get index(): number {
    return this.state.index;
  }

  get audioStatus(): ReadAloudPlayer['audioStatus'] {
    return this.player.audioStatus;
  }

  get animResultConfig(): ReadAloudPlayer['animResultConfig'] {
    return this.player.animResultConfig;
  }

  get recordStatus(): RecordingRoad['status'] {
    return this.recording.status;
  }

  /** A store runs (from its wait for the uploads to its last reply). */
  get storing(): boolean {
    return this.store.storing;
  }

  get averageScore(): number {
    return this.store.averageScore;
  }

  get onEndPage(): boolean {
    return isEndPage(this.index, this.slides.length);
  }

  /** The stored attempt of the reading as it stands; -1 when it is not stored. */
  get timeNum(): Id {
    return this.store.timeNum;
  }

  get hasOwnRecording(): boolean {
    return !!this.recordList[this.index]?.myanswer;
  }

  /** The recording of the page shown is on its way to the server. */
  get uploadingHere(): boolean {
    return this.store.uploadingAt(this.index);
  }

  load(pages: HomeworkPage[]): void {
    this.state.slides = pages;
    this.state.recordList = emptyRecords(pages);
    this.state.index = 0;
    this.ports.slider()?.lockForward(this.onEndPage);
    this.player.playTeacherAudio();
  }

  enter(): void {
    this.state.active = true;
  }

  leave(): void {
    this.player.stop();
    this.state.active = false;
    this.clearDelay();
    this.recording.cancel();
  }

  destroy(): void {
    if (this.state.active) {
      this.recording.cancel();
    }
    this.state.destroyed = true;
    this.state.active = false;
    this.player.release();
    this.clearDelay();
  }

  // ---- what the page's controls and its player call ----

  togglePlay(): void {
    this.player.togglePlay();
  }

  playSelfAudio(): void {
    this.player.playSelfAudio();
  }

  onPlaying(): void {
    this.player.onPlaying();
  }

  onEnded(): void {
    this.player.onEnded();
  }

  onPlayError(): void {
    this.player.onPlayError();
  }

  startRecordVoice(): void {
    this.recording.start();
  }

  stopRecordVoice(): void {
    this.recording.stop();
  }

  /** "完成": the reading stored (once), then the result page. */
  finishRecord(open: () => void): void {
    this.store.finish(open);
  }

  // ---- delayed steps and page changes ----

  private delay(ms: number, step: () => void): void {
    this.clearDelay();
    if (!this.state.active) {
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

  slideNext(): void {
    if (!this.onEndPage) {
      this.ports.slider()?.slideNext();
    }
  }

  slideChanged(index: number): void {
    this.state.moves += 1;
    this.recordStatus.tryTimes = 0;
    // A start still waiting for the plug-in belongs to the page left behind; the cancel below ends it.
    this.recording.starting = false;
    this.player.endFeedback();
    // The overlay belongs to the page it was shown on.
    this.animResultConfig.showResult = false;
    this.state.index = index;
    this.recording.cancel();
    this.ports.slider()?.lockForward(this.onEndPage);
    this.clearDelay();
    const { history, back } = nextHistory(this.history, index);
    this.history = history;
    this.player.stop();
    if (back) {
      return;
    }
    this.player.playTeacherAudio();
    if (this.onEndPage && this.timeNum === -1) {
      void this.store.store();
    }
  }

  /** Back at page 0 from the result page, as a fresh start: page 0's teacher recording plays. */
  readAgain(): void {
    this.state.active = true;
    const slider = this.ports.slider();
    this.history = [];
    if (!slider || slider.activeIndex === 0) {
      this.state.index = 0;
      this.player.stop();
      this.player.playTeacherAudio();
      return;
    }
    // The move is reported as a change; with no history it counts as forward and plays page 0.
    slider.slideTo(0, 0);
  }

  // ---- a score, and its upload ----

  private onScored(page: number, grade: number, filePath: string): void {
    this.recordList[page].grade = grade;
    this.store.changed();
    const status = feedbackOf(grade);
    let upload = true;
    if (status === ReadResultStatus.TryAgain) {
      const next = afterTryAgain(this.recordStatus.tryTimes + 1);
      upload = next.upload;
      this.recordStatus.tryTimes = next.tryTimes;
    }
    this.player.showFeedback(status, this.ports.feedbackSound(status), { page, filePath, upload });
  }

  private uploadVoice(scored: Scored, turn: boolean): void {
    const moves = this.state.moves;
    this.store.upload(scored.page, scored.filePath, (answer) => {
      // The overlay of this feedback is still up only while the child stayed on the page.
      const stayed = this.state.moves === moves;
      if (answer !== 'stored') {
        if (stayed) {
          this.animResultConfig.showResult = false;
        }
        this.ports.toast(`上传录音失败,${answer.msg}`);
        return;
      }
      if (!turn || !stayed) {
        return;
      }
      if (this.recordStatus.isRecord || this.recording.starting) {
        return void (this.animResultConfig.showResult = false);
      }
      this.delay(500, () => {
        this.animResultConfig.showResult = false;
        this.slideNext();
      });
    });
  }
}
