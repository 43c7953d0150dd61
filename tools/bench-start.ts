// How fast the app starts on a slow phone, on builds made beforehand (it builds nothing itself):
//   npx ng build --configuration production --output-path dist/production
//   npx ng build --configuration demo
//   npx tsx tools/bench-start.ts
// Prints, with 4× CPU slow-down, 10 Mbit/s and 40 ms latency and a fresh browser context per load,
// the medians of RUNS (default 7) loads: the sign-in page visible (production and demo builds), the
// home header on a signed-in start, and the tap on "学习中心" to the map's character standing, with
// the requests and bytes before each. Goals: the map within 2.0 s of the tap and 600 kB after it.
// More builds can be compared in one interleaved run: BUILDS="before=/a/prod,/a/demo after=/b/prod,/b/demo".
// The production build talks to the school's real addresses: its API requests are cut off, so only
// its sign-in page and home header are measured; the map road runs on the demo build.
import { chromium, type Browser } from '@playwright/test';
import { fetchLogin } from '../e2e/support/app';
import {
  START_MARKS,
  THROTTLE,
  Traffic,
  installMarks,
  kB,
  median,
  signedInRoad,
  startServer,
  throttle,
  waitMark,
} from './bench-support';

const PORT = Number(process.env['PORT'] ?? 8941);
const RUNS = Math.max(Number(process.env['RUNS'] ?? 7), 1);
const MAIN_PARENT = '13800000000';
const VIEWPORT = { width: 844, height: 390 };

interface Build {
  label: string;
  prod: string;
  demo: string;
  prodBase: string;
  demoBase: string;
}

function builds(): Build[] {
  const spec = process.env['BUILDS'] ?? 'current=dist/production/browser,dist/zorva/browser';
  return spec
    .split(/\s+/)
    .filter(Boolean)
    .map((item, i) => {
      const [label, dirs] = item.split('=');
      const [prod, demo] = dirs.split(',');
      return {
        label,
        prod,
        demo,
        prodBase: `http://127.0.0.1:${PORT + 2 * i}`,
        demoBase: `http://127.0.0.1:${PORT + 2 * i + 1}`,
      };
    });
}

type Sample = { ms: number; traffic: Traffic };
type Figures = Record<string, Sample[]>;

async function fresh(browser: Browser, baseURL: string, production: boolean) {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // The shipped build's addresses are placeholders: fail its requests at once, as offline would.
  if (production) await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await installMarks(context, START_MARKS);
  return context;
}

async function signIn(browser: Browser, baseURL: string, production: boolean): Promise<Sample> {
  const context = await fresh(browser, baseURL, production);
  try {
    const page = await context.newPage();
    const net = await throttle(page);
    await page.goto('/');
    const ms = await waitMark(page, 'signIn');
    return { ms, traffic: net.between(0, ms) };
  } finally {
    await context.close();
  }
}

async function prodHome(browser: Browser, b: Build, record: Record<string, unknown>): Promise<Sample> {
  const context = await fresh(browser, b.prodBase, true);
  try {
    await context.addInitScript((r) => {
      localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(r));
      localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(Date.now()));
      localStorage.setItem('zorva.kv.isFirst', JSON.stringify('1'));
    }, record);
    const page = await context.newPage();
    const net = await throttle(page);
    await page.goto('/');
    const ms = await waitMark(page, 'home');
    return { ms, traffic: net.between(0, ms) };
  } finally {
    await context.close();
  }
}

async function demoRoad(browser: Browser, b: Build, record: Record<string, unknown>): Promise<Sample[]> {
  const context = await fresh(browser, b.demoBase, false);
  try {
    const road = await signedInRoad(context, record);
    return [
      { ms: road.home, traffic: road.beforeHome },
      { ms: road.tapToMap, traffic: road.afterTap },
    ];
  } finally {
    await context.close();
  }
}

function report(label: string, figures: Figures): void {
  console.log(`\n${label}`);
  for (const [name, samples] of Object.entries(figures)) {
    if (!samples.length) continue;
    const ms = samples.map((s) => s.ms);
    console.log(
      `  ${name.padEnd(36)} ${String(samples.length).padStart(2)}× median ${median(ms).toFixed(0).padStart(5)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}) | ` +
        `${median(samples.map((s) => s.traffic.requests))} requests, ${kB(median(samples.map((s) => s.traffic.bytes)))}`,
    );
  }
}

async function main() {
  const list = builds();
  const stops: Array<() => void> = [];
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  const all = new Map<string, Figures>();
  try {
    for (const b of list) {
      stops.push(await startServer(b.prod, Number(new URL(b.prodBase).port)));
      stops.push(await startServer(b.demo, Number(new URL(b.demoBase).port)));
      all.set(b.label, {
        'sign-in visible (production)': [],
        'sign-in visible (demo)': [],
        'home header, signed in (production)': [],
        'home header, signed in (demo)': [],
        'tap "学习中心" → map interactive': [],
      });
    }
    // Each demo server keeps its own sign-ins.
    const records = new Map<string, Record<string, unknown>>();
    for (const b of list) {
      const probe = await browser.newContext({ baseURL: b.demoBase });
      records.set(b.label, await fetchLogin(probe.request, MAIN_PARENT));
      await probe.close();
    }
    console.log(
      `${RUNS} fresh loads each, interleaved; CPU ×${THROTTLE.cpu}, ${THROTTLE.bitsPerSecond / 1e6} Mbit/s, ${THROTTLE.latencyMs} ms; ` +
        'bytes on the wire as the demo server sends them (uncompressed), requests started in the figure’s span and finished by its end',
    );
    // A load that fails is reported and left out; the figures say how many counted.
    const sample = async <T>(what: string, fn: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await fn();
      } catch (e) {
        console.error(`${what}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
        return undefined;
      }
    };
    for (let run = 0; run < RUNS; run++) {
      for (const b of list) {
        const f = all.get(b.label);
        const record = records.get(b.label);
        if (!f || !record) throw new Error(`${b.label}: not set up`);
        const push = (name: string, s: Sample | undefined) => s && f[name].push(s);
        push('sign-in visible (production)', await sample(b.label, () => signIn(browser, b.prodBase, true)));
        push('sign-in visible (demo)', await sample(b.label, () => signIn(browser, b.demoBase, false)));
        push('home header, signed in (production)', await sample(b.label, () => prodHome(browser, b, record)));
        const road = await sample(b.label, () => demoRoad(browser, b, record));
        push('home header, signed in (demo)', road?.[0]);
        push('tap "学习中心" → map interactive', road?.[1]);
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\r`);
    }
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }
  let ok = true;
  for (const b of list) {
    const f = all.get(b.label);
    if (!f) throw new Error(`${b.label}: not set up`);
    report(`${b.label}: ${b.prod} | ${b.demo}`, f);
    const map = f['tap "学习中心" → map interactive'];
    const pass = map.length > 0 && median(map.map((s) => s.ms)) <= 2000 && median(map.map((s) => s.traffic.bytes)) <= 600 * 1024;
    console.log(`  map goal (≤ 2.0 s, ≤ 600 kB after the tap): ${pass ? 'OK' : 'MISSED'}`);
    ok &&= pass;
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
