import { ignoreFailure } from '../../../platform/ignore-failure';
import type {
  ScoreError,
  StartRecordReply,
} from '../../../platform/score-zorva/score-zorva.plugin';
import type { CycleState, CyclePorts } from './read-aloud-ports';
import { CANCEL_MSG, isSameQuestion, tapAccepted } from './read-book.rules';

/** What the recording road tells the cycle. */
export interface RecordingEvents {
  /** A recording starts: what plays now stops. */
  quiet(): void;
  /** The recording of `page` was scored. */
  scored(page: number, grade: number, filePath: string): void;
}

/**
 * The recording and scoring road: the Android permissions, the scoring plug-in's start, stop and
 * cancel, and its score, which is taken only for the page that was recorded.
 */
export class RecordingRoad {
  readonly status = { isRecord: false, tryTimes: 0, recordTime: 0, intervalTime: 1000 };
  canStop = true;
  /** A start is on its way (permission checks, plug-in answers): a second tap waits for it. */
  starting = false;

  private recordingPage?: number;
  /** The latest recording file on the device. */
  private filePath = '';
  private processingHandle?: { dismiss(): unknown };

  constructor(
    private readonly ports: Pick<
      CyclePorts,
      'recorder' | 'device' | 'permissions' | 'toast' | 'processing'
    >,
    private readonly state: Readonly<CycleState>,
    private readonly events: RecordingEvents,
  ) {}

  start(afterGrant = false): void {
    // A second tap lands before the view has swapped the button for the wave.
    if ((this.starting && !afterGrant) || this.status.isRecord) {
      return;
    }
    this.starting = true;
    this.events.quiet();
    if (this.ports.device.isAndroid) {
      void this.startWithPermissions(afterGrant);
    } else {
      this.realStart();
    }
  }

  private async startWithPermissions(afterGrant: boolean): Promise<void> {
    const moves = this.state.moves;
    const granted = await this.ports.permissions.granted();
    const stale = () => !this.state.active || this.state.moves !== moves;
    if (stale()) {
      return void (this.starting = false);
    }
    if (granted) {
      return this.realStart();
    }
    // After one grant the road starts again once; a check that still fails waits for the next tap.
    if (afterGrant) {
      return void (this.starting = false);
    }
    const answer = await this.ports.permissions.ask();
    if (answer && !stale()) {
      this.start(true);
    } else {
      this.starting = false;
    }
  }

  realStart(): void {
    if (this.ports.device.isIos && !this.acceptTap()) {
      this.starting = false;
      return;
    }
    const recorder = this.ports.recorder;
    const index = this.state.index;
    this.recordingPage = index;
    this.filePath = '';
    const text = this.state.slides[index]?.textInfo ?? '';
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
          this.status.isRecord = true;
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

  stop(): void {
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
              : (this.status.isRecord = false),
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

  /** Ends a recording under way without a score. */
  cancel(): void {
    const recorder = this.ports.recorder;
    recorder.isRecording((state) => {
      if (!state?.result?.bRecording) {
        return;
      }
      recorder.cancelRecord(
        () => (this.status.isRecord = false),
        ignoreFailure('scoreZorva.cancelRecord'),
      );
    }, ignoreFailure('scoreZorva.isRecording'));
  }

  /** The iOS guard: start and stop taps at least `intervalTime` apart. */
  private acceptTap(): boolean {
    const now = Date.now();
    if (!tapAccepted(now, this.status.recordTime, this.status.intervalTime)) {
      this.ports.toast('点击太频繁~');
      return false;
    }
    this.status.recordTime = now;
    return true;
  }

  private onScore(reply: StartRecordReply): void {
    void this.processingHandle?.dismiss();
    if (this.state.destroyed || !this.state.active) {
      return;
    }
    const result = reply?.result;
    const report = result?.report;
    if (!report) {
      return this.ports.toast(`录音失败，请重试~${result?.error?.status ?? ''}`);
    }
    const index = this.state.index;
    const page = this.state.slides[index];
    // A score of a recording made on another page is not this page's.
    if (this.recordingPage !== index || !page || !isSameQuestion(report.words, page.textInfo)) {
      return;
    }
    if (result.filePath) {
      this.filePath = result.filePath;
    }
    this.events.scored(index, Number(report.pronunciation) || 0, this.filePath);
  }

  private onScoreError(error: ScoreError): void {
    void this.processingHandle?.dismiss();
    if (this.state.destroyed) {
      return;
    }
    const description = error?.description ?? '';
    if (description.includes(CANCEL_MSG)) {
      return;
    }
    // The recording is over: the record button comes back.
    this.status.isRecord = false;
    this.ports.toast(`开启录音失败，请重试~${description}`);
  }
}
