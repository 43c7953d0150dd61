// What the benchmarks share: a demo server on a built app, a phone-like throttled page, and the
// in-page clock that notes when something first shows.
import { spawn } from 'node:child_process';
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** A mid-range phone on a slow network: 4× CPU slow-down, 10 Mbit/s both ways, 40 ms latency. */
export const THROTTLE = { cpu: 4, bitsPerSecond: 10e6, latencyMs: 40 } as const;

/** Starts the demo school server on a built app; resolves once it answers, with a stop function. */
export async function startServer(appDist: string, port: number): Promise<() => void> {
  const base = `http://127.0.0.1:${port}`;
  const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: String(port), APP_DIST: appDist },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      if (server.pid !== undefined) {
        process.kill(-server.pid, 'SIGTERM');
      }
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) {
        return stop;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  stop();
  throw new Error(`demo server on ${appDist} did not start`);
}

export interface Traffic {
  requests: number;
  bytes: number;
}

/** The requests of a page (and of its workers), as the browser's network log saw them. */
export interface NetLog {
  /** Requests started at or after `from` and finished by `to` (ms since navigation start), and their bytes on the wire. */
  between(from: number, to: number): Traffic;
}

/** Applies the phone's CPU and network throttling to a page before it loads anything; logs its requests. */
export async function throttle(page: Page): Promise<NetLog> {
  const cdp = await page.context().newCDPSession(page);
  const started = new Map<string, number>();
  const done: Array<{ start: number; end: number; bytes: number }> = [];
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The document's request marks navigation start, the zero of the page's own clock.
    if (origin === undefined && e.type === 'Document') {
      origin = e.timestamp;
    }
    started.set(e.requestId, e.timestamp);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const start = started.get(e.requestId);
    if (start !== undefined) {
      done.push({ start, end: e.timestamp, bytes: e.encodedDataLength });
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.bitsPerSecond / 8,
    uploadThroughput: THROTTLE.bitsPerSecond / 8,
  });
  return {
    between(from, to) {
      const o = origin ?? 0;
      const hit = done.filter((r) => r.start >= o + from / 1000 - 0.005 && r.end <= o + to / 1000);
      return { requests: hit.length, bytes: hit.reduce((s, r) => s + r.bytes, 0) };
    },
  };
}

/**
 * Marks, in the page's own clock, the first frame at which each named check holds. The checks are
 * page-side expressions; `globalThis.benchMarks[name]` is the time in ms since navigation start.
 * Taps are marked too (`tap` the first, `lastTap` the latest), so a figure can run from a tap.
 * `benchSettled(page, content)` holds once the page shows its content and no transition runs.
 */
