/*
 * Turns account, address, profile and WeChat operations into requests to named endpoints. Most
 * methods hand their record to the inherited `call`, which yields a provider result; methods that
 * take a wider form first build a body holding just the fields to send. Two private helpers cover
 * the exceptions: one builds the address of a query that may have no fields, the other returns the
 * WeChat platform's replies without turning them into provider results. The class declares no
 * state of its own, so calls share nothing here and what a sign-in returns is left to the caller
 * to keep.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import type { EndpointKey, ReplyOf, RequestOf } from '../contract/api-contract';
import { ApiReply, ProviderResult, toResult } from '../http/api-reply';
import type { RegionColumn } from '../region/region-pick';
import { isGiven } from '../helpers/given';
import { regionFields } from './request-forms';
import { ReplyMapping, SchoolApiProvider } from './school-api.provider';
import {
  BabyInfoForm,
  DeliveryAddressRequest,
  DeliveryAddressUpdate,
  OrderAddressForm,
  ParentInfoForm,
  WxBindRequest,
} from './types';

/** The app's own region table; itself a reply envelope. */
export const REGION_FILE = 'assets/data/chinese-cities.json';

/** A query record that may be left without fields: the address then ends in a bare "?". */
type Queried = 'GetDeliveryAddress' | 'GetUserInfoByPhone' | 'GetCups';

/** The WeChat open platform's operations, which answer without the school's envelope. */
type Outside = 'GetWxTokenFormTx' | 'WxAuthFormTx' | 'GetUserInfoFormTx';

