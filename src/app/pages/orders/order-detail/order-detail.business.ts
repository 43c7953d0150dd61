import { BaseBusiness } from '../../../core/bases/base-business';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The order detail's way to the order and its refund application. */
export class OrderDetailBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getOrderDetail(query: { orderCode: unknown }) {
    return this.orderProvider.getOrderDetail(query);
  }

  getRefundReason(query: { orderCode: unknown; stuNum: unknown }) {
    return this.orderProvider.getRefundReason(query);
  }
}
