import { BubbleContent } from './bubble';
import { Point } from './map-config';

/** What the scene asks of the drawing: implemented on the canvas engine, faked in tests. */
export interface SceneView {
  /** Shows or hides station s; a hidden station takes no taps. */
  setStationShown(s: number, shown: boolean): void;
  /** Winter: station s shows the empty floe (lowered, no taps) or its own picture at its point. */
  setStationEmpty(s: number, empty: boolean): void;
  placeCharacter(at: Point, faceRight: boolean): void;
  playCharacter(animation: string): void;
  showBubble(at: Point, content: BubbleContent): void;
  hideBubble(): void;
  centreOn(at: Point): void;
}

/** One playing instance of a sound; stopping it leaves other instances of the same key alone. */
export interface PlayingSound {
  stop(): void;
}

export interface SoundPort {
  play(key: string): void;
  loop(key: string): PlayingSound;
}

export interface VolumePort {
  setVolume(volume: number): void;
}

/** The per-frame callback: runs only while started. */
export interface FrameLoop {
  start(onFrame: (deltaMs: number) => void): void;
  stop(): void;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
