/*
 * Forwards the refund page's two requests to the order provider unchanged. The page creates it
 * with new and passes in the provider it injected, so this class needs no injection context.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The refund request's way to the refundable lessons and the application. */
export class RefundBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getRefundLessonInfo(query: RequestOf<'GetRefundLessonInfo'>) {
    return this.orderProvider.getRefundLessonInfo(query);
  }

  applyRefund(body: RequestOf<'ApplyRefund'>) {
    return this.orderProvider.applyRefund(body);
  }
}
