import { APIRequestContext, Page, expect } from '@playwright/test';
import { API_PATHS, EndpointKey } from '../../src/environments/api-paths';
import { environment } from '../../src/environments/environment';

export const DEMO_PASSWORD = '123456';
export const MAIN_PARENT = '13800000000';

const BASES = { api: '/api', platform: '/platform', wx: '/wx-open' } as const;

/** The full demo address of an endpoint key. */
export function endpoint(key: EndpointKey): string {
  const e = API_PATHS[key];
  return BASES[e.host] + e.path;
}

/** Signs in against the demo server and returns the account record, as the login page would store it. */
export async function fetchLogin(request: APIRequestContext, mobile = MAIN_PARENT): Promise<Record<string, unknown>> {
  const reply = await request.post(endpoint('Login'), {
    data: { mobile, password: DEMO_PASSWORD },
    headers: { authorization: environment.ApiEndpoints.test },
  });
  const body = await reply.json();
  expect(body.code, `login of ${mobile}: ${body.msg}`).toBe(10000);
  return body.data;
}

/**
 * Opens the app already signed in (a stored login `ageMs` old) as the given demo parent.
 * `device` makes the browser act as that device, with every plug-in stood in.
 */
export async function openSignedIn(
  page: Page,
  opts: { mobile?: string; ageMs?: number; device?: 'android' | 'ios'; path?: string } = {},
): Promise<Record<string, unknown>> {
  const record = await fetchLogin(page.request, opts.mobile);
  await seedStorage(page, { UserInfo: record, LoginTime: Date.now() - (opts.ageMs ?? 0), isFirst: '1' });
  await page.goto(appAddress(opts.device, opts.path));
  return record;
}

/** Opens the app with nothing stored (the sign-in page). */
export async function openSignedOut(page: Page, device?: 'android' | 'ios'): Promise<void> {
  await page.goto(appAddress(device));
}

export function appAddress(device?: 'android' | 'ios', path = '/'): string {
  return device ? `${path}?device=${device}` : path;
}

/** Writes key-value store entries before the app starts. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('zorva.seeded')) return;
    sessionStorage.setItem('zorva.seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem('zorva.kv.' + k, JSON.stringify(v));
  }, entries);
}

/** Sandbox switches of the demo server. */
export const sandbox = {
  reset: (request: APIRequestContext) => request.post('/__sandbox/reset'),
  /** Makes the next request(s) of an endpoint key fail, stall or answer malformed. */
  fault: (
    request: APIRequestContext,
    body: { key: EndpointKey; mode: 'fail' | 'nodata' | 'http500' | 'empty' | 'nonjson' | 'delay' | 'hang'; code?: number; msg?: string; delayMs?: number; times?: number; sticky?: boolean },
  ) => request.post('/__sandbox/fault', { data: body }),
  clearFaults: (request: APIRequestContext) => request.delete('/__sandbox/fault'),
  setClock: (request: APIRequestContext, now: string | number, reseed = true) => request.post('/__sandbox/clock', { data: { now, reseed } }),
  resetClock: (request: APIRequestContext) => request.post('/__sandbox/clock', { data: { reset: true } }),
  /** How many requests of an endpoint key the server has seen. */
  calls: async (request: APIRequestContext, key: EndpointKey) => {
    const body = await (await request.get(`/__sandbox/calls?key=${key}`)).json();
    return body.count as number;
  },
  /** The last SMS code the server sent to a mobile, or undefined when none was sent. */
  smsCode: async (request: APIRequestContext, mobile: string) => {
    const reply = await request.get(`/__sandbox/sms-code?mobile=${encodeURIComponent(mobile)}`);
    return reply.ok() ? ((await reply.json()).code as string) : undefined;
  },
};

/**
 * Records the requests this page sends to an endpoint key. Per page, so requests of tests running
 * in other workers against the same server never count.
 */
export function requestsTo(page: Page, key: EndpointKey): { method: string; body: unknown }[] {
  const path = endpoint(key);
  const seen: { method: string; body: unknown }[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push({ method: r.method(), body: r.postDataJSON() });
  });
  return seen;
}

/**
 * Answers this page's requests to an endpoint key in the browser: an HTTP error status, or an
 * envelope. Unlike the server's switches it cannot touch tests running in other workers.
 */
export function stubEndpoint(page: Page, key: EndpointKey, answer: { status: number } | { envelope: object }) {
  const path = endpoint(key);
  return page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill('status' in answer ? { status: answer.status, body: 'Server Error' } : { json: answer.envelope }),
  );
}

/** The page shown on top of the active stack (pages are Ionic pages inside ion-nav). */
export function activePage(page: Page, selector: string) {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
}

export async function tabBarVisible(page: Page): Promise<boolean> {
  return page.locator('ion-tab-bar').isVisible();
}
