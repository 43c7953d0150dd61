// What the benchmarks share: a demo server on a built app, a phone-like throttled page, and the
// in-page clock that notes when something first shows.
import { spawn } from 'node:child_process';
import type { BrowserContext, Page } from '@playwright/test';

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
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) return stop;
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
    if (origin === undefined && e.type === 'Document') origin = e.timestamp;
    started.set(e.requestId, e.timestamp);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const start = started.get(e.requestId);
    if (start !== undefined) done.push({ start, end: e.timestamp, bytes: e.encodedDataLength });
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
 * Taps are marked too (`tap`), so a figure can run from the tap.
 */
export async function installMarks(context: BrowserContext, checks: Record<string, string>): Promise<void> {
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  const body = Object.entries(checks)
    .map(([name, expr]) => `if (marks[${JSON.stringify(name)}] === undefined) { try { if (${expr}) marks[${JSON.stringify(name)}] = performance.now(); } catch (e) {} }`)
    .join('\n');
  await context.addInitScript(`(() => {
    performance.setResourceTimingBufferSize(2000);
    const marks = (globalThis.benchMarks = {});
    addEventListener('pointerdown', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, true);
    const visible = (sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && !el.closest('.ion-page-invisible, .ion-page-hidden');
    };
    globalThis.benchVisible = visible;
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
    .waitForFunction((n) => (globalThis as unknown as { benchMarks: Record<string, number> }).benchMarks[n], name, {
      timeout,
      polling: 50,
    })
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
    } else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

export interface MapRoad {
  home: number;
  beforeHome: Traffic;
  /** From the tap on "学习中心" to the character standing. */
  tapToMap: number;
  afterTap: Traffic;
}

/**
 * A signed-in start on a throttled fresh page: the home header, then (after the home tab has sat
 * idle) the tap on "学习中心" and the time until the map's character stands.
 */
export async function signedInRoad(context: BrowserContext, record: Record<string, unknown>): Promise<MapRoad> {
  await context.addInitScript((r) => {
    // Only the app's own document, once: frames without storage and later reloads are left alone.
    try {
      if (sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
    } catch {
      return;
    }
    localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(r));
    localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(Date.now()));
    localStorage.setItem('zorva.kv.isFirst', JSON.stringify('1'));
  }, record);
  const page = await context.newPage();
  const net = await throttle(page);
  await page.goto('/');
  const home = await waitMark(page, 'home');
  const beforeHome = net.between(0, home);
  await settle(page);
  await page.locator('[data-tile="learning"]').click();
  const map = await waitMark(page, 'map');
  const tap = await page.evaluate(() => (globalThis as unknown as { benchMarks: { tap: number } }).benchMarks.tap);
  return { home, beforeHome, tapToMap: map - tap, afterTap: net.between(tap, map) };
}
