/*
 * Puts the order requests and the locally kept data, the student number and the order status
 * topic, behind one object for the list page. Every call is handed on and its result returned as
 * it comes.
 */
import type { DestroyRef } from '@angular/core';
import { BaseBusiness } from '../../../core/bases/base-business';
import type { RequestOf } from '../../../core/contract/api-contract';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { OrderProvider } from '../../../core/providers/order.provider';

/** The orders list's way to the orders, the cancellation and the "OrderStatus" topic. */
export class OrdersBusiness extends BaseBusiness {
  constructor(
    private readonly orderProvider: OrderProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getOrders(body: RequestOf<'GetOrders'>) {
    return this.orderProvider.getOrders(body);
  }

  cancelOrder(query: RequestOf<'CancelOrder'>) {
    return this.orderProvider.cancelOrder(query);
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }

  /**
   * The handler receives an order code, not an order, so the caller has to find the matching entry
   * itself. `until` is the DestroyRef that goes along to bound the subscription.
   */
  subscribleOrderStatus(handler: (orderCode: string) => void, until: DestroyRef) {
    return this.localDataProvider.subscribeOrderStatus(handler, until);
  }
}
