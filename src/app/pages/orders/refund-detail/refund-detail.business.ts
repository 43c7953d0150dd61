/*
 * Passes the refund detail page's three queries on to the order provider and hands back its
 * replies unchanged. It keeps no state and handles no failures, so the caller must check each
 * reply's result before using the data.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The refund detail's way to the refundable lessons, the application and its process records. */
export class RefundDetailBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getRefundLessonInfo(query: RequestOf<'GetRefundLessonInfo'>) {
    return this.orderProvider.getRefundLessonInfo(query);
  }

  getRefundReason(query: RequestOf<'GetRefundReason'>) {
    return this.orderProvider.getRefundReason(query);
  }

  getRefundInfo(query: RequestOf<'GetRefundInfo'>) {
    return this.orderProvider.getRefundInfo(query);
  }
}
