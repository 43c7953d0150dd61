/*
 * Passes the offer page's requests on to the order and user providers, and reads the student
 * number from local data. It keeps no state and checks nothing, so callers get exactly what the
 * provider returns.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import type { Id } from '../../../core/providers/types';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OrderProvider } from '../../../core/providers/order.provider';
import { UserProvider } from '../../../core/providers/user.provider';

/** The offer page's requests. */
export class ContinueEnrollBusiness extends BaseBusiness {
  constructor(
    private readonly orderProvider: OrderProvider,
    private readonly userProvider: UserProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }
  getSystemTime() {
    return this.userProvider.getSystemTime();
  }
  getContinueEnrollInfo(body: RequestOf<'GetContinueEnrollInfo'>) {
    return this.orderProvider.getContinueEnrollInfo(body);
  }
  /**
   * Takes the bare student number and wraps it into a request body, whereas the other two order
   * requests expect a finished one.
   */
  getUnpayOrder(stuNum: Id) {
    return this.orderProvider.getUnpayOrder({ stuNum });
  }
  originalEnroll(body: RequestOf<'OriginalEnroll'>) {
    return this.orderProvider.originalEnroll(body);
  }
}
