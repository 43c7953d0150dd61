import { BaseBusiness } from '../../../core/bases/base-business';
import { OrderProvider } from '../../../core/providers/order.provider';

export interface RefundApplicationBody {
  stuNum: unknown;
  orderCode: string;
  refundReason: string;
  refundRemark: string;
  refundMoney: number;
}

/** The refund request's way to the refundable lessons and the application. */
export class RefundBusiness extends BaseBusiness {
  constructor(private readonly orderProvider: OrderProvider) {
    super();
  }

  getRefundLessonInfo(query: { orderCode: unknown }) {
    return this.orderProvider.getRefundLessonInfo(query);
  }

  applyRefund(body: RefundApplicationBody) {
    return this.orderProvider.applyRefund(body);
  }
}
