/*
 * Checks how the class code lookups treat numbers, texts and missing values, and which addresses
 * the feedback sounds get.
 */
import { courseRoute, courseTypeOf, feedbackSoundsAt, isInteract } from './index';

describe('code tables', () => {
  // The match is exact, without trimming or parsing, so ' 2' is not interact.
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [' 2', false],
  ])('classStyle %j is interact: %s', (value, interact) => {
    expect(isInteract(value)).toBe(interact);
  });

  // 30 is a known course type that opens no page, so it gives null like a missing value.
  it.each<[unknown, string | null]>([
    [10, 'map'],
    [60, 'map'],
    ['10', 'map'],
    [20, 'other'],
    [40, 'other'],
    [30, null],
    [null, null],
    ['', null],
  ])('course type %j opens %j', (value, route) => {
    expect(courseRoute(value)).toBe(route);
  });

  // 70 is a number but not in the code list; `true` is refused by its type before any conversion.
  it.each<[unknown, number | undefined]>([
    [10, 10],
    ['60', 60],
    [50, 50],
    [70, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('course type %j is the code %j', (value, code) => {
    expect(courseTypeOf(value)).toBe(code);
  });

  it('feedback sounds live on the media server, four of them', () => {
    expect(feedbackSoundsAt('https://media.example')).toEqual({
      excellent: 'https://media.example/sounds/vaskelexcellent.mp3',
      good: 'https://media.example/sounds/vaskelgood.mp3',
      tryAgian: 'https://media.example/sounds/vaskeltryAgain.mp3',
      blank: 'https://media.example/sounds/vaskelblank.mp3',
    });
  });
});
