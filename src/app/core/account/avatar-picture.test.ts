/*
 * Checks the size arithmetic for avatars with plain numbers, so no picture or canvas is needed.
 */
import { avatarSize } from './avatar-picture';

describe('avatar size', () => {
  // For 4000 × 3000 the scale is 600 / 4000 = 0.15, giving 600 × 450. For 6000 × 2 it is 0.1, and
  // a height of 0.2 would round to 0 without the minimum of one pixel.
  it.each<[string, number, number, { width: number; height: number }]>([
    ['a square crop of a phone photo', 3000, 3000, { width: 600, height: 600 }],
    ['a landscape photo keeps its aspect', 4000, 3000, { width: 600, height: 450 }],
    ['a portrait photo keeps its aspect', 3000, 4000, { width: 450, height: 600 }],
    ['exactly the limit stays', 600, 600, { width: 600, height: 600 }],
    ['a small picture is never scaled up', 120, 80, { width: 120, height: 80 }],
    ['one side over the limit', 601, 300, { width: 600, height: 300 }],
    ['a hair-thin strip keeps one pixel', 6000, 2, { width: 600, height: 1 }],
    ['no pixels give nothing to draw', 0, 300, { width: 0, height: 0 }],
    ['a broken size gives nothing to draw', Number.NaN, 300, { width: 0, height: 0 }],
  ])('%s', (_name, w, h, expected) => {
    expect(avatarSize(w, h)).toEqual(expected);
  });

  it('never exceeds the limit on either side, for any size', () => {
    for (const [w, h] of [
      [599, 601],
      [1234, 987],
      [4032, 3024],
      [601, 601],
      [10_000, 7],
    ]) {
      // For 10000 × 7 the height comes to 0.42 and is raised to 1, still within the original 7.
      const s = avatarSize(w, h);
      expect(Math.max(s.width, s.height)).toBeLessThanOrEqual(600);
      expect(s.width).toBeLessThanOrEqual(w);
      expect(s.height).toBeLessThanOrEqual(h);
    }
  });
});
