import { fail, type RouteReply } from './envelope';
import type { DeliveryAddress } from '../fixtures/types';

/** A request field as trimmed text; absent and null give "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim();

export const MOBILE = /^1[3-9]\d{9}$/;

/** The longest detail address the school keeps; the app's field stops there too. */
export const ADDRESS_MAX_LENGTH = 100;

export const notYours = (): RouteReply => fail(40300, '无权访问该学员信息');

export type Region = Pick<
  DeliveryAddress,
  'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'areaCode' | 'areaName'
>;

/** The fields of an address form as a request carries them (values unchecked). */
export type AddressInput = {
  readonly [F in keyof Region | 'name' | 'mobile' | 'address']?: unknown;
};

/** The region of a request: the city and county pairs count only when their code came. */
export function regionOf(body: AddressInput): Region | string {
  const provinceCode = text(body.provinceCode);
  if (!/^\d{6}$/.test(provinceCode) || !text(body.provinceName)) {
    return '请选择所在地区';
  }
  const r: Region = { provinceCode, provinceName: text(body.provinceName) };
  if (text(body.cityCode)) {
    Object.assign(r, { cityCode: text(body.cityCode), cityName: text(body.cityName) });
  }
  if (text(body.areaCode)) {
    Object.assign(r, { areaCode: text(body.areaCode), areaName: text(body.areaName) });
  }
  return r;
}

/** Checks of the address forms (receiver, mobile, street, region); the message of the first that fails. */
export function addressOf(
  body: AddressInput,
): (Region & { name: string; mobile: string; address: string }) | string {
  const name = text(body.name);
  const mobile = text(body.mobile);
  const address = text(body.address);
  if (!name) {
    return '请输入收件人';
  }
  if (!MOBILE.test(mobile)) {
    return '请输入正确的手机号';
  }
  if (!address) {
    return '请输入详细地址';
  }
  if ([...address].length > ADDRESS_MAX_LENGTH) {
    return `详细地址不能超过${ADDRESS_MAX_LENGTH}个字`;
  }
  const r = regionOf(body);
  if (typeof r === 'string') {
    return r;
  }
  return { name, mobile, address, ...r };
}
