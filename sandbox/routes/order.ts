/*
 * Runs orders from enrolment to refund over the orders, payments and refunds kept in the shared
 * state. No timer watches the payment deadline: an unpaid order lapses when a path that calls
 * expire touches it, so that call comes before payStatus is read there. Paying takes two steps: a
 * pay-information route stores a one-time number under the order code, and settlePayment must then
 * present the same number. A zero-price order is marked paid directly. Refunds start only from a
 * paid order and are checked against its classes and the price paid.
 */
import { randomBytes } from 'node:crypto';
import { badRequest, fail, noData, ok } from '../core/envelope';
import type { RouteReply } from '../core/envelope';
import { addressOf, text } from '../core/requests';
import type { RouteContext, RouteTable } from '../core/registry';
import { newId, type State } from '../core/state';
import {
  ENROLL_LEVELS,
  ENROLL_PRICES,
  PAY_WINDOW_MS,
  REFUND_REASONS,
  orderLesson,
  type Order,
} from '../fixtures/orders';
import { SeedTime, formatUtc8 } from '../core/clock';
import type { Account } from '../fixtures/types';

/**
 * The untyped code goes through text before the comparison. Undefined means no match, which the
 * routes turn into noOrder.
 */
function orderOf(state: State, orderCode: unknown): Order | undefined {
  return state.orders.find((o) => o.orderCode === text(orderCode));
}

/** An unpaid order past its deadline is cancelled, as the school's own job does. */
function expire(order: Order, now: number): void {
  // Only a strictly earlier deadline cancels, so an order is still payable at the exact moment of
  // its expiry, and one without an expiry date does not lapse. The order is changed in place.
  if (order.payStatus === 0 && order.expiryDate !== undefined && order.expiryDate < now) {
    order.payStatus = 4;
  }
}

/** An order as the app reads it: without the school's own fields, its records copied. */
function view(order: Order, now: number) {
  // This has to run before the fields are spread, or the reply would show a lapsed order as still
  // unpaid.
  expire(order, now);
  const {
    stuNum: _stuNum,
    refundLeft: _refundLeft,
    orderLogistics,
    orderDetailCustoms,
    ...rest
  } = order;
  // The nested records are copied one level deep, so changing the reply does not change the stored
  // order. A null orderLogistics stays null.
  return {
    ...rest,
    orderLogistics: orderLogistics && { ...orderLogistics },
    orderDetailCustoms: orderDetailCustoms.map((l) => ({ ...l })),
  };
}

/** The longest description the refund form sends. */
export const REFUND_REMARK_MAX = 500;

/** The classes of an order with the lessons that may still be refunded. */
function refundLessons(order: Order) {
  // A refundLeft on the order is reported for each of its classes, 0 included, because ?? falls
  // back to lessonCount only for null or undefined.
  return order.orderDetailCustoms.map((l) => ({
    className: l.className,
    realPrice: l.realPrice,
    classStartDate: l.classStartDate,
    classEndDate: l.endDate,
    lessonNum: order.refundLeft ?? l.lessonCount,
    schoolTime: l.schoolTime,
  }));
}

/** An order the request names that the seed does not hold (another family's is refused before). */
const noOrder = () => fail(40401, '订单不存在');

/**
 * The payment channel tells the school that an order handed to it was paid (the demo Alipay's
 * "付款"): only an unpaid order, and only with the one-time number of the pay information issued last.
 */
export function settlePayment(
  state: State,
  orderCode: string,
  nonce: string,
  now: number,
): boolean {
  const order = orderOf(state, orderCode);
  const payment = state.payments.get(orderCode);
  // A wrong number ends here and leaves the stored payment in place, so the right notice can still
  // settle the order afterwards.
  if (!order || !payment || payment.nonce !== nonce) {
    return false;
  }
  // A notice that comes after the deadline finds the order turned to status 4 and returns false.
  // The payment entry is deleted before that test, so a number is used up whether or not the order
  // could be settled.
  expire(order, now);
  state.payments.delete(orderCode);
  if (order.payStatus !== 0) {
    return false;
  }
  order.payStatus = 1;
  // The way of paying comes from the route that issued the number, 2 for GetZfbAppPayInfo and 1
  // for GetWxAppPayInfo, and replaces the value set by newOrder.
  order.payWay = payment.payWay;
  return true;
}

