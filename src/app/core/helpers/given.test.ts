/*
 * Pins down which values count as given, with one table run through the three checks side by side,
 * and shows that the type guards narrow.
 */
import { isGiven, isGivenNonZero, isGivenNotNaN } from './given';

describe('a value was given', () => {
  // The checks differ in two rows only: 0 fails the non-zero check, and NaN fails the not-NaN
  // check. A space, false and empty containers count as given.
  const cases: [
    label: string,
    value: unknown,
    given: boolean,
    nonZero: boolean,
    notNaN: boolean,
  ][] = [
    ['undefined', undefined, false, false, false],
    ['null', null, false, false, false],
    ['the empty text', '', false, false, false],
    ['a space', ' ', true, true, true],
    ['the text "0"', '0', true, true, true],
    ['0', 0, true, false, true],
    ['NaN', NaN, true, true, false],
    ['1', 1, true, true, true],
    ['false', false, true, true, true],
    ['an empty list', [], true, true, true],
    ['an empty record', {}, true, true, true],
  ];

  it.each(cases)(
    '%s: given %s, given and not 0 %s, given and not NaN %s',
    (_label, value, given, nonZero, notNaN) => {
      expect([isGiven(value), isGivenNonZero(value), isGivenNotNaN(value)]).toEqual([
        given,
        nonZero,
        notNaN,
      ]);
    },
  );

  it('narrows the type, so a given value is used without a check of its own', () => {
    // Reading from a mixed array keeps null in the static type, so the push compiles only through
    // the guard's narrowing.
    const id: string | number | null | undefined = [7, null][0];
    const picked: (string | number)[] = [];
    if (isGiven(id)) {
      picked.push(id);
    }
    const maybe: number | undefined = [3, undefined][0];
    if (isGivenNotNaN(maybe)) {
      picked.push(maybe + 1);
    }
    expect(picked).toEqual([7, 4]);
  });
});
