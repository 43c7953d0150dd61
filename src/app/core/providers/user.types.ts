// Records of the user provider: the parent, the child, the address, the WeChat sign-in, the version and the cups.
import type { Id, RegionFields } from './shared.types';

/** The student's one delivery address. */
export interface DeliveryAddress extends RegionFields {
  id?: Id;
  name?: string;
  mobile?: string;
  stuNum?: Id;
  address?: string;
  /** The address counts as present only when this is the number 1. */
  isDelete?: number;
  [key: string]: unknown;
}

/** The body of `addDeliveryAddress` / `updateDeliveryAddress`. */
export interface DeliveryAddressForm extends RegionFields {
  name: string;
  mobile: string;
  /** None only when the stored record has none; the field is then left out. */
  stuNum: Id | undefined;
  address: string;
  id?: Id;
}

export interface ProfileStudent {
  stuNum?: Id;
  id?: Id;
  name?: string;
  enName?: string;
  /** 1-based index. */
  sex?: number | string;
  /** Epoch milliseconds, as a number or as digits. */
  birthday?: number | string;
  headImg?: string;
  [key: string]: unknown;
}

/** The reply of `GetUserInfoByPhone`. */
export interface ParentProfile extends RegionFields {
  parentNum?: Id;
  name?: string;
  mobile?: string;
  /** 1 father, 2 mother (1-based index into the relation list). */
  type?: number | string;
  studentList?: ProfileStudent[];
  [key: string]: unknown;
}

export interface ParentInfoForm extends RegionFields {
  /** None only when the profile came without one; the field is then left out. */
  parentNum: Id | undefined;
  name: string;
  type?: number | string;
}

export interface BabyInfoForm {
  /** None only when the profile came without one; the field is then left out. */
  stuNum: Id | undefined;
  name: string;
  enName: string;
  sex?: number | string;
  birthday?: number | string;
  /** The new avatar, only when it changed. */
  files?: string;
}

/** The reply of `WxAuthFormServer`. */
export interface WxAuthResult {
  unionid?: string;
  openid?: string;
  headimgurl?: string;
  nickname?: string;
  [key: string]: unknown;
}

/** The body of `BindWx`; the two channel codes are fixed by the provider. */
export interface WxBindRequest {
  appOpenid: string;
  unionid: string;
  headImg: string;
  name: string;
  mobile: string;
  verifyCode: string;
}

/** The server's version record. */
export interface AppUpgradeInfo {
  version?: string;
  /** 1: released. */
  state?: number | string;
  /** 1: forced. */
  forcedUpdate?: number | string;
  upgradeInstructions?: string;
  downloadUrl?: string;
  [key: string]: unknown;
}

/** The `GetCups` reply. */
export interface CupsRecord {
  /** The crown count. */
  total?: number | string;
  [key: string]: unknown;
}

// Requests of the user and WeChat operations, as they go on the wire.

/** A request without fields. */
export type NoFields = Record<never, never>;

/** The body of `Login`, as typed on the login form. */
export interface LoginRequest {
  mobile: string;
  password: string;
}

/** A query of the signed-in student; without the number the server answers the token's child. */
export interface StudentQuery {
  stuNum?: Id;
}

/** A query of the parent's mobile; without it the server answers the token's parent. */
export interface MobileQuery {
  mobile?: string;
}

/**
 * The body of `AddDeliveryAddress`: the region pairs only as `regionFields` keeps them; without the
 * student number the server files the token's child's.
 */
export interface DeliveryAddressRequest extends RegionFields {
  name: string;
  mobile: string;
  stuNum?: Id;
  address: string;
}

/** The body of `UpdateDeliveryAddress`: the added fields, then the address on file. */
export interface DeliveryAddressUpdate extends DeliveryAddressRequest {
  id: Id;
}

export interface ProvinceEntry {
  provinceCode: string;
  provinceName: string;
}

export interface CityEntry {
  cityCode: string;
  cityName: string;
}

export interface AreaEntry {
  areaCode: string;
  areaName: string;
}

export interface CityQuery {
  province_code: string;
}

export interface AreaQuery {
  city_code: string;
}

/** The body of `UpdateParentInfo`: each part only when chosen. */
export interface ParentInfoRequest extends RegionFields {
  parentNum?: Id;
  name: string;
  /** 1-based index into the relation list. */
  type?: number;
}

/** The body of `UpdateBabyInfo`: each part only when chosen or changed. */
export interface BabyInfoRequest {
  stuNum?: Id;
  name: string;
  enName: string;
  /** 1-based index. */
  sex?: number;
  birthday?: number | string;
  files?: string;
}

/** "1" everywhere but iOS, which is "2". */
export type UpgradePlatform = '1' | '2';

export interface AppUpgradeQuery {
  appKey: string;
  platform: UpgradePlatform;
}

export interface MobileBody {
  mobile: string;
}

export interface UnionidBody {
  unionid: string;
}

export interface WxCodeQuery {
  code: string;
}

/** The body of `CheckBindWx`. */
export interface CheckBindWxRequest {
  mobile: string;
  type: 1;
}

/** The body of `BindWx` as it goes out: the form's fields, then the two fixed channel codes. */
export interface BindWxRequest extends WxBindRequest {
  channelCodeOne: '10';
  channelCodeTwo: '11';
}

/** 2 on iOS, 1 on any other platform. */
export type PushDeviceType = 1 | 2;

/** The body of `UpdateJpushId`: the alias is the parent's mobile. */
export interface PushAliasRequest {
  parentNum: Id;
  name?: string;
  mobileToken: string;
  mobileType: PushDeviceType;
}

// The WeChat open platform answers without the school's envelope; a refusal carries `errcode`.

export interface WxOpenStatus {
  errcode?: number;
  errmsg?: string;
}

export interface WxTokenQuery {
  appid: string;
  secret: string;
  code: string;
  grant_type: 'authorization_code';
}

export interface WxOpenToken extends WxOpenStatus {
  access_token?: string;
  expires_in?: number;
  refresh_token?: string;
  openid?: string;
  scope?: string;
  unionid?: string;
}

export interface WxOpenIdentity {
  access_token: string;
  openid: string;
}

export interface WxOpenUserInfo extends WxOpenStatus {
  openid?: string;
  nickname?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  headimgurl?: string;
  privilege?: string[];
  unionid?: string;
}
