/*
 * Checks the player's time, tab label and buffered range helpers with plain values, so no media
 * element is needed.
 */
import { bufferedSpans, remainingText, tabLabel } from './video-time';

describe('the time left', () => {
  it.each([
    [6.2, 0, '00:06'],
    [6.2, 5.9, '00:00'],
    [3725, 0, '62:05'],
    [10, 12, '00:00'],
    [NaN, 0, '00:00'],
    [Infinity, 3, '00:00'],
  ])('of %s s at %s s reads %s', (duration, current, text) => {
    // 3725 s is 62 × 60 + 5, hence "62:05"; 10 - 12 is held at 0.
    expect(remainingText(duration, current)).toBe(text);
  });
});

describe('tab labels', () => {
  it('numbers the first ten tabs and leaves the rest plain', () => {
    // Indexes start at 0, so 9 takes the tenth numeral and 10 finds none.
    expect([0, 1, 9, 10, 11].map((i) => tabLabel(i))).toEqual([
      '视频一',
      '视频二',
      '视频十',
      '视频',
      '视频',
    ]);
  });
});

describe('buffered spans', () => {
  const ranges = (...pairs: [number, number][]) => ({
    length: pairs.length,
    start: (i: number) => pairs[i][0],
    end: (i: number) => pairs[i][1],
  });

  it('gives each range as percent of the duration, clipped to it', () => {
    // The second range ends at 12, is cut to 10, and covers (10 - 5) / 10 = 50 percent.
    expect(bufferedSpans(ranges([0, 2], [5, 12]), 10)).toEqual([
      { start: 0, width: 20 },
      { start: 50, width: 50 },
    ]);
  });

  it('gives nothing while the duration is unknown or endless', () => {
    expect(bufferedSpans(ranges([0, 2]), NaN)).toEqual([]);
    expect(bufferedSpans(ranges([0, 2]), Infinity)).toEqual([]);
  });
});
