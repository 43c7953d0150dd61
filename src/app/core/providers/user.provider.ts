import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, ProviderResult, toResult } from '../http/api-reply';
import type { RegionColumn } from '../region/region-pick';
import { isGiven } from '../helpers/given';
import { literalQuery, regionFields } from './request-forms';
import { ReplyMapping, SchoolApiProvider } from './school-api.provider';
import {
  AppUpgradeInfo,
  BabyInfoForm,
  CupsRecord,
  DeliveryAddress,
  DeliveryAddressForm,
  OrderAddressForm,
  ParentInfoForm,
  ParentProfile,
  UserRecord,
  WxAuthResult,
  WxBindRequest,
} from './types';

/** The app's own region table; itself a reply envelope. */
export const REGION_FILE = 'assets/data/chinese-cities.json';

/** Sign-in, WeChat binding, SMS codes, addresses, regions, profiles, crowns, push, clock, upgrade. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends SchoolApiProvider {
  /** A caller may read the reply its own way (a sign-in needs a token too). */
  login<T extends UserRecord | undefined = UserRecord | undefined>(
    credentials: { mobile: string; password: string },
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.postResult(this.url('Login'), credentials, mapping);
  }

  /** Empty when none is on file. */
  getDeliveryAddress(query: {
    stuNum?: unknown;
  }): Observable<ProviderResult<DeliveryAddress | undefined>> {
    return this.getResult(this.query('GetDeliveryAddress', query));
  }

  addDeliveryAddress(address: DeliveryAddressForm): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('AddDeliveryAddress'), deliveryBody(address));
  }

  updateDeliveryAddress(address: DeliveryAddressForm): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('UpdateDeliveryAddress'), {
      ...deliveryBody(address),
      id: address.id,
    });
  }

  getProvinceAddress(): Observable<ProviderResult<unknown>> {
    return this.getResult(this.url('GetProvinces'));
  }

  getCityAddress(provinceCode: string): Observable<ProviderResult<unknown>> {
    return this.getResult(this.url('GetCitys') + literalQuery([['province_code', provinceCode]]));
  }

  getCountyAddress(cityCode: string): Observable<ProviderResult<unknown>> {
    return this.getResult(this.url('GetAreas') + literalQuery([['city_code', cityCode]]));
  }

  /** The three region columns (provinces, cities, counties). */
  getAllAddressInfo(): Observable<ProviderResult<RegionColumn[] | undefined>> {
    return this.getResult(REGION_FILE);
  }

  getUserInfoByPhone(query: {
    mobile?: unknown;
  }): Observable<ProviderResult<ParentProfile | undefined>> {
    return this.getResult(this.query('GetUserInfoByPhone', query));
  }

  updateParentInfo(form: ParentInfoForm): Observable<ProviderResult<unknown>> {
    const body: Record<string, unknown> = { parentNum: form.parentNum, name: form.name };
    if (isGiven(form.type)) {
      body['type'] = Number(form.type);
    }
    if (isGiven(form.provinceCode)) {
      Object.assign(body, { provinceCode: form.provinceCode, provinceName: form.provinceName });
    }
    if (isGiven(form.cityCode)) {
      Object.assign(body, { cityCode: form.cityCode, cityName: form.cityName });
    }
    if (isGiven(form.areaCode)) {
      Object.assign(body, { areaCode: form.areaCode, areaName: form.areaName });
    }
    return this.postResult(this.url('UpdateParentInfo'), body);
  }

  updateBabyInfo(form: BabyInfoForm): Observable<ProviderResult<unknown>> {
    const body: Record<string, unknown> = {
      stuNum: form.stuNum,
      name: form.name,
      enName: form.enName,
    };
    if (isGiven(form.sex)) {
      body['sex'] = Number(form.sex);
    }
    if (isGiven(form.birthday)) {
      body['birthday'] = form.birthday;
    }
    if (isGiven(form.files)) {
      body['files'] = form.files;
    }
    return this.postResult(this.url('UpdateBabyInfo'), body);
  }

  updateOrderAddress(form: OrderAddressForm): Observable<ProviderResult<unknown>> {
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
  getSystemTime(): Observable<ProviderResult<number | undefined>> {
    return this.getResult(this.url('GetSystemTime'));
  }

  getAppUpgradeInfo(query: {
    appKey?: unknown;
    platform?: unknown;
  }): Observable<ProviderResult<AppUpgradeInfo | undefined>> {
    return this.getResult(this.query('GetAppUpgradeInfo', query));
  }

  getCups(query: { stuNum?: unknown }): Observable<ProviderResult<CupsRecord | undefined>> {
    return this.getResult(this.query('GetCups', query));
  }

  getValidCode(body: { mobile: string }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('GetValidCode'), body);
  }

  wxAuthFormServer(query: { code: string }): Observable<ProviderResult<WxAuthResult | undefined>> {
    return this.getResult(this.query('WxAuthFormServer', query));
  }

  /** Empty when no account is bound to this WeChat identity. */
  getUserInfoByUnionid(body: {
    unionid: string;
  }): Observable<ProviderResult<UserRecord | undefined>> {
    return this.postResult(this.url('GetUserInfoByUnionid'), body);
  }

  /** Data: truthy when the number already has a WeChat account bound. */
  checkBindWx(body: { mobile: string }): Observable<ProviderResult<unknown>> {
    return this.postResult(this.url('CheckBindWx'), { mobile: body.mobile, type: 1 });
  }

  /** Binding signs the parent in. */
  bindWx<T extends UserRecord | undefined = UserRecord | undefined>(
    body: WxBindRequest,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    return this.postResult(
      this.url('BindWx'),
      {
        appOpenid: body.appOpenid,
        unionid: body.unionid,
        headImg: body.headImg,
        name: body.name,
        mobile: body.mobile,
        verifyCode: body.verifyCode,
        channelCodeOne: '10',
        channelCodeTwo: '11',
      },
      mapping,
    );
  }

  updateJpushId(body: {
    parentNum: unknown;
    name: unknown;
    mobileToken: unknown;
    mobileType: number;
  }): Observable<ProviderResult<unknown>> {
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
  return {
    name: a.name,
    mobile: a.mobile,
    stuNum: a.stuNum,
    address: a.address,
    ...regionFields(a),
  };
}
