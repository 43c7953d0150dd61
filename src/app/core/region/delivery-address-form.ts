import { FormBuilder, Validators } from '@angular/forms';
import { mobileValidator, nameValidator } from '../validators/validators';
import { AddressPickerInfo, StoredRegion, fillRegionFromRecord } from './region-pick';

/** The recipient, mobile, region and detail address of the student's and an order's delivery address. */
export function deliveryAddressForm(fb: FormBuilder) {
  return fb.group({
    username: ['', nameValidator],
    // a number once typed into the numeric field; the loaded text until then
    mobile: ['' as string | number | null, mobileValidator],
    provinceCode: ['', Validators.required],
    provinceName: ['', Validators.required],
    cityCode: [''],
    cityName: [''],
    areaCode: [''],
    areaName: [''],
    address: ['', Validators.required],
  });
}

export type DeliveryAddressFormGroup = ReturnType<typeof deliveryAddressForm>;

/** A loaded address into the form; the region field then shows the stored region as its placeholder. */
export function fillDeliveryAddressForm(
  form: DeliveryAddressFormGroup,
  record: StoredRegion & {
    name?: string | null;
    mobile?: string | number | null;
    address?: string | null;
  },
  settings: AddressPickerInfo,
): void {
  form.patchValue({
    username: record.name ?? '',
    mobile: record.mobile ?? '',
    address: record.address ?? '',
  });
  settings.placeholder = fillRegionFromRecord(form, record, settings.separator);
}
