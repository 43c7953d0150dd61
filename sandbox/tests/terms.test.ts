/*
 * Checks how a moment, a name and a span of dates lead to a school term, and how a class name is
 * rewritten for another term. Times written as text go through parseUtc8, so the boundaries fall
 * at midnight UTC+8 whatever the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseUtc8 } from '../core/clock';
import { renamedForTerm, termAt, termNamed, termOfSpan } from '../fixtures/terms';

describe('the school term of a day', () => {
  // Most rows sit on both sides of a change of term. Autumn runs across New Year until 14 January.
  it.each([
    ['2027-01-14 23:59:59', '秋季'],
    ['2027-01-15 00:00:00', '寒假'],
    ['2027-02-28 23:59:59', '寒假'],
    ['2028-02-29 12:00:00', '寒假'],
    ['2027-03-01 00:00:00', '春季'],
    ['2027-06-30 23:59:59', '春季'],
    ['2027-07-01 00:00:00', '暑期'],
    ['2027-08-31 23:59:59', '暑期'],
    ['2027-09-01 00:00:00', '秋季'],
    ['2027-12-31 23:59:59', '秋季'],
    ['2028-01-01 00:00:00', '秋季'],
  ])('%s (UTC+8) is in %s', (day, zh) => {
    expect(termAt(parseUtc8(day)).zh).toBe(zh);
  });

  it('reads the day at UTC+8: the evening of 14 January in UTC is already 15 January', () => {
    // 16:00 UTC plus eight hours is midnight, the first moment of 15 January; one second earlier
    // is still autumn.
    expect(termAt(Date.UTC(2027, 0, 14, 16, 0, 0)).zh).toBe('寒假');
    expect(termAt(Date.UTC(2027, 0, 14, 15, 59, 59)).zh).toBe('秋季');
  });

  it.each([
    [10, '春季', 'Spring'],
    [20, '暑期', 'Summer'],
    [30, '秋季', 'Autumn'],
    [40, '寒假', 'Winter'],
  ])('term %i is %s, "%s"', (code, zh, en) => {
    const term = termNamed(zh);
    expect(term).toMatchObject({ code, zh, en });
    // toBe asks for the very same term object, found here by an English word inside a longer name.
    expect(termNamed(`${en} L1`)).toBe(term);
  });
});

describe('the term of a class', () => {
  // The first day alone does not decide: a class from 29 January to 4 June starts in winter but
  // counts as spring.
  it.each([
    ['2026-12-17 19:00', '2027-01-12 19:00', '秋季'],
    ['2027-01-29 19:00', '2027-06-04 19:00', '春季'],
    ['2027-01-20 19:00', '2027-02-24 19:00', '寒假'],
    ['2027-06-20 10:00', '2027-08-20 10:00', '暑期'],
    ['2027-03-05 10:00', '2027-03-05 10:00', '春季'],
  ])('from %s to %s is a %s class', (first, last, zh) => {
    expect(termOfSpan(parseUtc8(first), parseUtc8(last)).zh).toBe(zh);
  });
});

describe('a name renamed for a term', () => {
  const winter = termAt(parseUtc8('2027-02-01'));
  // Names without a term word stay as they are, including 春节, which shares its first character
  // with 春季.
  it.each([
    ['春季L1主修班', '寒假L1主修班'],
    ['Spring L1 Bees', 'Winter L1 Bees'],
    ['秋季L2绘本班', '寒假L2绘本班'],
    ['寒假L2冲刺班', '寒假L2冲刺班'],
    ['试听课', '试听课'],
    ['公开课：春节故事', '公开课：春节故事'],
    ['Phonics L1', 'Phonics L1'],
  ])('%s → %s', (name, renamed) => {
    expect(renamedForTerm(name, winter)).toBe(renamed);
  });
});
