/** The envelope of every reply of the school's API. */
export interface ApiReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
}

/** A success: the reply's data. */
export interface ProviderSuccess<T> {
  result: true;
  data: T;
}

/** A failure: the server's message, or nothing when the request itself failed. */
export interface ProviderFailure {
  result: false;
  data: string | undefined;
}

/** A failure that carries the whole reply, so a page can test its `code`. */
export interface ProviderReplyFailure {
  result: false;
  data: ApiReply;
}

/**
 * The one value a provider operation delivers; narrow on `result` before reading `data`. A success
 * may still come without data (a 190003 reply), so operations declare their record `| undefined`
 * where that matters to a page.
 */
export type ProviderResult<T = unknown> = ProviderSuccess<T> | ProviderFailure;

/** The leave and transfer requests' result: on failure the whole reply. */
export type ProviderReplyResult<T = unknown> = ProviderSuccess<T> | ProviderReplyFailure;

export const TRANSPORT_FAILURE_CODE = 40001;

/** Success is 10000; 190003 is success whose data is taken as empty (the reply is changed). */
export function verifyMiddleWare(reply: ApiReply): boolean {
  const code = reply?.code;
  if (code === 10000 || code === '10000') {
    return true;
  }
  if (code === 190003 || code === '190003') {
    reply.data = undefined;
    return true;
  }
  return false;
}

// The server's data is taken as the record the operation declares: the boundary trusts the
// school's API for shapes, pages stay defensive about missing fields.

/** The usual mapping: the reply's data on success, its message on failure. */
export function toResult<T = unknown>(reply: ApiReply): ProviderResult<T> {
  return verifyMiddleWare(reply)
    ? { result: true, data: reply.data as T }
    : { result: false, data: reply.msg };
}

/** For the leave and transfer requests: the whole reply on failure, so pages can test its code. */
export function toResultWithReply<T = unknown>(reply: ApiReply): ProviderReplyResult<T> {
  return verifyMiddleWare(reply)
    ? { result: true, data: reply.data as T }
    : { result: false, data: reply };
}

/** Writes a record as a query string (no leading "?"); fields without a value are left out. */
export function getHttpParams(record: object | null | undefined): string {
  if (!record) {
    return '';
  }
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}
