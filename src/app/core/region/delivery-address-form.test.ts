/*
 * Loads address records into a new delivery form and checks both results of the fill: the control
 * values and the placeholder written into the picker settings. The rows run from a full region
 * through a province alone to a record whose fields are null, which must end up as empty strings
 * in the controls.
 */
import { FormBuilder } from '@angular/forms';
import { deliveryAddressForm, fillDeliveryAddressForm } from './delivery-address-form';
import { addressPickerInfo } from './region-pick';

describe('filling the delivery address form from a loaded record', () => {
  it.each([
    [
      'a full address',
      {
        name: '王丽',
        mobile: '13800000000',
        address: '天河路1号',
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440100',
        cityName: '广州市',
        areaCode: '440106',
        areaName: '天河区',
      },
      {
        username: '王丽',
        mobile: '13800000000',
        address: '天河路1号',
        provinceCode: '440000',
        cityCode: '440100',
        areaCode: '440106',
      },
      '广东省 广州市 天河区',
    ],
    [
      'a record without a region leaves the region empty and the placeholder blank',
      { name: null, mobile: null, address: null },
      { username: '', mobile: '', address: '', provinceCode: '', cityCode: '', areaCode: '' },
      '',
    ],
    [
      'a province without city or county',
      {
        name: '李',
        mobile: '13900000000',
        address: 'x',
        provinceCode: '710000',
        provinceName: '台湾省',
      },
      {
        username: '李',
        mobile: '13900000000',
        address: 'x',
        provinceCode: '710000',
        cityCode: '',
        areaCode: '',
      },
      '台湾省',
    ],
  ])('%s', (_name, record, expected, placeholder) => {
    const form = deliveryAddressForm(new FormBuilder());
    // A space replaces the default comma, so the expected placeholders also prove that the
    // separator comes from the settings passed in. The fill changes this object in place, hence a
    // new one for each row.
    const settings = { ...addressPickerInfo(), separator: ' ' };
    fillDeliveryAddressForm(form, record, settings);
    const v = form.getRawValue();
    // The region names are left out of this comparison; they are covered through the placeholder,
    // which is joined from the record's names.
    expect({
      username: v.username,
      mobile: v.mobile,
      address: v.address,
      provinceCode: v.provinceCode,
      cityCode: v.cityCode,
      areaCode: v.areaCode,
    }).toEqual(expected);
    expect(settings.placeholder).toBe(placeholder);
  });
});
