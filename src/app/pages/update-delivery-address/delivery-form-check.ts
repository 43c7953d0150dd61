import { FormGroup } from '@angular/forms';
import { regionCompletenessError } from '../../core/region/region-pick';

/** The save checks in their order; the toast of the first that fails, or none. */
export function deliveryFormError(form: FormGroup): string | undefined {
  if (form.get('username')?.invalid) return '收件人必须是2~10个中文字符';
  if (form.get('mobile')?.invalid) return '请填写正确的手机号码';
  const regionError = regionCompletenessError({
    provinceCode: form.get('provinceCode')?.value ?? '',
    cityCode: form.get('cityCode')?.value ?? '',
    areaCode: form.get('areaCode')?.value ?? '',
  });
  if (regionError) return regionError;
  if (form.get('address')?.invalid) return '请填写详细地址';
  return undefined;
}
