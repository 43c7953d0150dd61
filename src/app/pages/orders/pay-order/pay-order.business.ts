/*
 * Forwards the pay page's calls to the user, order and local data providers and keeps no state of
 * its own. Replies are handed back as they come, so checking result and data is left to the
 * caller; PayAddress uses the same object as the page.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OrderProvider } from '../../../core/providers/order.provider';
import { OrderAddressForm, StudentQuery } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';

/** The pay page's way to the region table, the order, its address, its payment and the "OrderStatus" topic. */
export class PayOrderBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    private readonly orderProvider: OrderProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getAllAddressInfo() {
    return this.userProvider.getAllAddressInfo();
  }
  getOrderDetail(query: RequestOf<'GetOrderDetail'>) {
    return this.orderProvider.getOrderDetail(query);
  }
  getDeliveryAddress(query: StudentQuery) {
    return this.userProvider.getDeliveryAddress(query);
  }
  /**
   * Changes the address of the order named in the body, not the student's saved one that
   * getDeliveryAddress reads.
   */
  updateDeliveryAddress(body: OrderAddressForm) {
    return this.orderProvider.updateOrderLogistics(body);
  }
  getOrderPayStatus(orderCode: string) {
    return this.orderProvider.getOrderPayStatus(orderCode);
  }
  getZfbAppPayInfo(query: RequestOf<'GetZfbAppPayInfo'>) {
    return this.orderProvider.getZfbAppPayInfo(query);
  }
  payZeroOrder(orderCode: string) {
    return this.orderProvider.payZeroOrder(orderCode);
  }
  getStuNum() {
    return this.localDataProvider.getStuNum();
  }
  /**
   * The order list hears this code and marks its card paid, so call it only for an order known to
   * be paid.
   */
  changeOrderStatus(orderCode: string) {
    this.localDataProvider.publishOrderStatus(orderCode);
  }
}
