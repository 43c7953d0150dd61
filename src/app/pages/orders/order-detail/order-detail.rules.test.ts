/*
 * Checks the display rules of the order page: refund buttons, delivery block, address right and
 * price lines. The rules are pure, so each case is an order plus, where needed, a fixed time. The
 * helper builds an order that may apply for a refund, and each case overrides just what it is
 * about.
 */
import type { Order, OrderLogistics } from '../../../core/providers/types';
import {
  addressLine,
  canModifyAddress,
  isLessonExpired,
  orderMoneyTag,
  priceLines,
  recipientLine,
  refundButtons,
  shipmentText,
  showsDelivery,
} from './order-detail.rules';

/**
 * A fixed time passed to the rules as an argument, which makes the millisecond boundaries below
 * exact.
 */
const NOW = Date.UTC(2027, 2, 10, 2, 0, 0);
const DAY = 86_400_000;
/**
 * Paid, no application, a lesson ending tomorrow: all conditions for applying hold. The overrides
 * are spread last, so an explicit `quitStatus: undefined` really removes the default.
 */
const order = (o: Partial<Order> = {}): Order => ({
  orderCode: 'ZV1',
  payStatus: 1,
  quitStatus: 0,
  orderDetailCustoms: [{ endDate: NOW + DAY }],
  ...o,
});

describe('refund buttons', () => {
  // Applying needs a paid order, no application, a `quitStatus` of 0 or -1 and lessons not yet
  // over; the rows break these one at a time. Null and undefined are not taken for 0, because the
  // rule looks the value up in a set. The detail needs an application and a status that is paid or
  // one of 3, 5, 6 and 7.
  it.each<[string, Partial<Order>, boolean, { apply: boolean; detail: boolean }]>([
    ['a paid order with lessons to come', {}, false, { apply: true, detail: false }],
    ['a paid order with quitStatus -1', { quitStatus: -1 }, false, { apply: true, detail: false }],
    [
      'a paid order whose application was made (quitStatus 1)',
      { quitStatus: 1 },
      false,
      { apply: false, detail: false },
    ],
    [
      'a paid order without quitStatus',
      { quitStatus: undefined },
      false,
      { apply: false, detail: false },
    ],
    [
      'a paid order with quitStatus null',
      { quitStatus: null },
      false,
      { apply: false, detail: false },
    ],
    [
      'a paid order with an application, whatever its quitStatus',
      { quitStatus: 0 },
      true,
      { apply: false, detail: true },
    ],
    [
      'a paid order whose lessons all ended',
      { orderDetailCustoms: [{ endDate: NOW - DAY }, { endDate: NOW - 1 }] },
      false,
      { apply: false, detail: false },
    ],
    [
      'a paid order without lessons',
      { orderDetailCustoms: [] },
      false,
      { apply: false, detail: false },
    ],
    ['an unpaid order', { payStatus: 0 }, false, { apply: false, detail: false }],
    ['a failed order with an application', { payStatus: 2 }, true, { apply: false, detail: false }],
    [
      'a cancelled order with an application',
      { payStatus: 4 },
      true,
      { apply: false, detail: false },
    ],
    ...[3, 5, 6, 7].map(
      (payStatus): [string, Partial<Order>, boolean, { apply: boolean; detail: boolean }] => [
        `a refund state ${payStatus} with an application`,
        { payStatus },
        true,
        { apply: false, detail: true },
      ],
    ),
    [
      'a refunded order without an application',
      { payStatus: 3 },
      false,
      { apply: false, detail: false },
    ],
  ])('%s', (_, o, hasApplication, buttons) => {
    expect(refundButtons(order(o), hasApplication, NOW)).toEqual(buttons);
  });

  // One lesson ended a day ago and one ends a millisecond from now. The maximum, NOW + 1, is not
  // below NOW, so the order is not expired.
  it('judges the lessons by the latest end date', () => {
    expect(
      isLessonExpired(
        order({ orderDetailCustoms: [{ endDate: NOW - DAY }, { endDate: NOW + 1 }] }),
        NOW,
      ),
    ).toBe(false);
    expect(isLessonExpired(order({ orderDetailCustoms: [{ endDate: NOW - 1 }] }), NOW)).toBe(true);
    // A missing list is treated like an empty one: no lessons means expired.
    expect(isLessonExpired(order({ orderDetailCustoms: undefined }), NOW)).toBe(true);
  });
});

