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
  stuNum: Id;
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