/**
 * Gives the reason why an order cannot be paid, or undefined when it can. It may change the order,
 * since expiry is applied first, and a lapsed order is therefore reported as changed even if its
 * address is missing too.
 */
function payable(order: Order | undefined, now: number): string | undefined {
  if (!order) {
    return '订单不存在';
  }
  expire(order, now);
  if (order.payStatus !== 0) {
    return '订单状态已变更，无法支付';
  }
  // newOrder sets postalStatus to true and leaves the logistics null, so a fresh enrolment is
  // refused here until changeAddress has stored an address. PayZeroOrder is bound by this as well.
  if (order.postalStatus && !order.orderLogistics) {
    return '请先填写收货地址';
  }
  return undefined;
}

/**
 * addressOf gives either the address fields or a message, and the message is passed on as a
 * string, so callers must test with typeof. A valid address starts with sendStatus 0, which keeps
 * it open to later changes.
 */
function logisticsOf(input: Record<string, unknown>) {
  const fields = addressOf(input);
  return typeof fields === 'string' ? fields : { ...fields, logisticsCode: '', sendStatus: 0 };
}

/** The address of an order not yet shipped (the order-address page; a user-group key). */
export function updateOrderAddress(ctx: RouteContext<'UpdateOrderAddress'>): RouteReply<null> {
  return changeAddress(ctx.state, ctx.input, '修改成功');
}

/** The delivery address of an order of the family, unless it was shipped. */
function changeAddress(
  state: State,
  input: { readonly orderCode?: unknown },
  done: string,
): RouteReply<null> {
  const order = orderOf(state, input.orderCode);
  if (!order) {
    return noOrder();
  }
  // A missing address and sendStatus 0 both let the change through; any other status refuses it
  // before the new address is even checked.
  if (order.orderLogistics?.sendStatus) {
    return fail(20070, '订单已发货，无法修改收货地址');
  }
  const logistics = logisticsOf(input);
  if (typeof logistics === 'string') {
    return badRequest(logistics);
  }
  // The record is replaced as a whole, so nothing of the former address is merged into the new
  // one.
  order.orderLogistics = logistics;
  return ok(null, done);
}

/**
 * Builds an unpaid order, adds it to the state and returns that same object. The lessons array is
 * stored as given, so callers pass a freshly made one. All reductions are 0, which makes realPrice
 * equal to the sum of the class prices.
 */
function newOrder(
  state: State,
  account: Account,
  now: number,
  lessons: Order['orderDetailCustoms'],
): Order {
  // The date part of the order code is the same for all orders of a day, so only this id at its
  // end can tell them apart.
  const seq = newId(state);
  const price = lessons.reduce((sum, l) => sum + l.classPrice, 0);
  const order: Order = {
    orderCode: `ZV${formatUtc8(now).slice(0, 10).replace(/-/g, '')}${seq}`,
    stuNum: account.student.stuNum,
    createDate: now,
    studentName: account.student.name,
    studentEnName: account.student.enName,
    payStatus: 0,
    payWay: 2,
    expiryDate: now + PAY_WINDOW_MS,
    orderPrice: price,
    couponPrice: 0,
    courseFavorablePrice: 0,
    minusPrice: 0,
    favorablePrice: 0,
    realPrice: price,
    postalStatus: true,
    quitStatus: -1,
    orderLogistics: null,
    orderDetailCustoms: lessons,
  };
  state.orders.push(order);
  return order;
}

function unpaid(state: State, stuNum: string, now: number): Order[] {
  // The comma expression expires an order before its status is tested, so a lapsed one neither
  // blocks a new enrolment nor shows up as unpaid. The student number is tested first, which
  // leaves other students' orders untouched.
  return state.orders.filter((o) => o.stuNum === stuNum && (expire(o, now), o.payStatus === 0));
}

/** A page number from 1 and a size up to 50, or the refusal. */
function pageOf(input: { readonly page?: unknown; readonly size?: unknown }) {
  const page = Number(input.page);
  const size = Number(input.size);
  // A missing value becomes NaN and fails the integer test, so it is refused like a zero or a
  // fraction.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) {
    return undefined;
  }
  // Page 3 with size 20 gives 40 to 60, the end being exclusive as slice expects.
  return { from: (page - 1) * size, to: page * size };
}

