import { countdownText } from '../../../core/helpers/date-text';
import { PayStatus } from '../../../core/code-tables/status-codes';
import type { Order } from '../../../core/providers/types';

/** One count-down step of the first order: what it shows, and whether there is more to count. */
export interface CountdownStep {
  payStatus: Order['payStatus'];
  counterText: string;
  ticking: boolean;
}

/**
 * An unpaid order counts down to its deadline; at the deadline it reads as cancelled on the phone.
 * A null deadline counts as passed; an order without the field shows no count-down and never expires.
 */
export function countdownStep(
  order: Pick<Order, 'payStatus' | 'expiryDate'>,
  now: number,
): CountdownStep {
  const { payStatus, expiryDate } = order;
  if (payStatus !== PayStatus.unpaid) {
    return { payStatus, counterText: '', ticking: false };
  }
  if (expiryDate === null) {
    return { payStatus: PayStatus.cancelled, counterText: '', ticking: false };
  }
  const deadline = Number(expiryDate);
  if (expiryDate === undefined || Number.isNaN(deadline)) {
    return { payStatus, counterText: '', ticking: false };
  }
  if (deadline - now <= 0) {
    return { payStatus: PayStatus.cancelled, counterText: '', ticking: false };
  }
  return { payStatus, counterText: countdownText(deadline, now), ticking: true };
}
