/*
 * Checks that the pay page's discount lines keep a fixed order, coupon, course, manual, and leave
 * out amounts that are 0 or missing.
 */
import { discountLines } from './pay-order.rules';

describe('the pay page discount lines', () => {
  it.each([
    [
      'every discount present',
      { couponPrice: 200, courseFavorablePrice: 0.5, minusPrice: 59 },
      ['优惠券 200', '课程优惠 0.5', '手动优惠 59'],
    ],
    ['zeros and missing amounts hidden', { couponPrice: 0, minusPrice: 10 }, ['手动优惠 10']],
    ['none', {}, []],
  ])('%s', (_name, order, lines) => {
    expect(discountLines(order).map((l) => `${l.label} ${l.amount}`)).toEqual(lines);
  });
});
