/** The envelope of every reply of the school's API. */
export interface ApiReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
}

/** The one value a provider operation delivers. */
export interface ProviderResult<T = unknown> {
  result: boolean;
  data: T;
}

export const TRANSPORT_FAILURE_CODE = 40001;

/** Success is 10000; 190003 is success whose data is taken as empty (the reply is changed). */
export function verifyMiddleWare(reply: ApiReply): boolean {
  const code = reply?.code;
  if (code === 10000 || code === '10000') return true;
  if (code === 190003 || code === '190003') {
    reply.data = undefined;
    return true;
  }
  return false;
}

/** The usual mapping: the reply's data on success, its message on failure. */
export function toResult<T = any>(reply: ApiReply): ProviderResult<T> {
  return verifyMiddleWare(reply) ? { result: true, data: reply.data as T } : { result: false, data: reply.msg as T };
}

/** For the leave and transfer requests: the whole reply on failure, so pages can test its code. */
export function toResultWithReply<T = any>(reply: ApiReply): ProviderResult<T> {
  return verifyMiddleWare(reply) ? { result: true, data: reply.data as T } : { result: false, data: reply as T };
}

/** Writes a record as a query string (no leading "?"); fields without a value are left out. */
export function getHttpParams(record: object | null | undefined): string {
  if (!record) return '';
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}
