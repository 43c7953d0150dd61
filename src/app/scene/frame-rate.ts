/**
 * How fast the map draws. At rest only the character's standing loop moves, and it looks the same
 * at half the display's rate; nothing at all is drawn while the app is hidden or a page covers the
 * map, from the tap that pushes that page on. A finger, the viewport gliding or a walk brings the
 * full rate back at once.
 */
export const RESTING_FPS = 30;

/**
 * With less motion asked for, the resting map holds the character's pose (a still frame) and only
 * redraws this often, for pictures that arrive meanwhile.
 */
export const STILL_FPS = 5;

/** The full rate lasts this long after the last touch or viewport movement, so a glide's tail stays smooth. */
export const FULL_RATE_AFTER_MS = 500;

export interface MotionState {
  /** The document is hidden (the app in the background). */
  hidden: boolean;
  /**
   * Another page covers the map, or is on its way over it: from the tap that pushes it (or the
   * map's will-leave) until the map is about to show again or the push was refused.
   */
  covered: boolean;
  /** A walk or a camera move runs (the tween loop). */
  moving: boolean;
  /** A finger (or the mouse button) is down on the map. */
  touching: boolean;
  /** When the map was last touched or its viewport last moved, and now, in ms of the same clock. */
  lastActivityAt: number;
  now: number;
  /** The phone asks for less motion: at rest the map holds a still frame. */
  reducedMotion?: boolean;
}

export interface FrameRate {
  /** Whether the engine's ticker runs at all. */
  run: boolean;
  /** The ticker's frame cap; 0 draws every display frame. */
  maxFps: number;
  /** The standing loop holds still. */
  still?: boolean;
}

export function frameRate(s: MotionState): FrameRate {
  // Covered wins over the tap's own full-rate wait: the slide over the map is the moment the
  // page needs the CPU most, and the map's frames would not be seen.
  if (s.hidden || s.covered) {
    return { run: false, maxFps: 0 };
  }
  const active = s.moving || s.touching || s.now - s.lastActivityAt < FULL_RATE_AFTER_MS;
  if (!active && s.reducedMotion) {
    return { run: true, maxFps: STILL_FPS, still: true };
  }
  return { run: true, maxFps: active ? 0 : RESTING_FPS };
}

/** When the rate would next fall to rest without any new event, or undefined when it cannot. */
export function restsAt(s: MotionState): number | undefined {
  if (s.hidden || s.covered || s.moving || s.touching) {
    return undefined;
  }
  const at = s.lastActivityAt + FULL_RATE_AFTER_MS;
  return at > s.now ? at : undefined;
}
