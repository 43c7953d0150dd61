import { FormBuilder, Validators } from '@angular/forms';
import { mobileValidator, nameValidator } from '../validators/validators';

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
