import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { failureToast } from '../../../core/http/base-http.provider';
import { replyLost } from '../../../core/http/checked-change';
import { orderStatusText } from '../../../core/helpers/text';
import { SinglePush } from '../../../core/helpers/single-push';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { OrderLessonsComponent } from '../../../core/orders/order-lessons.component';
import { DateFormatPipe } from '../../../core/pipes/date-format.pipe';
import { OrderProvider } from '../../../core/providers/order.provider';
import { Id, Order } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { RegionFieldComponent } from '../../../core/region/region-field.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { AlipayPlugin } from '../../../platform/alipay/alipay.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { PayOrderBusiness } from './pay-order.business';
import { discountLines } from './pay-order.rules';
import { PayAddress } from './pay-address';
import { pagePayStatusPoll } from './pay-status-poll';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();
defineFooter();

/** One unpaid order: its deadline, delivery address, classes and amounts, paid through Alipay. */
@Component({
  selector: 'page-pay-order',
  imports: [
    PageHeaderComponent,
    ReactiveFormsModule,
    BaseNetworkComponent,
    RegionFieldComponent,
    OrderLessonsComponent,
    DateFormatPipe,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './pay-order.page.html',
  styleUrl: './pay-order.page.scss',
})
export class PayOrderPage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('PayOrderPage');
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly alipay = inject(AlipayPlugin);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly destroyRef = inject(DestroyRef);
  private readonly userProvider = inject(UserProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly localDataProvider = inject(LocalDataProvider);

  readonly payOrderBusiness = new PayOrderBusiness(
    this.userProvider,
    this.orderProvider,
    this.localDataProvider,
  );
  stuNum: Id | undefined;
  orderCode = '';
  order?: Order;
  /** One address, pay-information or zero-price request at a time. */
  readonly canPay = new InFlight();
  readonly address = new PayAddress(this.payOrderBusiness);
  protected readonly discountLines = discountLines;

  /** The order's pay status, asked after each hand-off to Alipay until paid or the page is left. */
  private readonly checkPayStatus = pagePayStatusPoll(
    () => this.payOrderBusiness.getOrderPayStatus(this.order?.orderCode ?? this.orderCode),
    () => this.jumpToPaySuccess(this.order?.orderCode ?? this.orderCode),
  );
  /** Whether this page is the one shown: a payment seen after it was left pushes nothing over another page. */
  private shown = true;

  constructor() {
    super(inject(LoadingOverlays));
    this.init();
    this.destroyRef.onDestroy(() => (this.shown = false));
  }

  override initData(): void {
    this.setTag('PayOrderPage');
    this.stuNum = this.payOrderBusiness.getStuNum();
    this.orderCode = this.params.orderCode;
  }

  override getData(): void {
    forkJoin([
      settled(this.payOrderBusiness.getAllAddressInfo(), this.destroyRef),
      settled(this.payOrderBusiness.getOrderDetail({ orderCode: this.orderCode }), this.destroyRef),
    ]).subscribe(([regions, detail]) => {
      if (!regions.result || !detail.result || !Array.isArray(regions.data) || !detail.data) {
        this.showError();
        return;
      }
      this.address.allAddessInfo = regions.data;
      this.order = detail.data;
      if (this.order.postalStatus) {
        this.address.setAddress(this.order, this.stuNum);
      }
      this.showContent();
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.shown = true;
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.stopCheckPayStatus();
  }

  payOrder(): void {
    const order = this.order;
    if (!order) {
      return;
    }
    if (!order.postalStatus) {
      this.realPay(order);
      return;
    }
    const error = this.address.error();
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    const body = this.address.addressBody(order);
    this.canPay.run(
      () => settled(this.payOrderBusiness.updateDeliveryAddress(body), this.destroyRef),
      (res) => {
        if (res.result) {
          this.realPay(order);
        } else {
          this.showToast(this.toastCtrl, failureToast(res.data, '添加收货地址失败，请重试~'));
        }
      },
    );
  }

  realPay(order: Order): void {
    if (order.realPrice === 0) {
      this.payZeroOrder(order);
      return;
    }
    const send = () => {
      this.loader = this.showLoading(this.loadingCtrl, '正在支付...');
      return this.payInZfb(order);
    };
    this.canPay.run(send, (res) => {
      void this.loader?.dismiss();
      if (!res.result && res.data && !replyLost(res)) {
        this.reloadAfterRefusal(order, res.data);
        return;
      }
      if (!res.result || !res.data) {
        this.showToast(
          this.toastCtrl,
          failureToast(res.result ? undefined : res.data, '支付失败，请重试'),
        );
        return;
      }
      // Alipay's own answer is not trusted for the outcome: the school's pay status decides.
      void this.alipay.payment(res.data).catch(ignoreFailure('alipay.payment'));
      this.checkPayStatus.start();
    });
  }

  payZeroOrder(order: Order): void {
    const send = () =>
      settled(this.payOrderBusiness.payZeroOrder(order.orderCode), this.destroyRef);
    this.canPay.run(send, (res) => {
      if (res.result) {
        this.jumpToPaySuccess(order.orderCode);
      } else {
        this.showToast(this.toastCtrl, res.data || '支付失败，请重试');
      }
    });
  }

  /** The pay information; a poll of an earlier hand-off asks nothing while it is on its way. */
  payInZfb(order: Order) {
    this.checkPayStatus.pause();
    const query = { orderCode: order.orderCode };
    return settled(this.payOrderBusiness.getZfbAppPayInfo(query), this.destroyRef);
  }

  /** Only an unpaid order is offered for payment; one paid (here or elsewhere) or closed is shown as it stands. */
  get payable(): boolean {
    const status = this.order?.payStatus;
    return status === undefined || status === null || Number(status) === 0;
  }

  get statusText(): string {
    return orderStatusText(this.order?.payStatus);
  }

  get settledText(): string {
    return Number(this.order?.payStatus) === 1 ? '该订单已支付' : `该订单${this.statusText}`;
  }

  /**
   * Pay information refused: the order may have been paid or closed meanwhile (in another window,
   * say). Its state is asked again; a changed one is shown, a paid one announced.
   */
  private reloadAfterRefusal(order: Order, refusal: string): void {
    settled(
      this.payOrderBusiness.getOrderDetail({ orderCode: order.orderCode }),
      this.destroyRef,
    ).subscribe((res) => {
      const now = res.result ? res.data?.payStatus : undefined;
      if (now === undefined || now === null || Number(now) === 0) {
        this.showToast(this.toastCtrl, '支付失败，请重试');
        return;
      }
      order.payStatus = now;
      this.showToast(this.toastCtrl, refusal || '订单状态已变更');
      if (Number(now) === 1) {
        this.payOrderBusiness.changeOrderStatus(order.orderCode);
      }
    });
  }

  stopCheckPayStatus(): void {
    this.shown = false;
    this.checkPayStatus.stop();
  }

  jumpToPaySuccess(orderCode: string): void {
    // Back from the success page, this page shows the order paid and offers no second payment.
    if (this.order) {
      this.order.payStatus = 1;
    }
    this.payOrderBusiness.changeOrderStatus(orderCode);
    if (this.shown) {
      this.pushes.push('PaySuccessPage', { orderCode });
    }
  }
}
