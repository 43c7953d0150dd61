/*
 * Passes each call of the order address page straight to a provider and hands back whatever that
 * provider returns. Region data and the address change go through the user provider, while the
 * order itself is read through the order provider; the class holds no state of its own.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OrderProvider } from '../../../core/providers/order.provider';
import { OrderAddressForm } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';

/** The order address page's way to the region table, the order and its address change. */
export class UpdateOrderAddressBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    readonly localDataProvider: LocalDataProvider,
    private readonly orderProvider: OrderProvider,
  ) {
    super();
  }

  /**
   * The reply is not mapped here, so the page has to test its result flag before using the data.
   */
  updateOrderAddress(body: OrderAddressForm) {
    return this.userProvider.updateOrderAddress(body);
  }
  getOrderDetail(query: RequestOf<'GetOrderDetail'>) {
    return this.orderProvider.getOrderDetail(query);
  }
  getAllAddressInfo() {
    return this.userProvider.getAllAddressInfo();
  }
}
