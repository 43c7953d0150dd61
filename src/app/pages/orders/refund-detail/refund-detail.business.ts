import { BaseBusiness } from '../../../core/bases/base-business';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The refund detail's way to the refundable lessons, the application and its process records. */
export class RefundDetailBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getRefundLessonInfo(query: { orderCode: unknown }) {
    return this.orderProvider.getRefundLessonInfo(query);
  }

  getRefundReason(query: { orderCode: unknown; stuNum: unknown }) {
    return this.orderProvider.getRefundReason(query);
  }

  getRefundInfo(query: { refundCode: unknown }) {
    return this.orderProvider.getRefundInfo(query);
  }
}
