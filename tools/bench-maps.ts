// Measures the learning maps on this machine's headless Chromium and prints the figures:
//   npx ng build --output-path /tmp/maps-dist && APP_DIST=/tmp/maps-dist/browser npx tsx tools/bench-maps.ts
// Goals: interactive within 1.5 s of the push; on a throttled phone (4× CPU, 10 Mbit/s, 40 ms; median
// of TAP_RUNS fresh starts, default 7) within 2.0 s of the tap on "学习中心" with at most 600 kB after
// it; no frame over 50 ms after a move's first second;
// twenty enter-leave cycles leave the JavaScript heap within 10 % of where it started (counted after a
// few warm-up rounds; the growth from the very first leave is printed too).
import { chromium, type Browser, type Page } from '@playwright/test';
import { endpoint, fetchLogin } from '../e2e/support/app';
import { environment } from '../src/environments/environment';
import { START_MARKS, installMarks, kB, median, signedInRoad, startServer } from './bench-support';

const PORT = Number(process.env['PORT'] ?? 8931);
const BASE = `http://127.0.0.1:${PORT}`;
const MAPS = [
  { name: 'LearningLineSummerPage', mobile: '13800000001' },
  { name: 'LearningLineWinterPage', mobile: '13800000002' },
  { name: 'LearningLineSpringPage', mobile: '13800000003' },
  { name: 'LearningLineFallPage', mobile: '13800000004' },
];
const CYCLES = 20;
const TAP_RUNS = Math.max(Number(process.env['TAP_RUNS'] ?? 7), 1);
const WARM_UP = 10;

type Probe = {
  active():
    | {
        characterLoaded: boolean;
        moving: boolean;
        current: number;
        stations: Array<{ x: number; y: number; taps: boolean }>;
      }
    | undefined;
};