/** Sign-in, WeChat binding, SMS codes, addresses, regions, profiles, crowns, push, clock, upgrade. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends SchoolApiProvider {
  /** A caller may read the reply its own way (a sign-in needs a token too). */
  login<T extends ReplyOf<'Login'> = ReplyOf<'Login'>>(
    credentials: RequestOf<'Login'>,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    // `T` exists at compile time only: a caller that names a narrower type must pass a mapping
    // that really establishes it, since the default does no checking specific to that type.
    return this.call('Login', credentials, mapping);
  }

  /** Empty when none is on file. */
  getDeliveryAddress(
    query: RequestOf<'GetDeliveryAddress'>,
  ): Observable<ProviderResult<ReplyOf<'GetDeliveryAddress'>>> {
    return this.queried('GetDeliveryAddress', query);
  }

  addDeliveryAddress(
    address: DeliveryAddressRequest,
  ): Observable<ProviderResult<ReplyOf<'AddDeliveryAddress'>>> {
    // The form is copied field by field, so extra properties a page carries on its address object
    // stay out of the request.
    return this.call('AddDeliveryAddress', deliveryBody(address));
  }

  updateDeliveryAddress(
    address: DeliveryAddressUpdate,
  ): Observable<ProviderResult<ReplyOf<'UpdateDeliveryAddress'>>> {
    // `deliveryBody` leaves the id out, so it is put back here; an update sent without it would
    // not name the address to change.
    return this.call('UpdateDeliveryAddress', { ...deliveryBody(address), id: address.id });
  }

  getProvinceAddress(): Observable<ProviderResult<ReplyOf<'GetProvinces'>>> {
    return this.call('GetProvinces', {});
  }

  getCityAddress(provinceCode: string): Observable<ProviderResult<ReplyOf<'GetCitys'>>> {
    // The parameter is spelled `province_code` in this request, unlike the camelCase
    // `provinceCode` of the profile update.
    return this.call('GetCitys', { province_code: provinceCode });
  }

  getCountyAddress(cityCode: string): Observable<ProviderResult<ReplyOf<'GetAreas'>>> {
    return this.call('GetAreas', { city_code: cityCode });
  }

  /** The three region columns (provinces, cities, counties). */
  getAllAddressInfo(): Observable<ProviderResult<RegionColumn[] | undefined>> {
    // Reads the bundled table rather than asking the province, city and county endpoints one after
    // the other.
    return this.getAsset(REGION_FILE);
  }

  getUserInfoByPhone(
    query: RequestOf<'GetUserInfoByPhone'>,
  ): Observable<ProviderResult<ReplyOf<'GetUserInfoByPhone'>>> {
    return this.queried('GetUserInfoByPhone', query);
  }

  updateParentInfo(form: ParentInfoForm): Observable<ProviderResult<ReplyOf<'UpdateParentInfo'>>> {
    // The number and name are always set; the optional fields join only when given, so one left
    // blank is absent from the body instead of being sent as an empty value.
    const body: RequestOf<'UpdateParentInfo'> = { parentNum: form.parentNum, name: form.name };
    if (isGiven(form.type)) {
      // A form may hold the choice as text; "1" goes out as the number 1.
      body.type = Number(form.type);
    }
    // Code and name travel as a pair decided by the code alone: a name without its code is not
    // sent. Each of the three levels is tested separately, so a province can go out without a
    // city.
    if (isGiven(form.provinceCode)) {
      Object.assign(body, { provinceCode: form.provinceCode, provinceName: form.provinceName });
    }
    if (isGiven(form.cityCode)) {
      Object.assign(body, { cityCode: form.cityCode, cityName: form.cityName });
    }
    if (isGiven(form.areaCode)) {
      Object.assign(body, { areaCode: form.areaCode, areaName: form.areaName });
    }
    return this.call('UpdateParentInfo', body);
  }

  updateBabyInfo(form: BabyInfoForm): Observable<ProviderResult<ReplyOf<'UpdateBabyInfo'>>> {
    // Same pattern as the parent's profile: three fields always set, the rest only when given.
    const body: RequestOf<'UpdateBabyInfo'> = {
      stuNum: form.stuNum,
      name: form.name,
      enName: form.enName,
    };
    if (isGiven(form.sex)) {
      body.sex = Number(form.sex);
    }
    if (isGiven(form.birthday)) {
      body.birthday = form.birthday;
    }
    if (isGiven(form.files)) {
      body.files = form.files;
    }
    return this.call('UpdateBabyInfo', body);
  }

  updateOrderAddress(
    form: OrderAddressForm,
  ): Observable<ProviderResult<ReplyOf<'UpdateOrderAddress'>>> {
    // The order is named by `orderCode`, and no student number is sent. The region fields are
    // spread last, so they would win over a field of the same name listed above them.
    return this.call('UpdateOrderAddress', {
      name: form.name,
      mobile: form.mobile,
      orderCode: form.orderCode,
      address: form.address,
      ...regionFields(form),
    });
  }

  /** Data: the server's current time, epoch milliseconds. */
  getSystemTime(): Observable<ProviderResult<ReplyOf<'GetSystemTime'>>> {
    return this.call('GetSystemTime', {});
  }

  getAppUpgradeInfo(
    query: RequestOf<'GetAppUpgradeInfo'>,
  ): Observable<ProviderResult<ReplyOf<'GetAppUpgradeInfo'>>> {
    return this.call('GetAppUpgradeInfo', query);
  }

  getCups(query: RequestOf<'GetCups'>): Observable<ProviderResult<ReplyOf<'GetCups'>>> {
    return this.queried('GetCups', query);
  }

  getValidCode(
    body: RequestOf<'GetValidCode'>,
  ): Observable<ProviderResult<ReplyOf<'GetValidCode'>>> {
    return this.call('GetValidCode', body);
  }

  wxAuthFormServer(
    query: RequestOf<'WxAuthFormServer'>,
  ): Observable<ProviderResult<ReplyOf<'WxAuthFormServer'>>> {
    // Goes through `call` and so yields a provider result, whereas `wxAuthFormTx` emits the
    // platform's reply as it is.
    return this.call('WxAuthFormServer', query);
  }

  /** Empty when no account is bound to this WeChat identity. */
  getUserInfoByUnionid(
    body: RequestOf<'GetUserInfoByUnionid'>,
  ): Observable<ProviderResult<ReplyOf<'GetUserInfoByUnionid'>>> {
    return this.call('GetUserInfoByUnionid', body);
  }

  /** Data: true when the number already has a WeChat account bound. */
  checkBindWx(body: { mobile: string }): Observable<ProviderResult<ReplyOf<'CheckBindWx'>>> {
    // `type` is fixed at 1 here; callers supply the number only.
    return this.call('CheckBindWx', { mobile: body.mobile, type: 1 });
  }

  /** Binding signs the parent in. */
  bindWx<T extends ReplyOf<'BindWx'> = ReplyOf<'BindWx'>>(
    body: WxBindRequest,
    mapping: ReplyMapping<T> = toResult<T>,
  ): Observable<ProviderResult<T>> {
    // The body is listed out so that the two channel codes stay constants: values a caller might
    // add to its record cannot replace them. The mapping works as in `login`, letting the caller
    // read more from the reply than the default does.
    return this.call(
      'BindWx',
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

  updateJpushId(
    body: RequestOf<'UpdateJpushId'>,
  ): Observable<ProviderResult<ReplyOf<'UpdateJpushId'>>> {
    return this.call('UpdateJpushId', body);
  }

  // The WeChat open-platform calls hand over the parsed reply itself, or the transport failure's.

  getWxTokenFormTx(
    query: RequestOf<'GetWxTokenFormTx'>,
  ): Observable<ReplyOf<'GetWxTokenFormTx'> | ApiReply> {
    return this.outside('GetWxTokenFormTx', query);
  }

  wxAuthFormTx(query: RequestOf<'WxAuthFormTx'>): Observable<ReplyOf<'WxAuthFormTx'> | ApiReply> {
    return this.outside('WxAuthFormTx', query);
  }

  getUserInfoFormTx(
    query: RequestOf<'GetUserInfoFormTx'>,
  ): Observable<ReplyOf<'GetUserInfoFormTx'> | ApiReply> {
    return this.outside('GetUserInfoFormTx', query);
  }

  /**
   * Builds the address first and then requests it under the same key, for the queries whose record
   * may be empty. Adding an endpoint to this path means adding its key to `Queried`, or the call
   * does not compile.
   */
  private queried<K extends Queried>(
    key: K,
    query: RequestOf<K>,
  ): Observable<ProviderResult<ReplyOf<K>>> {
    return this.getAt(key, this.query(key, query));
  }

  /**
   * Uses the plain `get`, with no mapping to a provider result. The emitted value is therefore
   * either the platform's record or an `ApiReply`, and the caller has to tell them apart before
   * reading fields.
   */
  private outside<K extends Outside & EndpointKey>(
    key: K,
    query: RequestOf<K>,
  ): Observable<ReplyOf<K> | ApiReply> {
    return this.get(this.query(key, query));
  }
}

/**
 * Shared by adding and updating, so both send the same address fields. It builds a new object and
 * leaves the caller's form unchanged; the region part comes from `regionFields`, which the order
 * address uses too.
 */
function deliveryBody(a: DeliveryAddressRequest): DeliveryAddressRequest {
  return {
    name: a.name,
    mobile: a.mobile,
    stuNum: a.stuNum,
    address: a.address,
    ...regionFields(a),
  };
}
