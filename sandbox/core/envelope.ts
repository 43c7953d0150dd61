/** Reply envelope of the school's API. */
export const CODE_OK = 10000;
export const CODE_NO_DATA = 190003;
export const CODE_NOT_SIGNED_IN = 40100;
export const CODE_NOT_AUTHORISED = 40300;
export const CODE_BAD_REQUEST = 40000;
export const CODE_NOT_FOUND = 40400;
export const CODE_WRONG_VERB = 40500;
export const CODE_APPLY_REFUSED = 101001;

export const MSG_NOT_SIGNED_IN = '登录已失效，请重新登录';
export const MSG_NOT_AUTHORISED = '请求未授权';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/**
 * What a route hands back: an envelope, or (for the outside services) a body sent as it is. `T` is
 * what a success carries; failures carry nothing the app reads as the operation's data.
 */
export type RouteReply<T = unknown> = { envelope: Envelope<T> } | { raw: T };

export function ok(): RouteReply<null>;
export function ok<T>(data: T, msg?: string): RouteReply<T>;
export function ok(data: unknown = null, msg = '操作成功'): RouteReply {
  return { envelope: { code: CODE_OK, msg, data } };
}

export function noData(msg = '暂无数据'): RouteReply<never> {
  return { envelope: { code: CODE_NO_DATA, msg, data: null as never } };
}

/** A failure; its `data` (the refusal's details, when a page reads them) is not the operation's data. */
export function fail(code: number, msg: string, data: unknown = null): RouteReply<never> {
  return { envelope: { code, msg, data: data as never } };
}

export function badRequest(msg = '参数错误'): RouteReply<never> {
  return fail(CODE_BAD_REQUEST, msg);
}

export function raw<T>(body: T): RouteReply<T> {
  return { raw: body };
}
