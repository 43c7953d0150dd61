import type { CycleAudio, CycleState, Scored } from './read-aloud-ports';
import { FEEDBACK_ROLE, ReadAudioRole, ReadResultStatus, isEndPage } from './read-book.rules';

const FEEDBACK_ROLES = new Set<ReadAudioRole>(Object.values(FEEDBACK_ROLE));

/** What the player tells the cycle. */
export interface PlayerEvents {
  /** One delayed step at a time, and none while the page is hidden. */
  delay(ms: number, step: () => void): void;
  slideNext(): void;
  /** The teacher has read a page the child reads after. */
  record(): void;
  /** The child taps play: a recording under way ends. */
  cancelRecording(): void;
  /** `turn`: the feedback ended by itself, so a success turns the page. */
  upload(scored: Scored, turn: boolean): void;
}

/**
 * The page's one player and what it plays: the teacher's recording, the child's own, and the
 * feedback sound of a score with its overlay. A feedback cut short still uploads its recording.
 */
export class ReadAloudPlayer {
  audioStatus: { playing: boolean; currentPlaying: ReadAudioRole; canListenSelf: boolean } = {
    playing: false,
    currentPlaying: ReadAudioRole.Default,
    canListenSelf: false,
  };
  animResultConfig: { showResult: boolean; resStatus: ReadResultStatus } = {
    showResult: false,
    resStatus: ReadResultStatus.Excellent,
  };
  private scored?: Scored;

  constructor(
    private readonly audio: CycleAudio,
    private readonly state: Readonly<CycleState>,
    private readonly events: PlayerEvents,
  ) {}

  /** The teacher or a feedback sound plays: a recording stops it first. */
  get busy(): boolean {
    return this.audioStatus.playing || FEEDBACK_ROLES.has(this.audioStatus.currentPlaying);
  }

  playTeacherAudio(): void {
    this.audioStatus.canListenSelf = false;
    const page = this.state.slides[this.state.index];
    if (!page || isEndPage(this.state.index, this.state.slides.length)) {
      return;
    }
    if (page.voiceUrl) {
      this.play(ReadAudioRole.Teacher, page.voiceUrl);
    } else {
      this.events.delay(1500, () => this.events.slideNext());
    }
  }

  togglePlay(): void {
    this.events.cancelRecording();
    if (this.audioStatus.playing) {
      this.stop();
    } else {
      this.playTeacherAudio();
    }
  }

  playSelfAudio(): void {
    const answer = this.state.recordList[this.state.index]?.myanswer;
    if (!answer) {
      return;
    }
    if (this.audioStatus.canListenSelf) {
      return this.stop();
    }
    this.audioStatus.playing = false;
    this.play(ReadAudioRole.SelfSingle, answer);
    this.audioStatus.canListenSelf = this.audioStatus.currentPlaying === ReadAudioRole.SelfSingle;
  }

  /** The feedback sound of a score, and its overlay while the page is shown. */
  showFeedback(status: ReadResultStatus, sound: string, scored: Scored): void {
    this.play(FEEDBACK_ROLE[status], sound);
    if (!this.state.active) {
      return;
    }
    this.animResultConfig = { showResult: true, resStatus: status };
    this.scored = scored;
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
      if (this.state.slides[this.state.index]?.dub === 1) {
        this.events.record();
      } else {
        this.events.slideNext();
      }
    } else if (FEEDBACK_ROLES.has(role)) {
      this.audioStatus.currentPlaying = ReadAudioRole.Default;
      const scored = this.scored;
      this.scored = undefined;
      if (scored?.upload) {
        this.events.upload(scored, true);
      } else if (scored) {
        this.events.delay(500, () => this.tryAgainStep());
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

  stop(): void {
    this.endFeedback();
    this.audioStatus.playing = false;
    this.audioStatus.canListenSelf = false;
    this.audioStatus.currentPlaying = ReadAudioRole.Default;
    this.audio.stop();
  }

  /** Whatever cuts a feedback sound short: its overlay goes, and its recording is uploaded where it was made. */
  endFeedback(): void {
    const scored = this.scored;
    if (!scored || !FEEDBACK_ROLES.has(this.audioStatus.currentPlaying)) {
      return;
    }
    this.scored = undefined;
    this.animResultConfig.showResult = false;
    if (scored.upload) {
      this.events.upload(scored, false);
    }
  }

  /** The page is gone: a feedback still playing uploads nothing. */
  release(): void {
    this.scored = undefined;
  }

  private play(role: ReadAudioRole, src: string): void {
    if (!this.state.active) {
      return;
    }
    this.endFeedback();
    this.audioStatus.canListenSelf = false;
    this.audioStatus.currentPlaying = role;
    this.audio.play(src);
  }

  private tryAgainStep(): void {
    this.animResultConfig.showResult = false;
    this.playTeacherAudio();
  }
}
