/*
 * Declares the account operations: region tables, sign-in, parent and child details, delivery
 * addresses and app information. Unlike the other domains' entries, these use `Untyped` requests
 * and `unknown` replies, so the compiler makes callers narrow a reply before reading its fields.
 * `endpoint` hands each definition back as it is, and the table is then spread into the app-wide
 * contract, where a key repeated in a later domain would replace the one here.
 */
import { endpoint, type Untyped } from './endpoint';

/**
 * No entry sets `fieldsIn` or `appended`, so the verb alone decides where fields travel: the query
 * for GET, the JSON body for POST. Changing a verb therefore also moves the student, parent or
 * order number that the access rules look for. The `headers` value matters as much:
 * `authorization+token` requires a login, `authorization+family-token` adds the token once a
 * parent is signed in, and `authorization` suits calls such as `Login` that come before one.
 */
export const USER_ENDPOINTS = {
  GetProvinces: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/region/provinces',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  GetCitys: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/region/cities',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  GetAreas: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/region/areas',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  GetCups: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/cups',
    verb: 'GET',
    headers: 'authorization+token',
  }),
  UpdateJpushId: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/push-alias',
    verb: 'POST',
    headers: 'authorization+token',
  }),
  Login: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/login',
    verb: 'POST',
    headers: 'authorization',
  }),
  GetDeliveryAddress: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/delivery-address/get',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
  AddDeliveryAddress: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/delivery-address/add',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  UpdateDeliveryAddress: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/delivery-address/update',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  GetUserInfoByPhone: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/info-by-phone',
    verb: 'GET',
    headers: 'authorization+family-token',
  }),
  UpdateParentInfo: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/parent/update',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  UpdateBabyInfo: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/baby/update',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  UpdateOrderAddress: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/order-address/update',
    verb: 'POST',
    headers: 'authorization+family-token',
  }),
  GetSystemTime: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/system-time',
    verb: 'GET',
    headers: 'authorization',
  }),
  GetAppUpgradeInfo: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/app-upgrade',
    verb: 'GET',
    headers: 'authorization',
  }),
  GetValidCode: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/sms-code',
    verb: 'POST',
    headers: 'authorization',
  }),
  GetUserInfoByUnionid: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/info-by-unionid',
    verb: 'POST',
    headers: 'authorization',
  }),
  CheckBindWx: endpoint<Untyped, unknown>({
    host: 'api',
    path: '/user/wx/check-bind',
    verb: 'POST',
    headers: 'authorization',
  }),
};
