import { AbstractControl } from '@angular/forms';
import { regionCompletenessError } from './region-pick';

/** Where an address form differs: the recipient control's name and two of the toasts. */
export interface AddressFormTexts {
  nameControl: 'username' | 'name';
  mobile: string;
  address: string;
}

/** The student's delivery address and the order address page. */
export const DELIVERY_FORM_TEXTS: AddressFormTexts = {
  nameControl: 'username',
  mobile: '请填写正确的手机号码',
  address: '请填写详细地址',
};

/** The pay page's order address. */
export const PAY_FORM_TEXTS: AddressFormTexts = {
  nameControl: 'name',
  mobile: '请输入正确的手机号',
  address: '请输入详细地址',
};

/**
 * The address checks in their order (recipient, mobile, region with its exemptions, detail
 * address): the toast of the first that fails, or none.
 */
export function addressFormError(
  form: AbstractControl,
  texts: AddressFormTexts = DELIVERY_FORM_TEXTS,
): string | undefined {
  if (form.get(texts.nameControl)?.invalid) {
    return '收件人必须是2~10个中文字符';
  }
  if (form.get('mobile')?.invalid) {
    return texts.mobile;
  }
  const regionError = regionCompletenessError({
    provinceCode: form.get('provinceCode')?.value ?? '',
    cityCode: form.get('cityCode')?.value ?? '',
    areaCode: form.get('areaCode')?.value ?? '',
  });
  if (regionError) {
    return regionError;
  }
  if (form.get('address')?.invalid) {
    return texts.address;
  }
  return undefined;
}
