import { DestroyRef, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { isGiven } from '../../../core/helpers/given';
import { settled } from '../../../core/helpers/settled';
import type {
  DeliveryAddress,
  Id,
  Order,
  OrderAddressForm,
  OrderLogistics,
} from '../../../core/providers/types';
import { PAY_FORM_TEXTS, addressFormError } from '../../../core/region/address-form-check';
import {
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  applyRegionPick,
  fillRegionFromRecord,
  regionRequestFields,
} from '../../../core/region/region-pick';
import { mobileValidator, nameValidator } from '../../../core/validators/validators';
import type { PayOrderBusiness } from './pay-order.business';

/**
 * The delivery address of an order that is posted: filled from the order's own address or the
 * student's saved one, checked, and sent before the payment. Made in the page's injection context.
 */
export class PayAddress {
  private readonly destroyRef = inject(DestroyRef);

  allAddessInfo: RegionColumn[] = [];
  readonly addressPickerInfo = addressPickerInfo('请选择地址');
  /** A stored region fills the field: its text is drawn as a value, not as the placeholder. */
  regionFromRecord = false;
  readonly formModel = inject(FormBuilder).group({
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

  constructor(private readonly business: PayOrderBusiness) {}

  /** The order's own address when it has one, otherwise the student's saved one (its `isDelete` not looked at). */
  setAddress(order: Order, stuNum: Id | undefined): void {
    if (order.orderLogistics) {
      this.initAddress(order.orderLogistics);
      return;
    }
    settled(this.business.getDeliveryAddress({ stuNum }), this.destroyRef).subscribe((res) => {
      if (res.result) {
        this.initAddress(res.data);
      }
    });
  }

  initAddress(record?: OrderLogistics | DeliveryAddress | null): void {
    if (!record) {
      return;
    }
    this.regionFromRecord ||= isGiven(record.provinceCode);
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

  /** The toast of the first rule the form breaks, or none. */
  error(): string | undefined {
    return addressFormError(this.formModel, PAY_FORM_TEXTS);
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
}
