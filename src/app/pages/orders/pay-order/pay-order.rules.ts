import type { Order } from '../../../core/providers/types';

export interface AmountLine {
  label: string;
  amount: number;
}

/** The discount lines of the pay page, each only when its amount is present and not 0. */
export function discountLines(
  order: Pick<Order, 'couponPrice' | 'courseFavorablePrice' | 'minusPrice'>,
): AmountLine[] {
  const lines: [string, number | undefined][] = [
    ['优惠券', order.couponPrice],
    ['课程优惠', order.courseFavorablePrice],
    ['手动优惠', order.minusPrice],
  ];
  return lines
    .filter((l): l is [string, number] => typeof l[1] === 'number' && l[1] !== 0)
    .map(([label, amount]) => ({ label, amount }));
}
