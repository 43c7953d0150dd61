import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { settled } from '../../../core/helpers/guarded-request';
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
import {
  DeliveryAddress,
  Id,
  Order,
  OrderAddressForm,
  OrderLogistics,
} from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { PAY_FORM_TEXTS, addressFormError } from '../../../core/region/address-form-check';
import { RegionFieldComponent } from '../../../core/region/region-field.component';
import {
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  applyRegionPick,
  fillRegionFromRecord,
  regionRequestFields,
} from '../../../core/region/region-pick';
import { mobileValidator, nameValidator } from '../../../core/validators/validators';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { AlipayPlugin } from '../../../platform/alipay/alipay.plugin';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { PayOrderBusiness } from './pay-order.business';
import { discountLines } from './pay-order.rules';
import { PayStatusPoll } from './pay-status-poll';
import { isGiven } from '../../../core/helpers/given';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();
defineFooter();

/** What the orders list and continue enrolment push this page with. */
export interface PayOrderParams {
  orderCode: string;
}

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
  private readonly navParams = inject<NavParams<PayOrderParams>>(NavParams);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly alipay = inject(AlipayPlugin);
  private readonly pushes = new SinglePush(inject(AppNav));
  private readonly fb = inject(FormBuilder);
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
  allAddessInfo: RegionColumn[] = [];
  readonly addressPickerInfo = addressPickerInfo('请选择地址');
  readonly flags = { canPay: true };
  readonly formModel = this.fb.group({
    name: ['', nameValidator],
    mobile: ['' as string | number | null, mobileValidator],
    provinceCode: [''],
    provinceName: [''],
    cityCode: [''],
    cityName: [''],
    areaCode: [''],
    areaName: [''],
    address: ['', Validators.required],
  });
  protected readonly discountLines = discountLines;

  /** The order's pay status, asked after each hand-off to Alipay until paid or the page is left. */
  private readonly checkPayStatus = new PayStatusPoll(
    () => this.payOrderBusiness.getOrderPayStatus(this.order?.orderCode ?? this.orderCode),
    () => this.jumpToPaySuccess(this.order?.orderCode ?? this.orderCode),
  );
  /** Whether this page is the one shown: a payment seen after it was left pushes nothing over another page. */
  private shown = true;

  constructor() {
    super(inject(LoadingOverlays));
    this.init();
    // The web view hides its document while the app is in the background.
    const onVisibility = () =>
      document.hidden ? this.checkPayStatus.hold() : this.checkPayStatus.resume();
    document.addEventListener('visibilitychange', onVisibility);
    this.destroyRef.onDestroy(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      this.shown = false;
      this.checkPayStatus.stop();
    });
  }

  override initData(): void {
    this.setTag('PayOrderPage');
    this.stuNum = this.payOrderBusiness.getStuNum();
    this.orderCode = this.navParams.get('orderCode');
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
      this.allAddessInfo = regions.data;
      this.order = detail.data;
      if (this.order.postalStatus) {
        this.setAddress(this.order);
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

  /** The order's own address when it has one, otherwise the student's saved one (its `isDelete` not looked at). */
  setAddress(order: Order): void {
    if (order.orderLogistics) {
      this.initAddress(order.orderLogistics);
      return;
    }
    settled(
      this.payOrderBusiness.getDeliveryAddress({ stuNum: this.stuNum }),
      this.destroyRef,
    ).subscribe((res) => {
      if (res.result) {
        this.initAddress(res.data);
      }
    });
  }

  initAddress(record?: OrderLogistics | DeliveryAddress | null): void {
    if (!record) {
      return;
    }
    this.addressPickerInfo.placeholder = fillRegionFromRecord(
      this.formModel,
      record,
      this.addressPickerInfo.separator,
      this.addressPickerInfo.placeholder,
    );
    if (isGiven(record.address)) {
      this.formModel.patchValue({ address: String(record.address) });
    }
    if (isGiven(record.mobile)) {
      this.formModel.patchValue({ mobile: String(record.mobile) });
    }
    if (isGiven(record.name)) {
      this.formModel.patchValue({ name: String(record.name) });
    }
  }

  selectAddress(pick: RegionPick): void {
    applyRegionPick(this.formModel, pick);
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
    const error = addressFormError(this.formModel, PAY_FORM_TEXTS);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    if (!this.flags.canPay) {
      return;
    }
    this.flags.canPay = false;
    settled(
      this.payOrderBusiness.updateDeliveryAddress(this.addressBody(order)),
      this.destroyRef,
    ).subscribe((res) => {
      this.flags.canPay = true;
      if (res.result) {
        this.realPay(order);
      } else {
        this.showToast(this.toastCtrl, failureToast(res.data, '添加收货地址失败，请重试~'));
      }
    });
  }

  addressBody(order: Order): OrderAddressForm {
    const v = this.formModel.getRawValue();
    return {
      name: v.name ?? '',
      mobile: String(v.mobile ?? ''),
      address: v.address ?? '',
      orderCode: order.orderCode,
      ...regionRequestFields(v),
    };
  }

  realPay(order: Order): void {
    if (order.realPrice === 0) {
      this.payZeroOrder(order);
      return;
    }
    if (!this.flags.canPay) {
      return;
    }
    this.flags.canPay = false;
    this.loader = this.showLoading(this.loadingCtrl, '正在支付...');
    this.payInZfb(order);
  }

  payZeroOrder(order: Order): void {
    if (!this.flags.canPay) {
      return;
    }
    this.flags.canPay = false;
    settled(this.payOrderBusiness.payZeroOrder(order.orderCode), this.destroyRef).subscribe(
      (res) => {
        this.flags.canPay = true;
        if (res.result) {
          this.jumpToPaySuccess(order.orderCode);
        } else {
          this.showToast(this.toastCtrl, res.data || '支付失败，请重试');
        }
      },
    );
  }

  payInZfb(order: Order): void {
    // A poll of an earlier hand-off asks nothing while the new pay information is on its way.
    this.checkPayStatus.pause();
    settled(
      this.payOrderBusiness.getZfbAppPayInfo({ orderCode: order.orderCode }),
      this.destroyRef,
    ).subscribe((res) => {
      this.flags.canPay = true;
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
