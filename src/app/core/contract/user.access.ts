/*
 * Access rules for the account operations, separating those tied to a family from sign-in steps
 * and open lookups.
 */
import { SIGN_IN, family, mobile, open, order, parent, student, type AccessTable } from './access';
import type { USER_ENDPOINTS } from './user.contract';

/**
 * `open` takes the reason why no family is involved. The entries marked `SIGN_IN` are those the
 * contract sends with `authorization` alone, as no login token can be required before signing in.
 */
export const USER_ACCESS: AccessTable<typeof USER_ENDPOINTS> = {
  GetProvinces: open('region table'),
  GetCitys: open('region table'),
  GetAreas: open('region table'),
  GetCups: family(student('query')),
  UpdateJpushId: family(parent('body', 'parentNum')),
  Login: SIGN_IN,
  GetDeliveryAddress: family(student('query')),
  AddDeliveryAddress: family(student('body')),
  UpdateDeliveryAddress: family(student('body')),
  GetUserInfoByPhone: family(mobile('query', 'mobile')),
  UpdateParentInfo: family(parent('body', 'parentNum')),
  UpdateBabyInfo: family(student('body')),
  UpdateOrderAddress: family(order('body')),
  GetSystemTime: open('server time'),
  GetAppUpgradeInfo: open('app version'),
  GetValidCode: SIGN_IN,
  GetUserInfoByUnionid: SIGN_IN,
  CheckBindWx: SIGN_IN,
};
