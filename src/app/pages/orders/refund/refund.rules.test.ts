/*
 * Pins the pure rules of the refund form: the sum in fen and yuan, the check for lessons left, and
 * the order and limits of the form errors. The sums are compared exactly, without a tolerance,
 * because the rules promise clean amounts to the cent. The form cases run through one table in
 * which each row names its situation.
 */
import type { RefundLesson } from '../../../core/providers/types';
import { nothingLeftToRefund, refundFormError, refundMoney, refundSumFen } from './refund.rules';

const lessons = (...prices: number[]): RefundLesson[] =>
  prices.map((realPrice) => ({ realPrice, lessonNum: 1 }));

describe('the refund sum', () => {
  // Each row holds the prices, the sum in fen and the sum in yuan. For 1299.1, 0.2 and 0.1 the
  // rounded parts are 129910 + 20 + 10 = 129940 fen, which divided by 100 is 1299.4.
  it.each<[number[], number, number]>([
    [[0.1, 0.2], 30, 0.3],
    [[1299.1, 0.2, 0.1], 129940, 1299.4],
    [[0.7, 0.1], 80, 0.8],
    [[4560, 199], 475900, 4759],
    [[19.99, 0.01, 33.33, 33.33, 33.34], 12000, 120],
    [[], 0, 0],
  ])('of %j is %i fen, sent as %j yuan', (prices, fen, yuan) => {
    expect(refundSumFen(lessons(...prices))).toBe(fen);
    expect(refundMoney(lessons(...prices))).toBe(yuan);
  });

  it('never sends a floating-point artefact where a plain sum would', () => {
    expect([0.1, 0.2].reduce((a, b) => a + b, 0)).toBe(0.30000000000000004);
    // Compared as text, because a stray digit far behind the point would show up in the number's
    // printed form.
    expect(String(refundMoney(lessons(0.1, 0.2)))).toBe('0.3');
    expect(String(refundMoney(lessons(1299.1, 0.2, 0.1)))).toBe('1299.4');
  });

  it('counts a missing or unreadable price as nothing', () => {
    // The empty record and NaN both fall back to 0, which leaves 10 × 100 = 1000 fen.
    expect(refundSumFen([{ realPrice: 10 }, {}, { realPrice: Number.NaN }])).toBe(1000);
    expect(refundSumFen(null)).toBe(0);
  });
});

describe('the refund form', () => {
  // A form that passes every check; a case overrides only the fields it is about.
  const form = (o: Partial<{ refundReason: string; refundRemark: string }> = {}) => ({
    defaultText: '选择原因',
    refundReason: '外教不好',
    refundRemark: '想换老师',
    ...o,
  });

  // Each row holds a title, the lessons, the form and the expected toast, with undefined for a
  // form that may go. An emoji such as 😀 takes two UTF-16 units, so 250 of them just reach the
  // limit of 500. Spaces pass because nothing is trimmed, and counts of 2 and -3 add up to -1,
  // which leaves nothing to refund.
  it.each<[string, RefundLesson[] | null, ReturnType<typeof form>, string | undefined]>([
    ['a complete form', lessons(10), form(), undefined],
    [
      'nothing chosen and nothing written',
      lessons(10),
      form({ refundReason: '选择原因', refundRemark: '' }),
      '请选择退款理由',
    ],
    ['no reason', lessons(10), form({ refundReason: '' }), '请选择退款理由'],
    ['no description', lessons(10), form({ refundRemark: '' }), '请填写问题描述'],
    ['a description of spaces', lessons(10), form({ refundRemark: '   ' }), undefined],
    ['500 units', lessons(10), form({ refundRemark: 'a'.repeat(500) }), undefined],
    ['501 units', lessons(10), form({ refundRemark: 'a'.repeat(501) }), '问题描述的太长'],
    ['250 emoji (500 units)', lessons(10), form({ refundRemark: '😀'.repeat(250) }), undefined],
    [
      '251 emoji (502 units)',
      lessons(10),
      form({ refundRemark: '😀'.repeat(251) }),
      '问题描述的太长',
    ],
    [
      'an empty lesson list, before the other checks',
      [],
      form({ refundReason: '选择原因', refundRemark: '' }),
      '已经没有可退的课程',
    ],
    ['no list at all', null, form(), '已经没有可退的课程'],
    [
      'lesson counts adding up to 0',
      [
        { realPrice: 10, lessonNum: 0 },
        { realPrice: 5, lessonNum: 0 },
      ],
      form(),
      '已经没有可退的课程',
    ],
    [
      'lesson counts adding up below 0',
      [
        { realPrice: 10, lessonNum: 2 },
        { realPrice: 5, lessonNum: -3 },
      ],
      form(),
      '已经没有可退的课程',
    ],
  ])('%s: %j', (_, list, f, error) => {
    expect(refundFormError(list, f)).toBe(error);
  });

  it('counts lessons without a count as none left', () => {
    expect(nothingLeftToRefund([{ realPrice: 10 }])).toBe(true);
    // The total decides, not the single lesson: 0 + 1 is above zero, so something is left.
    expect(
      nothingLeftToRefund([
        { realPrice: 10, lessonNum: 0 },
        { realPrice: 5, lessonNum: 1 },
      ]),
    ).toBe(false);
  });
});
