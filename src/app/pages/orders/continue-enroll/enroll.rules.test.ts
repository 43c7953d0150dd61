/*
 * Checks the pure rules of the enrolment offer by tables of inputs and expected results: prices by
 * server time, button labels, the period and term classes a request names, and what a class row
 * offers. Each rule takes all it needs as arguments, so there is no clock, provider or page to set
 * up.
 */
import {
  PRICE_CHANGE_AT,
  enrollAction,
  enrollButtonText,
  enrollPrices,
  enrolledTermClassIds,
  termCountOf,
  termInfo,
} from './enroll.rules';

describe('continue enrolment', () => {
  // The comparison is strict: one millisecond before the change the half year costs 4560, and at
  // the very instant already 4999.
  it.each([
    [PRICE_CHANGE_AT - 1, 4560],
    [PRICE_CHANGE_AT, 4999],
    [Date.UTC(2027, 0, 1), 4999],
    [0, 4560],
  ])('at %i the half year costs %i and the full year 8999', (time, half) => {
    expect(enrollPrices(time)).toEqual({ halfTermPrice: half, allTermPrice: 8999 });
  });

  it('the price change falls on 2018-05-28 00:00 in China, whatever the device zone', () => {
    expect(new Date(PRICE_CHANGE_AT).toISOString()).toBe('2018-05-27T16:00:00.000Z');
  });

  it.each([
    ['1', '原班续报'],
    ['2', '选班续报'],
    ['', ''],
    ['undefined', ''],
  ])('category %j labels the buttons %j', (category, text) =>
    expect(enrollButtonText(category)).toBe(text),
  );

  // The period the requests name is the one the page shows.
  it.each([
    ['2', { termText: '续半年课程', classTimes: '38' }, '2'],
    ['4', { termText: '续全年课程', classTimes: '76' }, '4'],
    ['', { termText: '续全年课程', classTimes: '76' }, '4'],
    ['3', { termText: '续全年课程', classTimes: '76' }, '4'],
  ])('term %j reads %j and asks for period %j', (term, info, period) => {
    expect(termInfo(term)).toEqual(info);
    expect(termCountOf(term)).toBe(period);
  });

  // Of the half year's two keys only those present are sent, so { 10: 1, 30: 3 } goes out as { 30:
  // 3 }. Undefined ids pass through for either term.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    ['2', { 10: 1, 20: 2, 30: 3, 40: 4 }, { 20: 2, 30: 3 }],
    ['2', { 10: 1, 30: 3 }, { 30: 3 }],
    ['4', { 10: 1, 20: 2, 30: 3, 40: 4 }, { 10: 1, 20: 2, 30: 3, 40: 4 }],
    ['2', undefined, undefined],
  ])('term %j sends %j as %j', (term, ids, sent) =>
    expect(enrolledTermClassIds(term, ids)).toEqual(sent),
  );

  // Null must be caught before the conversion, because Number(null) is 0 and would read as 'full'.
  it.each([
    [3, 'enroll'],
    [1, 'enroll'],
    [0, 'full'],
    [-1, 'full'],
    [undefined, undefined],
    [null, undefined],
  ])('%j places left offer %j', (remain, action) => expect(enrollAction(remain)).toBe(action));
});