export async function installMarks(
  context: BrowserContext,
  checks: Record<string, string>,
): Promise<void> {
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  const body = Object.entries(checks)
    .map(
      ([name, expr]) =>
        `if (marks[${JSON.stringify(name)}] === undefined) { try { if (${expr}) marks[${JSON.stringify(name)}] = performance.now(); } catch (e) {} }`,
    )
    .join('\n');
  await context.addInitScript(`(() => {
    performance.setResourceTimingBufferSize(2000);
    const marks = (globalThis.benchMarks = {});
    addEventListener('pointerdown', () => {
      marks.lastTap = performance.now();
      if (marks.tap === undefined) marks.tap = marks.lastTap;
    }, true);
    const visible = (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('.ion-page-invisible, .ion-page-hidden');
    };
    globalThis.benchVisible = visible;
    // Spinners and other endless animations are not a transition.
    const transitioning = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getTiming().iterations !== Infinity);
    globalThis.benchSettled = (page, content) => visible(page) && !transitioning() &&
      [...document.querySelectorAll(content)].some((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0; });
    const tick = () => {
      ${body}
      if (!globalThis.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** Waits for a mark and returns its time (ms since navigation start). */
export async function waitMark(page: Page, name: string, timeout = 30_000): Promise<number> {
  const handle = await page
    .waitForFunction(
      (n) => (globalThis as unknown as { benchMarks: Record<string, number> }).benchMarks[n],
      name,
      {
        timeout,
        polling: 50,
      },
    )
    .catch(() => {
      throw new Error(`"${name}" not reached within ${timeout} ms`);
    });
  return (await handle.jsonValue()) as number;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kB = (n: number): string => (n / 1024).toFixed(0) + ' kB';

/** The checks the start-up figures wait for. */
export const START_MARKS = {
  signIn: "benchVisible('page-login ion-title')",
  home: "benchVisible('page-home .home-header')",
  map: 'globalThis.zorvaScene?.active()?.characterLoaded',
};

/** Waits until no request has finished for `quietMs` (the app sits idle), at most `maxMs`. */
export async function settle(page: Page, quietMs = 1500, maxMs = 20_000): Promise<void> {
  const t0 = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - t0 < maxMs) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await page.waitForTimeout(250);
  }
}

export interface MapRoad {
  home: number;
  beforeHome: Traffic;
  /** From the tap on "学习中心" to the character standing. */
  tapToMap: number;
  afterTap: Traffic;
  /** The page, left open on the map. */
  page: Page;
}

/**
 * A signed-in start on a throttled fresh page: the home header, then (after the home tab has sat
 * idle) the tap on "学习中心" and the time until the map's character stands.
 */
export async function signedInRoad(
  context: BrowserContext,
  record: Record<string, unknown>,
): Promise<MapRoad> {
  await seedSignedIn(context, record);
  const page = await context.newPage();
  const net = await throttle(page);
  await page.goto('/');
  const home = await waitMark(page, 'home');
  const beforeHome = net.between(0, home);
  await settle(page);
  await page.locator('[data-tile="learning"]').click();
  const map = await waitMark(page, 'map');
  const tap = await page.evaluate(
    () => (globalThis as unknown as { benchMarks: { tap: number } }).benchMarks.tap,
  );
  return { home, beforeHome, tapToMap: map - tap, afterTap: net.between(tap, map), page };
}

/** A page a parent opens with one tap: where the tap is, the page's element and what shows once its data is in. */
export interface TapRoad {
  label: string;
  /** The tab to open first, if the tap is not on the home tab. */
  tab?: string;
  /** Taps before the measured one, each followed by the app settling (their page open). */
  before?: Array<{ tap: string; page: string; content: string }>;
  tap: string;
  page: string;
  content: string;
}

export const TAP_ROADS: TapRoad[] = [
  {
    label: '课表',
    tap: '[data-tile="schedule"]',
    page: 'page-timetable',
    content: 'page-timetable .card, page-timetable .no-lesson',
  },
  {
    label: '我的课程',
    tab: 'mine',
    tap: 'page-mine .row >> nth=0',
    page: 'page-my-classes',
    content: 'page-my-classes .course-card, page-my-classes empty',
  },
  {
    label: '我的订单',
    tab: 'mine',
    tap: 'page-mine .row >> nth=1',
    page: 'page-orders',
    content: 'page-orders .order-card',
  },
  {
    label: "an order's detail",
    tab: 'mine',
    before: [
      { tap: 'page-mine .row >> nth=1', page: 'page-orders', content: 'page-orders .order-card' },
    ],
    tap: 'page-orders .action.detail >> nth=0',
    page: 'page-order-detail',
    content: 'page-order-detail .block.head',
  },
];

export interface TapFigures {
  /** From the tap to the first frame of the push animation (the page's element shown). */
  pushStart: number;
  /** From the tap to the page's content shown with no transition running. */
  settled: number;
  afterTap: Traffic;
}

/** Seeds a signed-in start in a context, once per document (later reloads are left alone). */
export async function seedSignedIn(
  context: BrowserContext,
  record: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript((r) => {
    try {
      if (sessionStorage.getItem('bench.seeded')) {
        return;
      }
      sessionStorage.setItem('bench.seeded', '1');
    } catch {
      return;
    }
    localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(r));
    localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(Date.now()));
    localStorage.setItem('zorva.kv.isFirst', JSON.stringify('1'));
  }, record);
}

const pageExpr = (fn: string, ...args: string[]) =>
  `${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`;

/**
 * A signed-in start on a throttled fresh page, the home tab left to sit idle, then the road's taps;
 * times the last one. The context must have the marks installed with `tapMarks(road)`.
 */
export async function tapRoad(
  context: BrowserContext,
  record: Record<string, unknown>,
  road: TapRoad,
): Promise<TapFigures> {
  await seedSignedIn(context, record);
  const page = await context.newPage();
  const net = await throttle(page);
  await page.goto('/');
  await waitMark(page, 'home');
  await settle(page);
  if (road.tab) {
    await page.locator(`ion-tab-button[data-tab="${road.tab}"]`).click();
    await settle(page);
  }
  for (const step of road.before ?? []) {
    await page.locator(step.tap).click();
    await page.waitForFunction(pageExpr('benchSettled', step.page, step.content), undefined, {
      timeout: 30_000,
      polling: 100,
    });
    await settle(page);
  }
  await page.locator(road.tap).click();
  const settled = await waitMark(page, 'settled');
  const { lastTap, pushStart } = await page.evaluate(
    () =>
      (globalThis as unknown as { benchMarks: { lastTap: number; pushStart: number } }).benchMarks,
  );
  return {
    pushStart: pushStart - lastTap,
    settled: settled - lastTap,
    afterTap: net.between(lastTap, settled),
  };
}

/** The marks a tap road waits for: its page shown (the push animation's first frame) and settled. */
export function tapMarks(road: TapRoad): Record<string, string> {
  return {
    ...START_MARKS,
    pushStart: pageExpr('benchVisible', road.page),
    settled: pageExpr('benchSettled', road.page, road.content),
  };
}

/**
 * Counts the animation frames in which the page drew on a WebGL canvas (any engine, any build),
 * as `globalThis.benchDrawnFrames`.
 */
export async function countCanvasFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    let drew = false;
    globalThis.benchDrawnFrames = 0;
    for (const C of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
      if (!C) continue;
      for (const name of ['drawElements', 'drawArrays']) {
        const real = C.prototype[name];
        C.prototype[name] = function (...args) { drew = true; return real.apply(this, args); };
      }
    }
    const tick = () => {
      if (drew) globalThis.benchDrawnFrames++;
      drew = false;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export interface IdleFigures {
  /** Frames drawn a second with nothing but the standing loop moving (CPU not slowed down). */
  fps: number;
  /** Share of one core used by the page's main thread, and by the browser's GPU process. */
  pageCpu: number;
  gpuCpu: number;
  /** Frames drawn a second once the page says it is hidden (the app sent to the background). */
  hiddenFps: number;
}

async function gpuCpuTime(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: Array<{ type: string; cpuTime: number }>;
    };
    return processInfo.filter((p) => p.type === 'GPU').reduce((s, p) => s + p.cpuTime, 0);
  } catch {
    return NaN;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * The map at rest: after it has stood for `restMs`, its drawn frames and CPU over `spanMs`, then the
 * frames drawn while the document says it is hidden. Needs `countCanvasFrames` on the context.
 */
export async function idleMap(
  browser: Browser,
  page: Page,
  restMs = 2000,
  spanMs = 5000,
): Promise<IdleFigures> {
  await page.waitForTimeout(restMs);
  const cdp = await page.context().newCDPSession(page);
  // At full speed: a slowed-down CPU under load cannot draw even the resting rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Performance.enable');
  const task = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? NaN) as number;
  const frames = () =>
    page.evaluate(() => (globalThis as unknown as { benchDrawnFrames: number }).benchDrawnFrames);
  const [f0, t0, g0, w0] = [await frames(), await task(), await gpuCpuTime(browser), Date.now()];
  await page.waitForTimeout(spanMs);
  const [f1, t1, g1, w1] = [await frames(), await task(), await gpuCpuTime(browser), Date.now()];
  const secs = (w1 - w0) / 1000;
  // As the phone's shell does when the app goes to the background: the document turns hidden.
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return true; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
  await page.waitForTimeout(500);
  const h0 = await frames();
  await page.waitForTimeout(2000);
  const h1 = await frames();
  await cdp.detach();
  return {
    fps: (f1 - f0) / secs,
    pageCpu: (t1 - t0) / secs,
    gpuCpu: (g1 - g0) / secs,
    hiddenFps: (h1 - h0) / 2,
  };
}
