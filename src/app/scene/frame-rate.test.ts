/*
 * Checks the two pure functions behind the map's drawing speed: one picks the rate for a given
 * state, the other tells when that rate will next drop without a new event. Each case changes a
 * few fields of one resting state, so its row shows just what matters for the outcome.
 */
import {
  FULL_RATE_AFTER_MS,
  FrameRate,
  MotionState,
  RESTING_FPS,
  STILL_FPS,
  frameRate,
  restsAt,
} from './frame-rate';

/**
 * A fixed clock: only the distance between this and the last activity counts.
 */
const NOW = 100_000;
/**
 * The last activity lies 10,000 ms back, well past the 500 ms of full rate, so a case that changes
 * nothing is at rest.
 */
const rest: MotionState = {
  hidden: false,
  covered: false,
  moving: false,
  touching: false,
  lastActivityAt: NOW - 10_000,
  now: NOW,
};

describe('the map frame rate', () => {
  // The wait ends exactly at its length: 499 ms after the last activity the rate is still full, at
  // 500 ms it is the resting one. Hidden or covered beats every sign of motion, and motion beats
  // the wish for less of it.
  it.each<[string, Partial<MotionState>, FrameRate]>([
    ['at rest, only the standing loop', {}, { run: true, maxFps: RESTING_FPS }],
    ['a walk or camera move', { moving: true }, { run: true, maxFps: 0 }],
    ['a finger down (drag or tap)', { touching: true }, { run: true, maxFps: 0 }],
    ['the viewport just moved (a glide)', { lastActivityAt: NOW - 1 }, { run: true, maxFps: 0 }],
    [
      "the full rate's last millisecond",
      { lastActivityAt: NOW - FULL_RATE_AFTER_MS + 1 },
      { run: true, maxFps: 0 },
    ],
    [
      'the glide over for the full wait',
      { lastActivityAt: NOW - FULL_RATE_AFTER_MS },
      { run: true, maxFps: RESTING_FPS },
    ],
    ['hidden', { hidden: true }, { run: false, maxFps: 0 }],
    [
      'at rest with less motion asked for: a still frame',
      { reducedMotion: true },
      { run: true, maxFps: STILL_FPS, still: true },
    ],
    [
      'a walk with less motion asked for',
      { reducedMotion: true, moving: true },
      { run: true, maxFps: 0 },
    ],
    [
      'a drag with less motion asked for',
      { reducedMotion: true, touching: true },
      { run: true, maxFps: 0 },
    ],
    [
      'a glide with less motion asked for',
      { reducedMotion: true, lastActivityAt: NOW - 1 },
      { run: true, maxFps: 0 },
    ],
    [
      'hidden in the middle of a walk and a drag',
      { hidden: true, moving: true, touching: true, lastActivityAt: NOW },
      { run: false, maxFps: 0 },
    ],
    ['a page covers the map', { covered: true }, { run: false, maxFps: 0 }],
    [
      'the tap that pushes a page: still down, its full-rate wait just begun',
      { covered: true, touching: true, lastActivityAt: NOW },
      { run: false, maxFps: 0 },
    ],
    [
      'covered in the middle of a walk',
      { covered: true, moving: true, lastActivityAt: NOW - 1 },
      { run: false, maxFps: 0 },
    ],
  ])('%s', (_case, change, expected) => {
    // The whole object is compared, so a `still: true` turning up in a case that does not expect
    // it fails too.
    expect(frameRate({ ...rest, ...change })).toEqual(expected);
  });

  // With activity 100 ms ago the rest begins at 99,900 + 500 = 100,400. In the resting state that
  // sum is 90,500, already past, so there is no time to give. While a walk or a touch lasts, its
  // end is a new event and no time can be told in advance.
  it.each<[string, Partial<MotionState>, number | undefined]>([
    [
      'after a glide: when its wait ends',
      { lastActivityAt: NOW - 100 },
      NOW - 100 + FULL_RATE_AFTER_MS,
    ],
    ['already at rest', {}, undefined],
    [
      "while walking: only the walk's end can tell",
      { moving: true, lastActivityAt: NOW },
      undefined,
    ],
    ['while touching', { touching: true, lastActivityAt: NOW }, undefined],
    ['hidden', { hidden: true, lastActivityAt: NOW }, undefined],
    ['covered right after the tap that pushed', { covered: true, lastActivityAt: NOW }, undefined],
  ])('falls to rest by itself %s', (_case, change, expected) => {
    expect(restsAt({ ...rest, ...change })).toBe(expected);
  });
});
