import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import type { EndpointKey } from '../../src/environments/api-paths';
import { environment } from '../../src/environments/environment';
import { expectDroppedReply, expectHttpError } from './console-guard';
// The app's test hooks on `window` (atRest reads the navigation's stacks).
import type {} from './hooks';

export const DEMO_PASSWORD = '123456';
export const MAIN_PARENT = '13800000000';

/** The demo address of an endpoint key, from the demo build's own table. */
export function endpoint(key: EndpointKey): string {
  return environment.ApiEndpoints[key];
}

/** Signs in against the demo server and returns the account record, as the login page would store it. */
export async function fetchLogin(
  request: APIRequestContext,
  mobile = MAIN_PARENT,
): Promise<Record<string, unknown>> {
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
  await seedStorage(page, {
    UserInfo: record,
    LoginTime: Date.now() - (opts.ageMs ?? 0),
    isFirst: '1',
  });
  await page.goto(appAddress(opts.device, opts.path));
  return record;
}

/** Opens the app with nothing stored (the sign-in page). */
export async function openSignedOut(page: Page, device?: 'android' | 'ios'): Promise<void> {
  await page.goto(appAddress(device));
}

export function appAddress(device?: 'android' | 'ios', path = '/'): string {
  if (!device) {
    return path;
  }
  return `${path}${path.includes('?') ? '&' : '?'}device=${device}`;
}

/** Writes key-value store entries before the app starts. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((e) => {
    // Runs in every document; about:blank, other non-app pages and framed pages (the in-app
    // browser's) have no storage of the app.
    if (!location.protocol.startsWith('http') || window.top !== window) {
      return;
    }
    if (sessionStorage.getItem('zorva.seeded')) {
      return;
    }
    sessionStorage.setItem('zorva.seeded', '1');
    for (const [k, v] of Object.entries(e)) {
      localStorage.setItem('zorva.kv.' + k, JSON.stringify(v));
    }
  }, entries);
}

type FaultMode =
  'fail' | 'nodata' | 'http500' | 'empty' | 'nonjson' | 'delay' | 'hang' | LostReplyMode;

/**
 * The ways a reply is lost after the server acted: cut off after its first bytes, or the connection
 * closed or reset before any byte (the browser may then send the request again by itself).
 */
export const LOST_REPLY_MODES = ['dropReply', 'closeReply', 'resetReply'] as const;
export type LostReplyMode = (typeof LOST_REPLY_MODES)[number];

/** Sandbox switches of this worker's demo server. */
export const sandbox = {
  reset: (request: APIRequestContext) => request.post('/__sandbox/reset'),
  /**
   * Makes the next request(s) of an endpoint key fail, stall or answer malformed; the lost-reply
   * modes carry the request out and then drop the connection, so the phone never hears that it
   * succeeded.
   */
  fault: (
    request: APIRequestContext,
    body: {
      key: EndpointKey;
      mode: FaultMode;
      code?: number;
      msg?: string;
      delayMs?: number;
      times?: number;
      sticky?: boolean;
    },
  ) => {
    // The browser logs the 500 it then sees; that line is this test's own doing.
    if (body.mode === 'http500') {
      expectHttpError(500, endpoint(body.key));
    }
    if ((LOST_REPLY_MODES as readonly string[]).includes(body.mode)) {
      expectDroppedReply(endpoint(body.key));
    }
    return request.post('/__sandbox/fault', { data: body });
  },
  clearFaults: (request: APIRequestContext) => request.delete('/__sandbox/fault'),
  setClock: (request: APIRequestContext, now: string | number, reseed = true) =>
    request.post('/__sandbox/clock', { data: { now, reseed } }),
  resetClock: (request: APIRequestContext) =>
    request.post('/__sandbox/clock', { data: { reset: true } }),
  /** The server's "now", and whether a test set it. */
  clock: async (request: APIRequestContext) =>
    (await (await request.get('/__sandbox/clock')).json()) as { now: number; set: boolean },
  /** How many requests of an endpoint key the server has seen. */
  calls: async (request: APIRequestContext, key: EndpointKey) => {
    const body = await (await request.get(`/__sandbox/calls?key=${key}`)).json();
    return body.count as number;
  },
  /** Forgets the requests of an endpoint key seen so far. */
  clearCalls: (request: APIRequestContext, key: EndpointKey) =>
    request.delete(`/__sandbox/calls?key=${key}`),
  /** The version record the server offers (`mode: 'none'` offers none). */
  upgrade: (
    request: APIRequestContext,
    record: {
      mode: 'none' | 'current' | 'optional' | 'forced';
      version?: string;
      instructions?: string;
      downloadUrl?: string;
      state?: unknown;
    },
  ) => request.post('/__sandbox/upgrade', { data: record }),
  /** The statements the practice packages posted to the demo's learning-record receiver. */
  xapiStatements: async (request: APIRequestContext) =>
    (await (await request.get('/__sandbox/xapi-statements')).json()).statements as unknown[],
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
    if (new URL(r.url()).pathname === path) {
      seen.push({ method: r.method(), body: r.postDataJSON() });
    }
  });
  return seen;
}

