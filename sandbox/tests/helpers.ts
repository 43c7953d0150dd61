/*
 * Shared tools for the sandbox tests: a server on a fixed clock, a sign-in that yields request
 * headers, and a way to send a request to an endpoint by its key. A test usually starts the
 * server, signs in, and passes the returned headers to each call. wire turns a typed request
 * record into the query, tail and body that call then puts together.
 */
import { buildServer, type SandboxServer } from '../server';
import { Clock } from '../core/clock';
import { fullPath } from '../core/registry';
import { ApiEndpoints } from '../core/demo-settings';
import {
  API_CONTRACT,
  type EndpointKey,
  type RequestOf,
} from '../../src/app/core/contract/api-contract';

export const AUTH = { authorization: ApiEndpoints.test };
export const MAIN = { mobile: '13800000000', stuNum: '20190000', parentNum: 'P20190000' };

/** 2027-03-10 10:00:00 at UTC+8, a Wednesday. */
export const NOW = Date.UTC(2027, 2, 10, 2, 0, 0);

/**
 * The clock stands at the given moment until a test moves it, so dates and deadlines can be
 * compared exactly.
 */
export async function server(now = NOW, mediaDir?: string): Promise<SandboxServer> {
  const clock = new Clock(() => now);
  clock.set(now, true);
  return buildServer({ log: false, clock, mediaDir });
}

export async function signIn(
  app: SandboxServer,
  mobile = MAIN.mobile,
): Promise<Record<string, string>> {
  const r = await app.inject({
    method: 'POST',
    url: fullPath('Login'),
    headers: AUTH,
    payload: { mobile, password: '123456' },
  });
  // AUTH is kept beside the token, so the result serves as the complete headers of later calls.
  return { ...AUTH, token: r.json().data.token };
}

type Req = { query?: string; tail?: string; body?: unknown; headers?: Record<string, string> };

/**
 * A request record as the app sends it: the query of a GET, the JSON body of a POST (none when
 * no field is left), the appended field on the address.
 */
export function wire<K extends EndpointKey>(key: K, input: RequestOf<K>): Req {
  const { verb, appended, fieldsIn } = API_CONTRACT[key];
  const fields: Record<string, unknown> = { ...input };
  let tail: string | undefined;
  // The appended field moves from the record to the address, encoded, and is deleted so that it is
  // not sent a second time.
  if (appended && fields[appended.field] !== undefined) {
    tail = appended.after + encodeURIComponent(String(fields[appended.field]));
    delete fields[appended.field];
  }
  if (verb === 'GET' || fieldsIn === 'query') {
    // Fields left undefined are dropped first, as String would otherwise send them as the word
    // "undefined".
    const query = new URLSearchParams(
      Object.entries(fields)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    ).toString();
    return { tail, query: query || undefined };
  }
  return { tail, body: Object.keys(fields).length ? fields : undefined };
}

export async function call(
  app: SandboxServer,
  key: EndpointKey,
  method: 'GET' | 'POST',
  req: Req = {},
) {
  // The tail belongs to the path, so it must come before the question mark.
  const url = fullPath(key) + (req.tail ?? '') + (req.query ? `?${req.query}` : '');
  const r = await app.inject({
    method,
    url,
    headers: req.headers ?? {},
    ...(req.body !== undefined ? { payload: req.body as object } : {}),
  });
  return {
    status: r.statusCode,
    body: r.body,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read a reply's data field by field
    json: () => r.json() as { code: number; msg: string; data: any },
  };
}
