import { endpoint, type Untyped } from './endpoint';

export const WX_ENDPOINTS = {
  BindWx: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/wx/bind',
    verb: 'POST',
    headers: 'authorization',
  }),
  WxAuthFormServer: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/wx/auth',
    verb: 'GET',
    headers: 'authorization',
  }),
  GetWxTokenFormTx: endpoint<Untyped, unknown>({
    host: 'wx',
    path: '/sns/oauth2/access_token',
    verb: 'GET',
    headers: 'none',
  }),
  WxAuthFormTx: endpoint<Untyped, unknown>({
    host: 'wx',
    path: '/sns/auth',
    verb: 'GET',
    headers: 'none',
  }),
  GetUserInfoFormTx: endpoint<Untyped, unknown>({
    host: 'wx',
    path: '/sns/userinfo',
    verb: 'GET',
    headers: 'none',
  }),
};
