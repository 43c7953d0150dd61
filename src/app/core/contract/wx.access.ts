/*
 * Access rules for WeChat sign-in; operations on WeChat's own host are marked `OUTSIDE`.
 */
import { OUTSIDE, SIGN_IN, type AccessTable } from './access';
import type { WX_ENDPOINTS } from './wx.contract';

export const WX_ACCESS: AccessTable<typeof WX_ENDPOINTS> = {
  BindWx: SIGN_IN,
  WxAuthFormServer: SIGN_IN,
  GetWxTokenFormTx: OUTSIDE,
  WxAuthFormTx: OUTSIDE,
  GetUserInfoFormTx: OUTSIDE,
};
