import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ProviderResult, toResult } from '../http/api-reply';
import { isGiven, literalQuery, regionFields } from './request-forms';
import { SchoolApiProvider } from './school-api.provider';
import { BabyInfoForm, DeliveryAddressForm, OrderAddressForm, ParentInfoForm, WxBindRequest } from './types';

/** The app's own region table; itself a reply envelope. */
export const REGION_FILE = 'assets/data/chinese-cities.json';

/** Sign-in, WeChat binding, SMS codes, addresses, regions, profiles, crowns, push, clock, upgrade. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends SchoolApiProvider {
  /** Data: `UserRecord`. A caller may read the reply its own way (a sign-in needs a token too). */
  login(credentials: { mobile: string; password: string }, mapping: (r: ApiReply) => ProviderResult<any> = toResult) {
    return this.postResult(this.url('Login'), credentials, mapping);
  }

  /** Data: `DeliveryAddress`, or empty when none is on file. */
  getDeliveryAddress(query: { stuNum?: unknown }) {
    return this.getResult(this.query('GetDeliveryAddress', query));
  }

  addDeliveryAddress(address: DeliveryAddressForm) {
    return this.postResult(this.url('AddDeliveryAddress'), deliveryBody(address));
  }

  updateDeliveryAddress(address: DeliveryAddressForm) {
    return this.postResult(this.url('UpdateDeliveryAddress'), { ...deliveryBody(address), id: address.id });
  }

  getProvinceAddress() {
    return this.getResult(this.url('GetProvinces'));
  }

  getCityAddress(provinceCode: string) {
    return this.getResult(this.url('GetCitys') + literalQuery([['province_code', provinceCode]]));
  }

  getCountyAddress(cityCode: string) {
    return this.getResult(this.url('GetAreas') + literalQuery([['city_code', cityCode]]));
  }

  /** Data: the three region columns (provinces, cities, counties). */
  getAllAddressInfo() {
    return this.getResult(REGION_FILE);
  }

  /** Data: `ParentProfile`. */
  getUserInfoByPhone(query: { mobile?: unknown }) {
    return this.getResult(this.query('GetUserInfoByPhone', query));
  }

  updateParentInfo(form: ParentInfoForm) {
    const body: Record<string, unknown> = { parentNum: form.parentNum, name: form.name };
    if (isGiven(form.type)) body['type'] = Number(form.type);
    if (isGiven(form.provinceCode)) Object.assign(body, { provinceCode: form.provinceCode, provinceName: form.provinceName });
    if (isGiven(form.cityCode)) Object.assign(body, { cityCode: form.cityCode, cityName: form.cityName });
    if (isGiven(form.areaCode)) Object.assign(body, { areaCode: form.areaCode, areaName: form.areaName });
    return this.postResult(this.url('UpdateParentInfo'), body);
  }

  updateBabyInfo(form: BabyInfoForm) {
    const body: Record<string, unknown> = { stuNum: form.stuNum, name: form.name, enName: form.enName };
    if (isGiven(form.sex)) body['sex'] = Number(form.sex);
    if (isGiven(form.birthday)) body['birthday'] = form.birthday;
    if (isGiven(form.files)) body['files'] = form.files;
    return this.postResult(this.url('UpdateBabyInfo'), body);
  }

  updateOrderAddress(form: OrderAddressForm) {
    const body = {
      name: form.name,
      mobile: form.mobile,
      orderCode: form.orderCode,
      address: form.address,
      ...regionFields(form),
    };
    return this.postResult(this.url('UpdateOrderAddress'), body);
  }

  /** Data: the server's current time, epoch milliseconds. */
  getSystemTime() {
    return this.getResult(this.url('GetSystemTime'));
  }

  /** Data: `AppUpgradeInfo`. */
  getAppUpgradeInfo(query: { appKey?: unknown; platform?: unknown }) {
    return this.getResult(this.query('GetAppUpgradeInfo', query));
  }

  /** Data: a record whose `total` is the crown count. */
  getCups(query: { stuNum?: unknown }) {
    return this.getResult(this.query('GetCups', query));
  }

  getValidCode(body: { mobile: string }) {
    return this.postResult(this.url('GetValidCode'), body);
  }

  /** Data: `WxAuthResult`. */
  wxAuthFormServer(query: { code: string }) {
    return this.getResult(this.query('WxAuthFormServer', query));
  }

  /** Data: `UserRecord`, or empty when no account is bound to this WeChat identity. */
  getUserInfoByUnionid(body: { unionid: string }) {
    return this.postResult(this.url('GetUserInfoByUnionid'), body);
  }

  /** Data: truthy when the number already has a WeChat account bound. */
  checkBindWx(body: { mobile: string }) {
    return this.postResult(this.url('CheckBindWx'), { mobile: body.mobile, type: 1 });
  }

  /** Data: `UserRecord` (binding signs the parent in). */
  bindWx(body: WxBindRequest, mapping: (r: ApiReply) => ProviderResult<any> = toResult) {
    return this.postResult(this.url('BindWx'), {
      appOpenid: body.appOpenid,
      unionid: body.unionid,
      headImg: body.headImg,
      name: body.name,
      mobile: body.mobile,
      verifyCode: body.verifyCode,
      channelCodeOne: '10',
      channelCodeTwo: '11',
    }, mapping);
  }

  updateJpushId(body: { parentNum: unknown; name: unknown; mobileToken: unknown; mobileType: number }) {
    return this.postResult(this.url('UpdateJpushId'), body);
  }

  // The WeChat open-platform calls hand over the parsed reply itself.

  getWxTokenFormTx(query: object): Observable<ApiReply> {
    return this.get(this.query('GetWxTokenFormTx', query));
  }

  wxAuthFormTx(query: object): Observable<ApiReply> {
    return this.get(this.query('WxAuthFormTx', query));
  }

  getUserInfoFormTx(query: object): Observable<ApiReply> {
    return this.get(this.query('GetUserInfoFormTx', query));
  }
}

function deliveryBody(a: DeliveryAddressForm) {
  return { name: a.name, mobile: a.mobile, stuNum: a.stuNum, address: a.address, ...regionFields(a) };
}
