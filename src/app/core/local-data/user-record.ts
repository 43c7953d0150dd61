export interface ParentInfo {
  name?: string;
  parentNum?: string | number;
  mobile?: string;
  wechatOpenid?: string;
  type?: number;
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
  [key: string]: unknown;
}

export interface StudentInfo {
  stuNum?: string | number;
  id?: string | number;
  age?: number | string;
  headImg?: string;
  enName?: string;
  name?: string;
  /** None is sent as null until the parent chooses one. */
  sex?: number | string | null;
  /** Epoch milliseconds, as a number or as digits; null until set. */
  birthday?: number | string | null;
  [key: string]: unknown;
}

/** The sign-in reply's data, kept whole under "UserInfo". */
export interface UserRecord {
  token?: string;
  parentInfo?: ParentInfo;
  studentList?: StudentInfo[];
  [key: string]: unknown;
}

export interface MemoryDatas {
  token?: string;
  parentNum?: string | number;
  name?: string;
  mobile?: string;
  wechatOpenid?: string;
  stuNum?: string | number;
  id?: string | number;
  age?: number | string;
  headImg?: string;
  enName?: string;
  cups?: number;
  getCupsFlag?: boolean;
}

export interface NotiReadStatus {
  parentNum: string | number;
  msgId: number;
}

export const LOGIN_VALID_MS = 259_200_000;

/** A stored login is valid while it is at most 72 hours old; a future time counts as valid. */
export function isLoginValid(loginTime: number | null | undefined, now: number): boolean {
  if (typeof loginTime !== 'number' || Number.isNaN(loginTime)) {
    return false;
  }
  return now - loginTime <= LOGIN_VALID_MS;
}