describe('delivery block', () => {
  const logistics = {
    name: '王丽',
    mobile: '13800000000',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    address: '建国路88号',
    sendStatus: 0,
  };

  // Posted, paid and with an address must all hold; each refused row fails one of them. The paid
  // status of the first three comes from the helper.
  it.each<[string, Partial<Order>, boolean]>([
    [
      'a paid posted order with an address',
      { postalStatus: true, orderLogistics: logistics },
      true,
    ],
    ['a posted order without an address', { postalStatus: true, orderLogistics: null }, false],
    ['an order not posted', { postalStatus: false, orderLogistics: logistics }, false],
    [
      'an unpaid posted order',
      { payStatus: 0, postalStatus: true, orderLogistics: logistics },
      false,
    ],
  ])('shows for %s: %j', (_, o, shown) => {
    expect(showsDelivery(order(o))).toBe(shown);
  });

  // An empty name falls through to the mobile just as a missing one does, and with neither the
  // line is an empty string, not undefined.
  it.each<[OrderLogistics, string]>([
    [{ name: '王丽', mobile: '138' }, '王丽'],
    [{ mobile: '138' }, '138'],
    [{ name: '', mobile: '' }, ''],
  ])('the recipient of %j reads %j', (l, text) => {
    expect(recipientLine(l)).toBe(text);
  });

  // Absent parts are dropped before joining, so an address with only province and street has one
  // separator and no gap for the city or county.
  it.each<[OrderLogistics, string]>([
    [logistics, '北京市，北京市，朝阳区，建国路88号'],
    [{ provinceName: '台湾省', address: '中山路1号' }, '台湾省，中山路1号'],
    [
      { provinceName: '香港特别行政区', cityName: '香港', address: '弥敦道1号' },
      '香港特别行政区，香港，弥敦道1号',
    ],
  ])('the address of %j reads %j', (l, text) => {
    expect(addressLine(l)).toBe(text);
  });

  // A missing `sendStatus` reads as not shipped, yet does not permit a change: the text tests for
  // truth, the permission for exactly 0.
  it.each<[number | undefined, string, boolean]>([
    [0, '待发货', true],
    [1, '已发货', false],
    [undefined, '待发货', false],
  ])('sendStatus %j reads %j and may change the address: %j', (sendStatus, text, modify) => {
    expect(shipmentText({ sendStatus })).toBe(text);
    // The helper's order is paid, so `sendStatus` alone decides here.
    expect(canModifyAddress(order({ orderLogistics: { sendStatus } }))).toBe(modify);
  });
});

describe('prices', () => {
  // The coupon of 0 and the undefined `minusPrice` drop out, the remaining lines keep their fixed
  // order, and no rounding takes place: 0.1 + 0.2 comes out as 0.30000000000000004.
  it('always shows the total, each discount only when non-zero, amounts as received', () => {
    const lines = priceLines(
      order({
        orderPrice: 1399.4,
        couponPrice: 0,
        courseFavorablePrice: 100,
        minusPrice: undefined,
        favorablePrice: 0.1 + 0.2,
      }),
    );
    expect(lines).toEqual([
      { label: '总金额 :', amount: 1399.4 },
      { label: '课程优惠 :', amount: 100 },
      { label: '总优惠 :', amount: 0.30000000000000004 },
    ]);
    // A total of 0 is still a line, because the non-zero filter applies to the discounts alone.
    expect(priceLines(order({ orderPrice: 0 }))).toEqual([{ label: '总金额 :', amount: 0 }]);
  });

  // Only status 1 calls the amount paid; a refunded order (3) falls back to the plain order
  // amount.
  it.each<[number, string]>([
    [1, '实付金额'],
    [0, '订单金额'],
    [3, '订单金额'],
  ])('payStatus %j labels the amount %j', (payStatus, tag) => {
    expect(orderMoneyTag(order({ payStatus }))).toBe(tag);
  });
});