/**
 * Answers this page's requests to an endpoint key in the browser: an HTTP error status, or an
 * envelope. Unlike the server's switches it cannot touch tests running in other workers.
 */
export function stubEndpoint(
  page: Page,
  key: EndpointKey,
  answer: { status: number } | { envelope: object },
) {
  const path = endpoint(key);
  if ('status' in answer && answer.status >= 400) {
    expectHttpError(answer.status, path);
  }
  return page.route(
    (url) => url.pathname === path,
    (route) =>
      route.fulfill(
        'status' in answer
          ? { status: answer.status, body: 'Server Error' }
          : { json: answer.envelope },
      ),
  );
}

/** The page shown on top of the active stack (pages are Ionic pages inside ion-nav). */
export function activePage(page: Page, selector: string) {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
}

/** From the tab shell: the mine tab, then its row `row`; the page `selector` it pushes. */
export async function tapMineRow(page: Page, row: string, selector: string) {
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await activePage(page, 'page-mine').locator('.row', { hasText: row }).click();
  return activePage(page, selector);
}

/** Opens the app signed in, waits for the home tab and opens the mine tab's row `row`. */
export async function openFromMine(
  page: Page,
  row: string,
  selector: string,
  opts: Parameters<typeof openSignedIn>[1] = {},
) {
  const record = await openSignedIn(page, opts);
  await expect(activePage(page, 'page-home')).toBeVisible();
  const shown = await tapMineRow(page, row, selector);
  return { shown, record };
}

/** Opens the app signed in and waits for the home tab's tiles. */
export async function openHome(page: Page, opts: Parameters<typeof openSignedIn>[1] = {}) {
  const record = await openSignedIn(page, opts);
  const home = activePage(page, 'page-home');
  await expect(home.locator('.tile-learning')).toBeVisible();
  return { record, home };
}

/** The toast that says `text` (or any toast). */
export function toast(page: Page, text?: string) {
  const all = page.locator('ion-toast');
  return text === undefined ? all : all.filter({ hasText: text });
}

/**
 * Every toast the page shows from its next load on, by message, also those already gone: for a
 * road whose screen ends the same either way and whose toast alone tells a failure.
 */
export async function toastsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { zorvaToastsShown: string[] }).zorvaToastsShown = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () =>
    page.evaluate(() => [
      ...((window as unknown as { zorvaToastsShown?: string[] }).zorvaToastsShown ?? []),
    ]);
}

export async function tabBarVisible(page: Page): Promise<boolean> {
  return page.locator('ion-tab-bar').isVisible();
}

/**
 * Waits until the page is at rest: no push or pop under way in any stack, and no page transition,
 * overlay or sheet animation running (endless ones, a spinner's, wait for nothing), so a picture,
 * a measurement or the back key meets the page as a parent would.
 */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const nav = window.zorvaNav;
        const moving =
          !!nav?.rootStack?.busy || [...(nav?.tabStacks.values() ?? [])].some((s) => s.busy);
        const running = document
          .getAnimations()
          .filter(
            (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
          ).length;
        return moving ? -1 : running;
      }),
    )
    .toBe(0);
}

/** Waits until the Swiper inside `root` has ended its move, so the next swipe starts from a slide at rest. */
export async function swiperAtRest(root: Locator): Promise<void> {
  await expect
    .poll(() =>
      root
        .locator('.swiper')
        .first()
        .evaluate(
          (el) => (el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating,
        ),
    )
    .toBe(false);
}
