import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The class choice's requests. */
export class SelectTimeBusiness extends BaseBusiness {
  constructor(
    private readonly orderProvider: OrderProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }
  getUnpayOrder(stuNum: string | number) {
    return this.orderProvider.getUnpayOrder({ stuNum });
  }
  getContinueEnrollClassList(body: {
    classCode: unknown;
    stuNum: unknown;
    termCount: unknown;
    page: number;
    size: number;
  }) {
    return this.orderProvider.getContinueEnrollClassList(body);
  }
  continueEnroll(body: { templateId: unknown; termClassIds: unknown; studentNum: unknown }) {
    return this.orderProvider.continueEnroll(body);
  }
  getContinueEnrollInfo(body: { classCode: unknown; termCount: unknown }) {
    return this.orderProvider.getContinueEnrollInfo(body);
  }
}