/** From the tap on "学习中心" to the character standing, throttled, each on a fresh start. */
async function tapFigures(browser: Browser, mobile: string) {
  const samples = [];
  for (let i = 0; i < TAP_RUNS; i++) {
    const context = await browser.newContext({
      baseURL: BASE,
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    try {
      await installMarks(context, START_MARKS);
      samples.push(await signedInRoad(context, await fetchLogin(context.request, mobile)));
    } finally {
      await context.close();
    }
  }
  return {
    ms: median(samples.map((s) => s.tapToMap)),
    bytes: median(samples.map((s) => s.afterTap.bytes)),
    requests: median(samples.map((s) => s.afterTap.requests)),
  };
}

/** The StudentLesson result the home tab would hand to the map. */
async function studentLesson(page: Page, token: string): Promise<unknown> {
  return page.evaluate(
    async ([url, auth, tok]) => {
      const reply = await (
        await fetch(url, { headers: { authorization: auth, token: tok } })
      ).json();
      return { result: true, data: reply.data };
    },
    [endpoint('StudentLesson'), environment.ApiEndpoints.test, token] as const,
  );
}

/** Pushes the map on the home tab's stack and returns the milliseconds until it takes taps. */
async function enter(page: Page, name: string, result: unknown): Promise<number> {
  return page.evaluate(
    async ([pageName, res]) => {
      const g = globalThis as unknown as {
        zorvaNav: { tabStacks: Map<string, { push(n: string, p: unknown): Promise<boolean> }> };
        zorvaScene?: Probe;
      };
      const t0 = performance.now();
      void g.zorvaNav.tabStacks.get('home')?.push(pageName, res);
      while (!g.zorvaScene?.active()?.characterLoaded) {
        await new Promise((r) => setTimeout(r, 10));
      }
      return performance.now() - t0;
    },
    [name, result] as const,
  );
}

async function leave(page: Page): Promise<void> {
  await page.locator('.learning-map button.home').last().click();
  await page.waitForFunction(
    () => !(globalThis as unknown as { zorvaScene?: { live: unknown[] } }).zorvaScene?.live.length,
  );
  await page.waitForTimeout(300);
}

/** Taps a station several hops away and records frame times until arrival. */
async function moveFrames(page: Page): Promise<{
  hops: number;
  frames: number;
  worstAfterFirstSecond: number;
  longAfterFirstSecond: number;
}> {
  await page.waitForTimeout(1000);
  const read = () =>
    page.evaluate(() => {
      const state = (globalThis as unknown as { zorvaScene: Probe }).zorvaScene.active();
      if (!state) {
        throw new Error('no map on screen');
      }
      return state;
    });
  // Drag the character's station towards one edge so that several stations ahead are in view.
  const here = (await read()).stations[(await read()).current];
  const toward = here.x > 422 ? 80 - here.x : 764 - here.x;
  await page.mouse.move(422, 330);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(422 + (toward * i) / 10, 330);
  }
  await page.mouse.up();
  await page.waitForTimeout(1500);
  const s = await read();
  // The farthest station in view, so the move runs over several hops.
  const inView = s.stations
    .map((st, i) => ({ ...st, i }))
    .filter((st) => st.taps && st.x > 20 && st.x < 824);
  const at = inView.sort((a, b) => Math.abs(b.i - s.current) - Math.abs(a.i - s.current))[0];
  // A plain script: the bundler's helpers for named functions do not exist in the page.
  await page.evaluate(`(() => {
    const log = (globalThis.frameLog = []);
    requestAnimationFrame(function tick(t) { log.push(t); requestAnimationFrame(tick); });
  })()`);
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForFunction(
    () => (globalThis as unknown as { zorvaScene: Probe }).zorvaScene.active()?.moving,
  );
  await page.waitForFunction(
    () => !(globalThis as unknown as { zorvaScene: Probe }).zorvaScene.active()?.moving,
    undefined,
    { timeout: 20_000 },
  );
  const log = await page.evaluate(() => (globalThis as unknown as { frameLog: number[] }).frameLog);
  const gaps = log.slice(1).map((t, i) => ({ at: t - log[0], gap: t - log[i] }));
  const late = gaps.filter((g) => g.at > 1000);
  return {
    hops: Math.abs(at.i - s.current),
    frames: log.length,
    worstAfterFirstSecond: Math.max(0, ...late.map((g) => g.gap)),
    longAfterFirstSecond: late.filter((g) => g.gap > 50).length,
  };
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function main() {
  const stop = await startServer(process.env['APP_DIST'] ?? 'dist/zorva/browser', PORT);
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  let ok = true;
  try {
    for (const map of MAPS) {
      const context = await browser.newContext({
        baseURL: BASE,
        viewport: { width: 844, height: 390 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      const record = await fetchLogin(page.request, map.mobile);
      await page.addInitScript((r) => {
        if (sessionStorage.getItem('bench.seeded')) {
          return;
        }
        sessionStorage.setItem('bench.seeded', '1');
        localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(r));
        localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(Date.now()));
        localStorage.setItem('zorva.kv.isFirst', JSON.stringify('1'));
      }, record);
      await page.goto('/');
      await page.locator('[data-tile="learning"]').waitFor();
      const result = await studentLesson(page, String(record['token']));

      // The first entry also loads the map's chunk and files; the figure that counts is a fresh push.
      const first = await enter(page, map.name, result);
      const frames = await moveFrames(page);
      await leave(page);
      const firstLeft = await heap(page);
      // The first rounds grow the heap with compiled code (the JIT tiering up the engine and the app) and text caches; a heap snapshot shows no page, scene or app retained.
      for (let i = 0; i < WARM_UP; i++) {
        await enter(page, map.name, result);
        await leave(page);
      }
      const start = await heap(page);
      const times: number[] = [];
      for (let i = 0; i < CYCLES; i++) {
        times.push(await enter(page, map.name, result));
        await leave(page);
      }
      const end = await heap(page);
      const growth = (end - start) / start;
      const worstEnter = Math.max(...times);
      const tap = await tapFigures(browser, map.mobile);
      const pass =
        worstEnter <= 1500 &&
        first <= 1500 &&
        frames.longAfterFirstSecond === 0 &&
        growth <= 0.1 &&
        tap.ms <= 2000 &&
        tap.bytes <= 600 * 1024;
      ok &&= pass;
      console.log(
        `${map.name.padEnd(24)} interactive first ${first.toFixed(0)} ms, worst of ${CYCLES} ${worstEnter.toFixed(0)} ms | ` +
          `throttled tap → interactive ${tap.ms.toFixed(0)} ms, ${tap.requests} requests, ${kB(tap.bytes)} after the tap (median of ${TAP_RUNS}) | ` +
          `move of ${frames.hops} hops: ${frames.frames} frames, worst after 1 s ${frames.worstAfterFirstSecond.toFixed(1)} ms, over 50 ms ${frames.longAfterFirstSecond} | ` +
          `heap after ${WARM_UP} warm-up rounds ${(start / 1e6).toFixed(1)} → ${(end / 1e6).toFixed(1)} MB (${(growth * 100).toFixed(1)} %; ` +
          `from the first leave ${(firstLeft / 1e6).toFixed(1)} MB ${(((end - firstLeft) / firstLeft) * 100).toFixed(1)} %) ${pass ? 'OK' : 'MISSED'}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    stop();
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
