/*
 * Loads, edits and saves the student's delivery address. Loading fetches the region table and the
 * address together and sets `flags.isAdd`, which later decides whether a save adds or updates. The
 * form model is the shared state in between: the loaded address and the region picks are written
 * into it, and the request body is read back out of it. A failed load leads to the error view,
 * while the outcome of a save is told by a toast.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { forkJoin } from 'rxjs';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { DeliveryAddress, DeliveryAddressForm } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import {
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  applyRegionPick,
  regionRequestFields,
} from '../../../core/region/region-pick';
import { failureToast } from '../../../core/http/base-http.provider';
import { addressFormError } from '../../../core/region/address-form-check';
import {
  deliveryAddressForm,
  fillDeliveryAddressForm,
} from '../../../core/region/delivery-address-form';
import { DeliveryAddressFormComponent } from '../../../core/region/delivery-address-form.component';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { UpdateDeliveryBusiness } from './update-delivery-address.business';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { InFlight } from '../../../core/helpers/in-flight';
import { settled } from '../../../core/helpers/settled';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();
defineFooter();

/** The student's one delivery address: edited when on file, created otherwise. */
@Component({
  selector: 'page-update-delivery-address',
  imports: [PageHeaderComponent, BaseNetworkComponent, DeliveryAddressFormComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './update-delivery-address.page.html',
  styleUrl: './update-delivery-address.page.scss',
})
export class UpdateDeliveryAddressPage extends BaseNetworkPage {
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly fb = inject(FormBuilder);
  private readonly destroyRef = inject(DestroyRef);
  readonly updateDeliveryBusiness = new UpdateDeliveryBusiness(
    inject(UserProvider),
    inject(LocalDataProvider),
  );
  /**
   * Read once when the page is made, then used for the load and for the body of each save.
   */
  readonly stuNum = this.updateDeliveryBusiness.getStuNum();
  readonly flags = { isAdd: false };
  /** One save in flight. */
  readonly canSubmit = new InFlight();
  readonly addressPickerInfo = addressPickerInfo();
  allAddessInfo: RegionColumn[] = [];
  addressInfo?: DeliveryAddress;
  readonly formModel = deliveryAddressForm(this.fb);

  constructor() {
    super(inject(LoadingOverlays));
    this.setTag('UpdateDeliveryAddressPage');
    // Started here, after `super`, because this class's fields are set once the base constructor
    // has returned, and `getData` needs the business object, the form and `destroyRef`.
    this.init();
  }

  override getData(): void {
    // `forkJoin` emits once, after both sources have completed, so the form is not shown with an
    // address but no regions to pick from.
    forkJoin([
      settled(this.updateDeliveryBusiness.getAllAddressInfo(), this.destroyRef),
      settled(
        this.updateDeliveryBusiness.getDeliveryAddress({ stuNum: this.stuNum }),
        this.destroyRef,
      ),
    ]).subscribe(([regions, address]) => {
      // A successful address reply without data is no error: it passes this test and ends in add
      // mode below. The regions must be a real array, since they become the picker's columns.
      if (!regions.result || !address.result || !Array.isArray(regions.data)) {
        this.showError();
        return;
      }
      this.allAddessInfo = regions.data;
      const data = address.data;
      // Here 1 marks an address in use, whatever the field's name suggests. A record with another
      // value is treated like no record: the form is not filled from it and a save adds a new
      // address.
      if (data && data.isDelete === 1) {
        this.addressInfo = data;
        this.flags.isAdd = false;
        fillDeliveryAddressForm(this.formModel, data, this.addressPickerInfo);
      } else {
        this.flags.isAdd = true;
      }
      this.showContent();
    });
  }

  selectAddress(pick: RegionPick): void {
    // The pick goes into the form model, where `getRequestParam` finds it at save time.
    applyRegionPick(this.formModel, pick);
  }

  save(): void {
    // The check returns the text to show; any text ends the save before a request is built.
    const error = addressFormError(this.formModel);
    if (error) {
      this.showToast(this.toastCtrl, error);
      return;
    }
    // Kept as a function so that the mode and the form are read when `canSubmit` calls it, not
    // before.
    const send = () =>
      this.flags.isAdd ? this.addDeliveryAddress() : this.updateDeliveryAddressPage();
    this.canSubmit.run(send, (res) => this.saved(res.result ? undefined : res.data));
  }

  addDeliveryAddress() {
    const body = this.getRequestParam();
    return settled(this.updateDeliveryBusiness.addDeliveryAddress(body), this.destroyRef);
  }

  updateDeliveryAddressPage() {
    // The id exists after a load that found an address in use. The test is against undefined, so
    // an id of 0 still counts as a key and leads to an update.
    const id = this.addressInfo?.id;
    // an address on file without its key cannot be changed; adding one replaces it
    if (id === undefined) {
      return this.addDeliveryAddress();
    }
    // Same body as for an add, plus the key: with id 12 the form's fields go out together with
    // `id: 12`. Written last, the id wins over a field of the same name.
    const body = { ...this.getRequestParam(), id };
    return settled(this.updateDeliveryBusiness.updateDeliveryAddress(body), this.destroyRef);
  }

  getRequestParam(): DeliveryAddressForm {
    // `getRawValue` also includes disabled controls, which `value` would leave out.
    const v = this.formModel.getRawValue();
    return {
      name: v.username ?? '',
      mobile: v.mobile as string,
      stuNum: this.stuNum,
      address: v.address ?? '',
      ...regionRequestFields(v),
    };
  }

  /** The reply of a save: nothing on success, the failure's text otherwise. */
  private saved(failure?: string): void {
    this.showToast(
      this.toastCtrl,
      failure === undefined ? '保存成功' : failureToast(failure, '保存失败'),
    );
  }
}