/** The refund application of an order, when one was made. */
const refundOf = (state: State, order: Order) =>
  state.refunds.find((rf) => rf.orderCode === order.orderCode);

/**
 * Registers the order routes. Handlers under r.family receive the account and work from it; those
 * under r.on get none, and where they need an order they find it by its code alone, relying on the
 * earlier refusal of another family's order.
 */
export function orderRoutes(r: RouteTable): void {
  r.family('GetOrders', ({ state, input, now }, account) => {
    const range = pageOf(input);
    if (!range) {
      return badRequest('分页参数错误');
    }
    // The filter makes a new array, so sorting does not reorder the stored orders. Expiry is
    // applied in view, hence only to the orders on the requested page.
    const all = state.orders
      .filter((o) => o.stuNum === account.student.stuNum)
      .sort((a, b) => b.createDate - a.createDate);
    return ok({
      list: all.slice(range.from, range.to).map((o) => view(o, now)),
      total: all.length,
    });
  });

  r.on('GetOrderDetail', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    return order ? ok(view(order, now)) : noOrder();
  });

  r.on('PayOrder', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    // This route only asks whether payment is possible: success records no payment, and the
    // pay-information routes repeat the check.
    const refused = payable(order, now);
    return refused ? fail(20071, refused) : ok(null);
  });

  r.on('GetZfbAppPayInfo', (ctx) => {
    const order = orderOf(ctx.state, ctx.input.orderCode);
    if (!order) {
      return noOrder();
    }
    const refused = payable(order, ctx.now);
    if (refused) {
      return fail(20071, refused);
    }
    // Paid only when the demo Alipay says so (its "付款"); a cancelled payment stays unpaid.
    const nonce = randomBytes(16).toString('hex');
    ctx.state.payments.set(order.orderCode, { payWay: 2, nonce });
    // Alipay hands `passback_params` back unchanged in its notice: there it is the one-time number.
    const biz = JSON.stringify({
      out_trade_no: order.orderCode,
      total_amount: order.realPrice.toFixed(2),
      subject: order.orderDetailCustoms[0]?.className ?? '课程',
      passback_params: nonce,
    });
    // The JSON and the time are percent-encoded because a raw ampersand, for instance in a class
    // name, would split the query string.
    return ok(
      `app_id=2016000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(formatUtc8(ctx.now))}&version=1.0&sign=demo-signature`,
    );
  });

  r.on('GetWxAppPayInfo', (ctx) => {
    const order = orderOf(ctx.state, ctx.input.orderCode);
    if (!order) {
      return noOrder();
    }
    const refused = payable(order, ctx.now);
    if (refused) {
      return fail(20071, refused);
    }
    const nonce = randomBytes(16).toString('hex');
    // Both channels share one entry per order, so asking here replaces a number issued earlier for
    // Alipay, and the other way round.
    ctx.state.payments.set(order.orderCode, { payWay: 1, nonce });
    return ok({
      appid: 'wx-demo-app',
      partnerid: '1900000109',
      prepayid: `wx${order.orderCode}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(ctx.now / 1000)),
      sign: 'demo-signature',
    });
  });

  r.on('GetOrderPayStatus', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    expire(order, now);
    // A cancelled order answers 0 just like an unpaid one, so this reply cannot tell the two
    // apart.
    return ok({ orderCode: order.orderCode, pay_status: order.payStatus === 1 ? 1 : 0 });
  });

  r.on('PayZeroOrder', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    const refused = payable(order, now);
    if (refused) {
      return fail(20071, refused);
    }
    // Only a price of exactly 0 may become paid without a channel's notice; payWay keeps its
    // earlier value.
    if (order.realPrice !== 0) {
      return fail(20072, '该订单需要支付');
    }
    order.payStatus = 1;
    return ok(null, '支付成功');
  });

  r.on('CancelOrder', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    // An order already past its deadline turns to status 4 here and is then refused, not cancelled
    // a second time.
    expire(order, now);
    if (order.payStatus !== 0) {
      return fail(20073, '订单无法取消');
    }
    order.payStatus = 4;
    // With the pending number gone, a notice that arrives later finds no payment and settlePayment
    // returns false.
    state.payments.delete(order.orderCode);
    return ok(1, '取消成功');
  });

  r.on('UpdateOrderLogistics', ({ state, input }) => changeAddress(state, input, '保存成功'));

  r.on('ApplyRefund', ({ state, input, now }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    // A refused application ("审核不通过") may be made again.
    const refused = refundOf(state, order)?.process.at(-1)?.proccessStatus === 5;
    // A new order has quitStatus -1 and passes once paid. After an application has set it to 1,
    // another is accepted only if the last step of the stored refund has status 5.
    if (order.payStatus !== 1 || (order.quitStatus !== 0 && order.quitStatus !== -1 && !refused)) {
      return fail(20074, '该订单不能申请退款');
    }
    // One class that has not ended is enough, and a class ending exactly now still counts.
    if (!order.orderDetailCustoms.some((l) => l.endDate >= now)) {
      return fail(20077, '课程已结束，无法申请退款');
    }
    const reason = text(input.refundReason);
    if (!REFUND_REASONS.includes(reason)) {
      return badRequest('请选择退款原因');
    }
    const remark = typeof input.refundRemark === 'string' ? input.refundRemark : '';
    if (remark.length > REFUND_REMARK_MAX) {
      return badRequest('问题描述的太长');
    }
    const lessons = refundLessons(order);
    if (lessons.reduce((sum, l) => sum + l.lessonNum, 0) <= 0) {
      return fail(20078, '已经没有可退的课程');
    }
    // Amounts travel as yuan numbers with at most two decimals, never above what was paid.
    const money = input.refundMoney;
    // Amounts are compared in whole fen: 12.34 becomes 1234, while 12.345, a negative number or a
    // numeric string becomes NaN.
    const fen =
      typeof money === 'number' && /^\d+(\.\d{1,2})?$/.test(String(money))
        ? Math.round(money * 100)
        : NaN;
    const paidFen = lessons.reduce((sum, l) => sum + Math.round(l.realPrice * 100), 0);
    // The negated form matters: every comparison with NaN is false, so invalid amounts are refused
    // together with those above the price. Testing for a greater amount instead would let NaN
    // pass.
    if (!(fen <= paidFen)) {
      return badRequest('退款金额不正确');
    }
    const refundCode = `RF${order.orderCode.slice(2)}${newId(state)}`;
    // refundOf takes the first match, so a refused application must go before the new one is
    // added, or it would keep being found.
    state.refunds = state.refunds.filter((rf) => rf.orderCode !== order.orderCode);
    state.refunds.push({
      orderCode: order.orderCode,
      refundCode,
      refundReason: reason,
      refundRemark: remark,
      refundMoney: fen / 100,
      process: [{ creatDate: formatUtc8(now), proccessStatus: 1, tradeCode: '' }],
    });
    order.quitStatus = 1;
    return ok(null, '申请成功');
  });

  // A refund code names no family: only the refunds of the family's own orders are found.
  r.family('GetRefundInfo', ({ state, input }, account) => {
    const refund = state.refunds.find(
      (rf) =>
        rf.refundCode === text(input.refundCode) &&
        orderOf(state, rf.orderCode)?.stuNum === account.student.stuNum,
    );
    return refund ? ok(refund.process) : noData('暂无退款记录');
  });

  r.on('GetRefundLessonInfo', ({ state, input }) => {
    const order = orderOf(state, input.orderCode);
    return order ? ok(refundLessons(order)) : noOrder();
  });

  r.on('GetRefundReason', ({ state, input }) => {
    const order = orderOf(state, input.orderCode);
    if (!order) {
      return noOrder();
    }
    const refund = refundOf(state, order);
    return refund
      ? ok({
          refundReason: refund.refundReason,
          refundRemark: refund.refundRemark,
          refundCode: refund.refundCode,
        })
      : noData('暂无退款申请');
  });

  // No page reads the channels: the school's answer carries no data the app takes.
  r.on('GetRefundChannel', () => ok());

  // No page reads the refund state of an order this way; it answers whether the order is one.
  r.on('GetOrderQuitInfo', ({ state, input }) =>
    orderOf(state, input.orderCode) ? ok() : noOrder(),
  );

  r.family('HasContinueEnroll', (_ctx, account) => {
    const current = account.classes.find((c) => c.current && c.courseType === 10);
    return ok(
      current
        ? { state: 1, msg: '可以续报', classCode: current.classCode }
        : { state: 0, msg: '暂无续报', classCode: '' },
    );
  });

  r.on('GetContinueEnrollInfo', ({ input }) => {
    if (!text(input.classCode)) {
      return badRequest('缺少班级');
    }
    const termCount = Number(input.termCount);
    if (termCount !== 2 && termCount !== 4) {
      return badRequest('续报期数不正确');
    }
    // Two terms give the first two levels, four terms the first four.
    return ok(ENROLL_LEVELS.slice(0, termCount));
  });

  r.on('GetContinueEnrollClassList', ({ state, input }) => {
    const range = pageOf(input);
    if (!range) {
      return badRequest('分页参数错误');
    }
    // The rows are copies, so the reply does not share the stored classes whose remainNum
    // ContinueEnroll lowers.
    return ok({
      list: state.enrollClasses.slice(range.from, range.to).map((c) => ({ ...c })),
      total: state.enrollClasses.length,
    });
  });

  r.family('ContinueEnroll', ({ state, input, now }, account) => {
    const cls = state.enrollClasses.find((c) => String(c.templateId) === text(input.templateId));
    if (!cls) {
      return badRequest('班级不存在');
    }
    // A class without remainNum has no limit: it is not refused as full, and no place is counted
    // off below.
    if (cls.remainNum !== undefined && cls.remainNum <= 0) {
      return fail(20075, '该班级已满，请选择其他班级');
    }
    const ids = input.termClassIds;
    // Anything that is not an object, null included, becomes an empty choice, which the length
    // test below refuses.
    const chosen: Record<string, unknown> = ids && typeof ids === 'object' ? { ...ids } : {};
    const terms = Object.keys(chosen);
    // Each term sent must carry the id the class holds for it. A term the class lacks gives
    // undefined and fails, but terms may be left out.
    if (terms.length === 0 || terms.some((k) => cls.termClassIds[k] !== Number(chosen[k]))) {
      return badRequest('班级信息不正确');
    }
    if (unpaid(state, account.student.stuNum, now).length > 0) {
      return fail(20076, '您有未支付的订单，请先支付~');
    }
    // The place is taken only after the last refusal, so a rejected request costs none.
    if (cls.remainNum !== undefined) {
      cls.remainNum -= 1;
    }
    const t = new SeedTime(cls.classStartDate);
    // One or two terms select the half-year title, its price and 38; three or more select the
    // full-year title, its price and 76.
    const half = terms.length <= 2;
    const order = newOrder(state, account, now, [
      orderLesson(
        t,
        half ? '续报半年课程' : '续报全年课程',
        half ? ENROLL_PRICES.half : ENROLL_PRICES.full,
        0,
        half ? 38 : 76,
        cls.schoolTime,
      ),
    ]);
    return ok(order.orderCode, '报名成功');
  });

  r.family('OriginalEnroll', ({ state, input, now }, account) => {
    // Only the family's own classes are searched, so another family's class code is answered as
    // unknown. No places are counted here, unlike in ContinueEnroll.
    const cls = account.classes.find((c) => c.classCode === text(input.classCode));
    if (!cls) {
      return badRequest('班级不存在');
    }
    const termCount = Number(input.termCount);
    if (termCount !== 2 && termCount !== 4) {
      return badRequest('续报期数不正确');
    }
    if (unpaid(state, account.student.stuNum, now).length > 0) {
      return fail(20076, '您有未支付的订单，请先支付~');
    }
    const half = termCount === 2;
    const t = new SeedTime(now);
    const order = newOrder(state, account, now, [
      orderLesson(
        t,
        `${cls.className}（原班续报）`,
        half ? ENROLL_PRICES.half : ENROLL_PRICES.full,
        28,
        half ? 38 : 76,
        cls.schoolTime,
      ),
    ]);
    return ok(order.orderCode, '报名成功');
  });

  r.family('GetUnpayOrder', ({ state, now }, account) =>
    ok(unpaid(state, account.student.stuNum, now).map((o) => view(o, now))),
  );
}
