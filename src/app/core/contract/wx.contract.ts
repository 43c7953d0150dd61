/*
 * Declares the WeChat sign-in operations, split between the school's API and the WeChat open
 * platform.
 */
import type {
  BindWxRequest,
  UserRecord,
  WxAuthResult,
  WxCodeQuery,
  WxOpenIdentity,
  WxOpenStatus,
  WxOpenToken,
  WxOpenUserInfo,
  WxTokenQuery,
} from '../providers/types';
import { endpoint } from './endpoint';

/**
 * The host and the headers go together: entries on `wx` use `none`, so the school's authorization
 * and login token are not sent to WeChat. Their reply types also leave out `undefined`, which the
 * two `api` entries include.
 */
export const WX_ENDPOINTS = {
  BindWx: endpoint<BindWxRequest, UserRecord | undefined>({
    host: 'api',
    path: '/user/wx/bind',
    verb: 'POST',
    headers: 'authorization',
  }),
  WxAuthFormServer: endpoint<WxCodeQuery, WxAuthResult | undefined>({
    host: 'api',
    path: '/user/wx/auth',
    verb: 'GET',
    headers: 'authorization',
  }),
  GetWxTokenFormTx: endpoint<WxTokenQuery, WxOpenToken>({
    host: 'wx',
    path: '/sns/oauth2/access_token',
    verb: 'GET',
    headers: 'none',
  }),
  WxAuthFormTx: endpoint<WxOpenIdentity, WxOpenStatus>({
    host: 'wx',
    path: '/sns/auth',
    verb: 'GET',
    headers: 'none',
  }),
  GetUserInfoFormTx: endpoint<WxOpenIdentity, WxOpenUserInfo>({
    host: 'wx',
    path: '/sns/userinfo',
    verb: 'GET',
    headers: 'none',
  }),
};
