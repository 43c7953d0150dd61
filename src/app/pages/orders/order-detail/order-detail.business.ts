/*
 * Passes the page's two requests, for the order and for its refund application, on to the order
 * provider and returns the replies unchanged, so judging a failed reply is left to the page.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The order detail's way to the order and its refund application. */
export class OrderDetailBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getOrderDetail(query: RequestOf<'GetOrderDetail'>) {
    return this.orderProvider.getOrderDetail(query);
  }

  getRefundReason(query: RequestOf<'GetRefundReason'>) {
    return this.orderProvider.getRefundReason(query);
  }
}
