/*
 * Gathers what the class choice needs behind one object: the student number from local data, and
 * the order provider's requests for unpaid orders, open classes, enrolment and course details. It
 * keeps no state of its own and hands back whatever the providers return.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import type { Id } from '../../../core/providers/types';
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
  /**
   * Takes the bare student number and wraps it into the request, unlike the methods below, which
   * pass a finished body on.
   */
  getUnpayOrder(stuNum: Id) {
    return this.orderProvider.getUnpayOrder({ stuNum });
  }
  getContinueEnrollClassList(body: RequestOf<'GetContinueEnrollClassList'>) {
    return this.orderProvider.getContinueEnrollClassList(body);
  }
  continueEnroll(body: RequestOf<'ContinueEnroll'>) {
    return this.orderProvider.continueEnroll(body);
  }
  getContinueEnrollInfo(body: RequestOf<'GetContinueEnrollInfo'>) {
    return this.orderProvider.getContinueEnrollInfo(body);
  }
}
