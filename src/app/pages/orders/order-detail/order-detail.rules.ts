import type { Order, OrderLogistics } from '../../../core/providers/types';
import { PayStatus } from '../../../core/code-tables/status-codes';

/** The one recipient line: the name, or the mobile when there is no name. */
export function recipientLine(l: OrderLogistics): string {
  return l.name || l.mobile || '';
}

/** Province, city, county and street, each present one after "，". */
export function addressLine(l: OrderLogistics): string {
  return [l.provinceName, l.cityName, l.areaName, l.address].filter((p) => !!p).join('，');
}

/** The delivery block shows for a paid order whose handouts are posted and that has an address. */
export function showsDelivery(order: Order): boolean {
  return !!order.postalStatus && order.payStatus === PayStatus.paid && !!order.orderLogistics;
}

/** The address may change only on a paid order not yet shipped (`sendStatus` exactly 0). */
export function canModifyAddress(order: Order): boolean {
  return order.payStatus === PayStatus.paid && order.orderLogistics?.sendStatus === 0;
}

export function shipmentText(l: OrderLogistics): string {
  return l.sendStatus ? '已发货' : '待发货';
}

/** True when the order has no lessons, or its last lesson ended before now. */
export function isLessonExpired(order: Order, now: number): boolean {
  const lessons = Array.isArray(order.orderDetailCustoms) ? order.orderDetailCustoms : [];
  if (lessons.length === 0) {
    return true;
  }
  const ends = lessons.map((l) => Number(l.endDate)).filter((t) => Number.isFinite(t) && t > 0);
  // Without any end date there is nothing to say the lessons are over; the server decides.
  return ends.length > 0 && Math.max(...ends) < now;
}

const NO_APPLICATION_YET = new Set<unknown>([0, -1, '0', '-1']);
const REFUND_STATES = new Set<unknown>([
  PayStatus.refunded,
  PayStatus.partRefunded,
  PayStatus.transferRefunding,
  PayStatus.manualRefunded,
]);

/** Which refund buttons the order shows. */
export function refundButtons(
  order: Order,
  hasApplication: boolean,
  now: number,
): { apply: boolean; detail: boolean } {
  if (order.payStatus === PayStatus.paid) {
    return {
      apply:
        !hasApplication && NO_APPLICATION_YET.has(order.quitStatus) && !isLessonExpired(order, now),
      detail: hasApplication,
    };
  }
  return { apply: false, detail: REFUND_STATES.has(order.payStatus) && hasApplication };
}

export function orderMoneyTag(order: Order): string {
  return order.payStatus === PayStatus.paid ? '实付金额' : '订单金额';
}

/** The price lines: the total always, each discount only when it is non-zero; amounts as received. */
export function priceLines(order: Order): { label: string; amount: number | undefined }[] {
  const discounts: [string, number | undefined][] = [
    ['优惠券 :', order.couponPrice],
    ['课程优惠 :', order.courseFavorablePrice],
    ['手动优惠 :', order.minusPrice],
    ['总优惠 :', order.favorablePrice],
  ];
  return [
    { label: '总金额 :', amount: order.orderPrice },
    ...discounts
      .filter(([, amount]) => !!amount && Number(amount) !== 0)
      .map(([label, amount]) => ({ label, amount })),
  ];
}
