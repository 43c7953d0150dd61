/*
 * Loads the region table and one order side by side, lets the parent edit the delivery address in
 * a form, and sends the change. The form model is the shared state: the loaded logistics fill it,
 * region picks write into it, and both the request body and the address handed back are read from
 * it. A successful save gives the new address to the opener's callback and pops the page; without
 * a callback the page stays open and shows a toast.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { failureToast } from '../../../core/http/base-http.provider';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import type { SavedOrderAddress } from '../../../core/nav/page-params';
import { OrderProvider } from '../../../core/providers/order.provider';
import { OrderAddressForm, OrderLogistics } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { addressFormError } from '../../../core/region/address-form-check';
import {
  deliveryAddressForm,
  fillDeliveryAddressForm,
} from '../../../core/region/delivery-address-form';
import { DeliveryAddressFormComponent } from '../../../core/region/delivery-address-form.component';
import {
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  applyRegionPick,
  regionRequestFields,
} from '../../../core/region/region-pick';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { UpdateOrderAddressBusiness } from './update-order-address.business';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// These calls run when the module is first loaded, so the tags are registered before the template
// is rendered. CUSTOM_ELEMENTS_SCHEMA makes Angular accept the tags without a component behind
// them.
defineButton();
defineButtons();
defineFooter();

/** The delivery address of a paid order whose handouts have not been sent yet. */
@Component({
  selector: 'page-update-order-address',
  imports: [PageHeaderComponent, BaseNetworkComponent, DeliveryAddressFormComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './update-order-address.page.html',
  styleUrl: './update-order-address.page.scss',
})
export class UpdateOrderAddressPage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('UpdateOrderAddressPage');
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly nav = inject(AppNav);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userProvider = inject(UserProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly orderProvider = inject(OrderProvider);

  readonly updateBusiness = new UpdateOrderAddressBusiness(
    this.userProvider,
    this.localDataProvider,
    this.orderProvider,
  );
  orderCode = '';
  /**
   * Optional: its presence decides what a successful save does, see save().
   */
  updateCallback?: (address: SavedOrderAddress) => void;
  addressInfo?: OrderLogistics;
  allAddessInfo: RegionColumn[] = [];
  /**
   * Built once and passed to fillDeliveryAddressForm together with the form, after the order has
   * loaded.
   */
  readonly addressPickerInfo = addressPickerInfo();
  /** One `UpdateOrderAddress` in flight. */
  readonly canSubmit = new InFlight();
  readonly formModel = deliveryAddressForm(this.fb);
  /**
   * Set once a save has succeeded and the page is being popped. The request guard no longer covers
   * that stretch, so without this flag another tap during the pop would send the address again.
   */
  private closing = false;

  constructor() {
    super(inject(LoadingOverlays));
    // Must stay in this constructor, after super(). The field initialisers run between the two, so
    // an earlier initData would find params undefined, and the order code it set would be
    // overwritten with ''.
    this.init();
  }

  /**
   * Copies the page parameters into fields. getData needs orderCode, so this has to run first.
   */
  override initData(): void {
    this.setTag('UpdateOrderAddressPage');
    this.orderCode = this.params.orderCode;
    this.updateCallback = this.params.updateCallback;
  }

  /**
   * forkJoin emits once, when both requests have completed, so the form is not filled from one
   * half of the data.
   */
  override getData(): void {
    forkJoin([
      settled(this.updateBusiness.getAllAddressInfo(), this.destroyRef),
      settled(this.updateBusiness.getOrderDetail({ orderCode: this.orderCode }), this.destroyRef),
    ]).subscribe(([regions, detail]) => {
      // The logistics block is taken from a successful reply alone; a failed reply, missing data
      // and an order without logistics all end up as undefined.
      const logistics = detail.result ? detail.data?.orderLogistics : undefined;
      // One missing half fails the whole page, because the form needs the order's address and the
      // picker needs the regions. An empty region array still passes this test.
      if (!regions.result || !Array.isArray(regions.data) || !logistics) {
        this.showError();
        return;
      }
      this.allAddessInfo = regions.data;
      this.addressInfo = logistics;
      // The form is filled before the content is shown, so the parent does not see blank fields
      // first.
      fillDeliveryAddressForm(this.formModel, logistics, this.addressPickerInfo);
      this.showContent();
    });
  }

  selectAddress(pick: RegionPick): void {
    applyRegionPick(this.formModel, pick);
  }

  /**
   * Checks the form, sends it, then either leaves the page or reports the outcome. A failed save
   * keeps the page and the form as they are, so the parent can try again.
   */
  save(): void {
    const error = addressFormError(this.formModel);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    // Without a province, or while the page is already closing, the tap is dropped without a
    // toast.
    if (!this.formModel.getRawValue().provinceName || this.closing) {
      return;
    }
    // Wrapped in a function so that the body is built when the guard starts the request; a tap
    // dropped by the guard sends nothing.
    const send = () =>
      settled(this.updateBusiness.updateOrderAddress(this.requestBody()), this.destroyRef);
    this.canSubmit.run(send, (res) => {
      if (!res.result) {
        this.showToast(this.toastCtrl, failureToast(res.data, '更新失败'));
        return;
      }
      // With nobody to receive the address the page stays open, and closing stays false, so a
      // further save is possible.
      if (!this.updateCallback) {
        this.showToast(this.toastCtrl, '更新成功');
        return;
      }
      // The opener gets the address before the pop starts, so it can already show the new values
      // when it comes back into view.
      this.updateCallback(this.savedAddress());
      this.closing = true;
      void this.nav.pop();
    });
  }

  requestBody(): OrderAddressForm {
    // The ?? '' before String matters: a null mobile would otherwise be sent as the text "null".
    // The region fields come from regionRequestFields and are spread last, so they would win over
    // an equal key above them.
    const v = this.formModel.getRawValue();
    return {
      name: v.username ?? '',
      mobile: String(v.mobile ?? ''),
      orderCode: this.orderCode,
      address: v.address ?? '',
      ...regionRequestFields(v),
    };
  }

  /** The six fields as the form holds them, empty city or county included. */
  savedAddress(): SavedOrderAddress {
    const v = this.formModel.getRawValue();
    return {
      name: v.username ?? '',
      mobile: String(v.mobile ?? ''),
      provinceName: v.provinceName ?? '',
      cityName: v.cityName ?? '',
      areaName: v.areaName ?? '',
      address: v.address ?? '',
    };
  }
}
