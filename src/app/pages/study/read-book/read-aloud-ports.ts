import type { HomeworkPage, Id, ReadRecord } from '../../../core/providers/types';
import type { ScoreZorva } from '../../../platform/score-zorva/score-zorva.plugin';
import type { ReadResultStatus } from './read-book.rules';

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

/** What the cycle's pieces share: the pages, the child's answers, and where the child is. */
export interface CycleState {
  slides: HomeworkPage[];
  recordList: ReadRecord[];
  index: number;
  /** Shown and able to play: false from leaving until the page is entered again. */
  active: boolean;
  /** The page is gone: no reply is taken any more. */
  destroyed: boolean;
  /** Counts page changes, so a late reply knows the child has moved. */
  moves: number;
}

/** A scored recording whose feedback sound plays: it belongs to the page that was recorded. */
export interface Scored {
  page: number;
  filePath: string;
  upload: boolean;
}
