import type { DestroyRef } from '@angular/core';
import { BaseBusiness } from '../../../core/bases/base-business';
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

  getOrders(body: { stuNum: unknown; page: number; size: number }) {
    return this.orderProvider.getOrders(body);
  }

  cancelOrder(query: { orderCode: string }) {
    return this.orderProvider.cancelOrder(query);
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }

  subscribleOrderStatus(handler: (orderCode: string) => void, until: DestroyRef) {
    return this.localDataProvider.subscribeOrderStatus(handler, until);
  }
}
