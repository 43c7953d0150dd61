/*
 * Checks which toast, if any, an address form yields when it is saved. Each row starts from a
 * fully valid address, overrides a few values, loads the result into a freshly built form and
 * compares the outcome of `addressFormError` with the expected text, where undefined means the
 * form may be saved. The same helper serves both text sets, so the delivery and pay page tables
 * differ only in control name and wording.
 */
import { FormBuilder, Validators } from '@angular/forms';
import { mobileValidator, nameValidator } from '../validators/validators';
import { DELIVERY_FORM_TEXTS, PAY_FORM_TEXTS, addressFormError } from './address-form-check';

const complete = {
  username: '王丽',
  mobile: '13800000000' as string | number,
  provinceCode: '440000',
  provinceName: '广东省',
  cityCode: '440100',
  cityName: '广州市',
  areaCode: '440106',
  areaName: '天河区',
  address: '天河路1号',
};

const check = (values: Partial<typeof complete>, texts = DELIVERY_FORM_TEXTS) => {
  const name = texts.nameControl;
  // City and county carry no validator because whether they are needed depends on the province;
  // `regionCompletenessError` decides that from the codes.
  const f = new FormBuilder().group({
    [name]: ['', nameValidator],
    mobile: ['' as string | number, mobileValidator],
    provinceCode: ['', Validators.required],
    provinceName: ['', Validators.required],
    cityCode: [''],
    cityName: [''],
    areaCode: [''],
    areaName: [''],
    address: ['', Validators.required],
  });
  // The recipient is taken out under its own key, as its control is `username` or `name` depending
  // on the texts. `patchValue` skips keys without a control, so a recipient left under the wrong
  // key would silently stay empty and fail every pay page row.
  const { username, ...rest } = { ...complete, ...values };
  f.patchValue({ ...rest, [name]: username });
  return addressFormError(f, texts);
};

describe('delivery address save checks', () => {
  // Rows with two faults pin the order of the checks: an empty receiver plus an empty address
  // gives only the receiver toast, because the first failure returns.
  it.each([
    ['a complete form', {}, undefined],
    ['a typed mobile number (a number)', { mobile: 13800000000 }, undefined],
    [
      'an empty receiver and an empty address: only the receiver',
      { username: '', address: '' },
      '收件人必须是2~10个中文字符',
    ],
    ['a Latin receiver', { username: 'Lily' }, '收件人必须是2~10个中文字符'],
    [
      'a bad mobile before a missing region',
      { mobile: '12800000000', provinceCode: '', provinceName: '' },
      '请填写正确的手机号码',
    ],
    ['no region', { provinceCode: '', provinceName: '', cityCode: '', areaCode: '' }, '请选择地区'],
    ['no city', { cityCode: '', cityName: '', areaCode: '', areaName: '' }, '市级地址不能为空'],
    ['no county outside the exempt provinces', { areaCode: '', areaName: '' }, '县级地址不能为空'],
    ['no county before an empty address', { areaCode: '', address: '' }, '县级地址不能为空'],
    [
      'Taiwan alone',
      {
        provinceCode: '710000',
        provinceName: '台湾省',
        cityCode: '',
        cityName: '',
        areaCode: '',
        areaName: '',
      },
      undefined,
    ],
    [
      'Macau with its city',
      {
        provinceCode: '820000',
        provinceName: '澳门特别行政区',
        cityCode: '821000',
        cityName: '澳门特别行政区',
        areaCode: '',
        areaName: '',
      },
      undefined,
    ],
    ['an empty address last', { address: '' }, '请填写详细地址'],
  ])('%s', (_name, values, toast) => {
    expect(check(values)).toBe(toast);
  });
});

describe('the pay page address checks: the same rules on its own controls and texts', () => {
  // Clearing the province pair leaves city 440100 in the form, yet the province toast still comes
  // first. The 320000 row also keeps that city: the rule tests whether codes are present, not
  // whether they belong together.
  it.each([
    ['a complete form', {}, undefined],
    ['a Latin recipient', { username: 'Lily' }, '收件人必须是2~10个中文字符'],
    ['a short mobile number', { mobile: '1380000' }, '请输入正确的手机号'],
    ['no region', { provinceCode: '', provinceName: '' }, '请选择地区'],
    [
      'Hong Kong with its city and no county',
      {
        provinceCode: '810000',
        provinceName: '香港特别行政区',
        cityCode: '810100',
        cityName: '香港特别行政区',
        areaCode: '',
        areaName: '',
      },
      undefined,
    ],
    [
      'another province without a county',
      { provinceCode: '320000', areaCode: '', areaName: '' },
      '县级地址不能为空',
    ],
    ['an empty detail address last', { address: '' }, '请输入详细地址'],
  ])('%s', (_name, values, toast) => {
    expect(check(values, PAY_FORM_TEXTS)).toBe(toast);
  });
});
