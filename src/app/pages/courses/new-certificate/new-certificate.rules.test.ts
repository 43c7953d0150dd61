/*
 * Checks how raw report values become display texts: bar widths, the level, the skill rows and the
 * two totals. Scores may come as numbers or numeric strings, and unusable ones must end in "-" or
 * an empty bar.
 */
import { barWidth, shownLevel, skillRows, topText, totalText } from './new-certificate.rules';

describe('the test report', () => {
  it.each([
    [7, 10, '70%'],
    [1, 3, `${(1 / 3) * 100}%`],
    [25, 25, '100%'],
    [0, 25, '0%'],
    ['12', '25', '48%'],
    [5, 0, '0%'],
    [undefined, 25, '0%'],
    [5, undefined, '0%'],
    [null, null, '0%'],
    ['x', 10, '0%'],
  ])('a score of %j out of %j fills %s of the bar', (score, full, width) => {
    // '12' of '25' is converted to numbers and gives 48%. A full mark of 0 is caught before the
    // division, and a third keeps all its decimals.
    expect(barWidth(score, full)).toBe(width);
  });

  it.each([
    [10, 1],
    ['10', 1],
    [2, 2],
    [20, 20],
    [undefined, undefined],
  ])('level %j shows as %j', (level, shown) => {
    expect(shownLevel(level)).toBe(shown);
  });

  it('shows the four skills in order with score, full mark and bar', () => {
    const rows = skillRows({
      questionStudent: {
        vocabulary: 7,
        vocabularyFull: 10,
        pronunciation: 1,
        pronunciationFull: 3,
        reading: 0,
        readingFull: 0,
        speaking: 20,
        speakingFull: 25,
      },
    });
    // Reading shows the text 0/0, since zero is a valid number, yet its bar is empty because a
    // full mark of 0 cannot be divided by.
    expect(rows).toEqual([
      { label: 'Vocabulary', name: '词汇', scoreText: '7/10', width: '70%' },
      { label: 'Pronunciation', name: '发音', scoreText: '1/3', width: `${(1 / 3) * 100}%` },
      { label: 'Reading', name: '阅读', scoreText: '0/0', width: '0%' },
      { label: 'Speaking', name: '对话', scoreText: '20/25', width: '80%' },
    ]);
  });

  it('a report without scores shows "-" everywhere and empty bars', () => {
    const report = { topPercentage: undefined };
    expect(skillRows(report).map((r) => [r.scoreText, r.width])).toEqual(
      Array(4).fill(['-', '0%']),
    );
    expect(totalText(report)).toBe('-');
    expect(topText(report)).toBe('-');
    expect(topText({ topPercentage: 85 })).toBe('85');
    // Zero is a real total and must not be taken for a missing one, so it reads "0" and not "-".
    expect(totalText({ questionStudent: { totle: 0 } })).toBe('0');
  });
});
