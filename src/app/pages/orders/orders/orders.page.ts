/*
 * Shows a student's orders in pages and lets an order be opened, paid or cancelled. Pages come in
 * through PagedList, whose first page draws the first order's count-down and starts a one-second
 * timer for it. A cancel, a re-read of the order and a published payment all write the new status
 * onto the order object in the list; when that object is the first one, setFirstOrder runs again
 * and ends the timer if nothing is left to count. At most one timer runs, its handle in
 * counterInterval.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { PayStatus } from '../../../core/code-tables/status-codes';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { NOW } from '../../../core/config/settings.token';
import { InFlight, behindOverlay } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { idOf } from '../../../core/helpers/id';
import { focusAfterChange } from '../../../core/helpers/focus-after-change';
import { CheckedChange, askServer } from '../../../core/http/checked-change';
import type { ProviderResult } from '../../../core/http/api-reply';
import { orderStatusText } from '../../../core/helpers/text';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { SinglePush } from '../../../core/helpers/single-push';
import { AppNav } from '../../../core/nav/app-nav';
import { LessonBlockComponent } from '../../../core/orders/lesson-block.component';
import { LiveStreamProtocalComponent } from '../../../core/orders/live-stream-protocal/live-stream-protocal.component';
import { OrderListRowsPipe } from '../../../core/orders/lesson-rows.pipe';
import { orderStatusClass, studentNames } from '../../../core/orders/order.rules';
import { InfiniteEvent, PagedList } from '../../../core/paging/paged-list';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { OrderProvider } from '../../../core/providers/order.provider';
import { Order } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { OrdersBusiness } from './orders.business';
import { countdownStep } from './orders.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { InfiniteFooterComponent } from '../../../core/widgets/infinite-footer.component';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** The student's orders, ten at a time; the first one counts down its payment deadline. */
@Component({
  selector: 'page-orders',
  imports: [
    PageHeaderComponent,
    InfiniteFooterComponent,
    BaseNetworkComponent,
    LessonBlockComponent,
    LiveStreamProtocalComponent,
    DateFormatPipe,
    OrderListRowsPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage extends BaseNetworkPage {
  private readonly orderProvider = inject(OrderProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly now = inject(NOW);
  private readonly zone = inject(NgZone);
  readonly destroyRef = inject(DestroyRef);
  /**
   * Missing when the page is built without an element; cancelOrder then leaves focus where it is.
   */
  private readonly host?: HTMLElement = inject(ElementRef, { optional: true })?.nativeElement;
  private readonly renderInjector = inject(Injector);
  /** Said by the page's live region after a change. */
  announcement = '';

  protected readonly Pay = PayStatus;
  readonly flags = { canLoadMore: true, displayProtocal: false };
  /** One cancellation at a time, over all cards. */
  readonly cancelable = new InFlight();
  /**
   * Keyed by order code. Entries stay as long as the page does, so a second try at a cancel meets
   * the CheckedChange that made the first.
   */
  private readonly cancels = new Map<
    string,
    CheckedChange<ProviderResult<number | string | undefined>>
  >();
  readonly ordersBusiness = new OrdersBusiness(this.orderProvider, this.localDataProvider);
  stuNum: unknown;
  counterInterval?: ReturnType<typeof setInterval>;
  /**
   * Fields are set from top to bottom, so flags must stay above this one. stuNum is read at each
   * fetch, so initData has to run before the first.
   */
  readonly paging = new PagedList<Order>(this.flags, {
    fetch: (page, size) => this.ordersBusiness.getOrders({ stuNum: idOf(this.stuNum), page, size }),
    // setFirstOrder goes first to show the time at once; the timer started by dealOrderlist would
    // draw it only after a second.
    firstPage: () => {
      this.setFirstOrder();
      this.dealOrderlist();
      this.showContent();
    },
    empty: () => this.showEmpty(),
    failed: () => this.showError(),
    toast: (message) => this.showToast(this.toastCtrl, message),
  });
  readonly orderList = this.paging.items;
  readonly pageParam = this.paging.pageParam;

  constructor() {
    super(inject(LoadingOverlays));
    this.destroyRef.onDestroy(() => this.stopCounter());
    // Has to follow super(): the fields above do not exist until it returns, and initData and
    // getData use ordersBusiness and paging.
    this.init();
  }

  override initData(): void {
    this.setTag('OrdersPage');
    this.stuNum = this.ordersBusiness.getStuNum();
  }

  override getData(): void {
    this.getOrders();
  }

  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    // The pay page publishes from its own poll; the card must redraw.
    this.ordersBusiness.subscribleOrderStatus(
      (code) => this.zone.run(() => this.markPaid(code)),
      this.destroyRef,
    );
  }

  // The count-down pauses while another page covers the list and catches up when it shows again.
  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // No handle means no timer is running, and the length check skips an entry before any page has
    // arrived. Time spent away is not lost, as the text is worked out from the deadline and the
    // clock.
    if (this.counterInterval === undefined && this.orderList.length > 0) {
      this.setFirstOrder();
      this.dealOrderlist();
    }
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.stopCounter();
  }

  override ionViewWillUnload(): void {
    super.ionViewWillUnload();
    this.stopCounter();
  }

  getOrders(event?: InfiniteEvent): void {
    this.paging.next(event);
  }

  onInfinite(event: InfiniteEvent): void {
    this.paging.onInfinite(event);
  }

  /**
   * Writes one step onto the first order and ends the timer when nothing is left to count; it
   * never starts one. With 400 ms left the text is empty but ticking stays true; the next tick,
   * 600 ms past the deadline, sets cancelled without asking the server and stops.
   */
  setFirstOrder(): void {
    const first = this.orderList[0];
    if (!first) {
      return;
    }
    const step = countdownStep(first, this.now());
    first.payStatus = step.payStatus;
    first.counterText = step.counterText;
    if (!step.ticking) {
      this.stopCounter();
    }
  }

  dealOrderlist(): void {
    const first = this.orderList[0];
    // Only an unpaid first order with its deadline ahead gets a timer. One that setFirstOrder has
    // just turned to cancelled fails this check.
    if (!first || !countdownStep(first, this.now()).ticking) {
      return;
    }
    // Without this, a first page loaded again while counting would overwrite the handle, and the
    // old timer could no longer be cleared.
    this.stopCounter();
    this.counterInterval = setInterval(() => this.setFirstOrder(), 1000);
  }

  gotoOrderDetail(order: Order): void {
    this.pushes.push('OrderDetailPage', { orderCode: order.orderCode, stuNum: this.stuNum });
  }

  payOrder(order: Order): void {
    this.pushes.push('PayOrderPage', { orderCode: order.orderCode });
  }

  cancelOrder(order: Order): void {
    const send = () => {
      const request = this.cancelChange(order).send(() =>
        this.ordersBusiness.cancelOrder({ orderCode: order.orderCode }),
      );
      const loading = () => this.showLoading(this.loadingCtrl, '正在取消订单...');
      return behindOverlay(loading, settled(request, this.destroyRef));
    };
    this.cancelable.run(send, (res) => {
      // Success needs data to be exactly 1. A reply of { result: true, data: 0 } gets the general
      // failure toast; the server's text is shown only when result is false and the text is not
      // empty.
      if (res.result && res.data === 1) {
        this.setPayStatus(order, PayStatus.cancelled);
        // The cancel button is gone with the change: the card's detail button takes its place.
        this.announcement = '订单已取消';
        const page = this.host;
        if (page) {
          focusAfterChange(
            page,
            () =>
              Array.from(page.querySelectorAll<HTMLElement>('.order-card'))
                .find((c) => c.dataset['order'] === order.orderCode)
                ?.querySelector<HTMLElement>('.action.detail'),
            this.renderInjector,
          );
        }
        return;
      }
      // Anything else leaves the order as the server now holds it.
      this.showToast(
        this.toastCtrl,
        res.result || typeof res.data !== 'string' || res.data === '' ? '订单取消失败' : res.data,
      );
      // A failed cancel does not tell what state the order is in, so the card takes it from the
      // server.
      this.reloadOrder(order);
    });
  }

  /** One per order: a cancel whose reply was lost asks the order's state before it is sent again. */
  private cancelChange(order: Order): CheckedChange<ProviderResult<number | string | undefined>> {
    let change = this.cancels.get(order.orderCode);
    if (!change) {
      // Asks for the order and looks at its status: 4, as number or text, becomes { result: true,
      // data: 1 }, the answer cancelOrder takes as success. Any other status gives null.
      const question = () => this.orderProvider.getOrderDetail({ orderCode: order.orderCode });
      change = new CheckedChange(
        askServer(question, (held) =>
          Number(held?.payStatus) === 4 ? { result: true, data: 1 } : null,
        ),
      );
      this.cancels.set(order.orderCode, change);
    }
    return change;
  }

  private reloadOrder(order: Order): void {
    settled(
      this.orderProvider.getOrderDetail({ orderCode: order.orderCode }),
      this.destroyRef,
    ).subscribe((res) => {
      // Only the status is copied. A failed reply, or one without a status, leaves the card as it
      // was.
      if (res.result && res.data?.payStatus !== undefined) {
        this.setPayStatus(order, res.data.payStatus);
      }
    });
  }

  private setPayStatus(order: Order, payStatus: Order['payStatus']): void {
    order.payStatus = payStatus;
    // Only the first order has a timer. If the server still says unpaid after the deadline,
    // setFirstOrder turns it back to cancelled here.
    if (order === this.orderList[0]) {
      this.setFirstOrder();
    }
  }

  showProtocal(show: boolean): void {
    this.flags.displayProtocal = show;
  }

  getOrdStatus(payStatus: unknown): string {
    return orderStatusText(payStatus);
  }

  statusClass(payStatus: unknown): string {
    return orderStatusClass(payStatus);
  }

  getStuNames(studentName?: string, studentEnName?: string): string {
    return studentNames(studentName, studentEnName);
  }

  private markPaid(orderCode: string): void {
    const order = this.orderList.find((o) => o.orderCode === orderCode);
    if (!order) {
      return;
    }
    order.payStatus = PayStatus.paid;
    // A paid order is no longer counted: this clears its text and stops the timer.
    if (order === this.orderList[0]) {
      this.setFirstOrder();
    }
  }

  private stopCounter(): void {
    if (this.counterInterval !== undefined) {
      clearInterval(this.counterInterval);
    }
    // ionViewWillEnter starts a new timer only when it finds undefined here, so the handle must go
    // together with the timer.
    this.counterInterval = undefined;
  }
}
