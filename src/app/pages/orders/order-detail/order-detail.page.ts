/*
 * Loads one order together with its refund application and leads to the pages that change either.
 * The order code and student number come with the navigation, and content shows only when both
 * replies succeed and an order is there. The address and refund pages get callbacks that patch the
 * loaded order in place, so the view follows without another request. What is displayed and which
 * buttons appear is left to the rule functions, fed with the order and the injected clock.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { NOW } from '../../../core/config/settings.token';
import { settled } from '../../../core/helpers/settled';
import { idOf } from '../../../core/helpers/id';
import { orderStatusText } from '../../../core/helpers/text';
import { SinglePush } from '../../../core/helpers/single-push';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderLessonsComponent } from '../../../core/orders/order-lessons.component';
import { orderStatusClass } from '../../../core/orders/order.rules';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { OrderProvider } from '../../../core/providers/order.provider';
import { DeliveryAddress, Order, RefundApplication } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { OrderDetailBusiness } from './order-detail.business';
import {
  addressLine,
  canModifyAddress,
  isLessonExpired,
  orderMoneyTag,
  priceLines,
  recipientLine,
  refundButtons,
  shipmentText,
  showsDelivery,
} from './order-detail.rules';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// The elements are registered when the module loads, before any template uses them.
// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown dashed tags, so a forgotten registration
// would give no compile error.
defineShellElements();
defineButtons();

/** One order: its head, delivery, classes, prices and the ways to a refund. */
@Component({
  selector: 'page-order-detail',
  imports: [PageHeaderComponent, BaseNetworkComponent, OrderLessonsComponent, DateFormatPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './order-detail.page.html',
  styleUrl: './order-detail.page.scss',
})
export class OrderDetailPage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('OrderDetailPage');
  private readonly orderProvider = inject(OrderProvider);
  private readonly pushes = new SinglePush(inject(AppNav));
  /**
   * A function, not a moment: it is called at each check, so a lesson can run out while the page
   * stays open.
   */
  private readonly now = inject(NOW);
  private readonly destroyRef = inject(DestroyRef);

  orderCode = '';
  stuNum: unknown;
  order?: Order;
  /**
   * Undefined means that no application is known; the refund buttons depend on its presence, not
   * on its texts.
   */
  refundReason?: Pick<RefundApplication, 'refundReason' | 'refundRemark'>;
  /**
   * Must stay below `orderProvider`, since fields are initialised from top to bottom.
   */
  readonly orderDetailBusiness = new OrderDetailBusiness(this.orderProvider);

  /**
   * A template reaches only members of its class, so the imported functions are handed to it here.
   */
  protected readonly rules = {
    recipientLine,
    addressLine,
    shipmentText,
    showsDelivery,
    canModifyAddress,
    priceLines,
  };

  constructor() {
    super(inject(LoadingOverlays));
    // Runs after the field initialisers, so the loading it starts finds `params`, the business
    // object and `destroyRef` already set.
    this.init();
  }

  /**
   * Has to run before `getData`, whose requests are built from these two values.
   */
  override initData(): void {
    this.setTag('OrderDetailPage');
    this.orderCode = this.params.orderCode;
    this.stuNum = this.params.stuNum;
  }

  /**
   * `forkJoin` emits once, after both requests have completed, so the order never appears while
   * its refund state is still open.
   */
  override getData(): void {
    forkJoin([
      settled(
        this.orderDetailBusiness.getOrderDetail({ orderCode: this.orderCode }),
        this.destroyRef,
      ),
      settled(
        this.orderDetailBusiness.getRefundReason({
          orderCode: this.orderCode,
          stuNum: idOf(this.stuNum),
        }),
        this.destroyRef,
      ),
    ]).subscribe(([detail, refund]) => {
      // A success without an order has nothing to show: it counts as a failed load.
      if (!detail.result || !refund.result || !detail.data) {
        this.showError();
        return;
      }
      this.order = detail.data;
      const application = refund.data;
      // Null and undefined both become undefined here, which lets `refundActions` ask for an
      // application with a plain truth test.
      this.refundReason = application
        ? { refundReason: application.refundReason, refundRemark: application.refundRemark }
        : undefined;
      this.showContent();
    });
  }

  /**
   * The text comes from the argument; the order serves only as a guard that keeps the status empty
   * until the load is done.
   */
  getOrdStatus(payStatus: unknown): string {
    return this.order ? orderStatusText(payStatus) : '';
  }

  statusClass(payStatus: unknown): string {
    return orderStatusClass(payStatus);
  }

  covertOrderMoneyTag(order: Order): string {
    return orderMoneyTag(order);
  }

  /**
   * Without a loaded order the lessons count as expired, the answer that offers least.
   */
  isLessonExpired(): boolean {
    return !this.order || isLessonExpired(this.order, this.now());
  }

  /**
   * The kept object is truthy even when both its texts are empty, so an application without a
   * reason still offers its detail. Before the load neither button shows.
   */
  refundActions(): { apply: boolean; detail: boolean } {
    return this.order
      ? refundButtons(this.order, !!this.refundReason, this.now())
      : { apply: false, detail: false };
  }

  modifyAddress(): void {
    this.pushes.push('UpdateOrderAddressPage', {
      orderCode: this.orderCode,
      // The arrow function keeps `this` bound to the page when the address page calls it later.
      updateCallback: (address?: DeliveryAddress) => this.updateCallback(address),
    });
  }

  retreat(): void {
    this.pushes.push('RefundPage', {
      orderCode: this.orderCode,
      stuNum: this.stuNum,
      refundCallback: (value?: unknown) => this.refundCallback(value),
    });
  }

  retreatDetail(): void {
    this.pushes.push('RefundDetailPage', { orderCode: this.orderCode, stuNum: this.stuNum });
  }

  /** The address page's new address shows at once; the region codes stay as loaded. */
  updateCallback(address?: Partial<DeliveryAddress>): void {
    const logistics = this.order?.orderLogistics;
    if (!address || !logistics) {
      return;
    }
    const { name, mobile, provinceName, cityName, areaName } = address;
    // Every listed key is written, even when its value is undefined: an address without a city
    // clears the old city, and `addressLine` then skips it. Spreading `address` instead would let
    // the region codes through.
    Object.assign(logistics, {
      name,
      mobile,
      provinceName,
      cityName,
      areaName,
      address: address.address,
    });
  }

  /** After a successful application the way to a new one closes. */
  refundCallback(value?: unknown): void {
    // Any truthy value counts as success. 1 is not among the states that `refundButtons` accepts
    // for a new application, so "申请退款" goes; `refundReason` is not set here, so "退款详情" waits for
    // the next load.
    if (value && this.order) {
      this.order.quitStatus = 1;
    }
  }
}
