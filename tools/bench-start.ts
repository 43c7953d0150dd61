// How fast the app starts on a slow phone, on builds made beforehand (it builds nothing itself):
//   npx ng build --configuration production --output-path dist/production
//   npx ng build --configuration demo
//   npx tsx tools/bench-start.ts
// Prints, with 4× CPU slow-down, 10 Mbit/s and 40 ms latency and a fresh browser context per load,
// the medians of RUNS (default 7) loads: the sign-in page visible (production and demo builds), the
// home header on a signed-in start, the tap on "学习中心" to the map's character standing, with
// the requests and bytes before each; the taps on 课表, 我的课程, 我的订单 and an order's detail to
// the push animation's start and to the page settled; the map at rest: frames a second, CPU, and
// frames once hidden. Goals: the map within 2.0 s of the tap and 600 kB after it; each page's push
// within 350 ms of its tap and settled within 900 ms; the resting map at most 30 frames a second, none hidden.
// More builds can be compared in one interleaved run: BUILDS="before=/a/prod,/a/demo after=/b/prod,/b/demo".
// The production build talks to the school's real addresses: its API requests are cut off, so only
// its sign-in page and home header are measured; the map road runs on the demo build.
import { chromium, type Browser } from '@playwright/test';
import { fetchLogin } from '../e2e/support/app';
import {
  START_MARKS,
  TAP_ROADS,
  THROTTLE,
  Traffic,
  countCanvasFrames,
  idleMap,
  installMarks,
  kB,
  median,
  signedInRoad,
  startServer,
  tapMarks,
  tapRoad,
  throttle,
  waitMark,
  type IdleFigures,
  type TapRoad,
} from './bench-support';
import { cpus, loadavg } from 'node:os';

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

async function fresh(
  browser: Browser,
  baseURL: string,
  production: boolean,
  marks: Record<string, string> = START_MARKS,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  // The shipped build's addresses are placeholders: fail its requests at once, as offline would.
  if (production) {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  }
  await installMarks(context, marks);
  return context;
}

/** A tap road on the demo build: the push start and the settled page, as two samples. */
async function tapSamples(
  browser: Browser,
  b: Build,
  record: Record<string, unknown>,
  road: TapRoad,
): Promise<Sample[]> {
  const context = await fresh(browser, b.demoBase, false, tapMarks(road));
  try {
    const f = await tapRoad(context, record, road);
    return [
      { ms: f.pushStart, traffic: { requests: 0, bytes: 0 } },
      { ms: f.settled, traffic: f.afterTap },
    ];
  } finally {
    await context.close();
  }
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

async function prodHome(
  browser: Browser,
  b: Build,
  record: Record<string, unknown>,
): Promise<Sample> {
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

async function demoRoad(
  browser: Browser,
  b: Build,
  record: Record<string, unknown>,
): Promise<{ samples: Sample[]; idle: IdleFigures }> {
  const context = await fresh(browser, b.demoBase, false);
  try {
    await countCanvasFrames(context);
    const road = await signedInRoad(context, record);
    const idle = await idleMap(browser, road.page);
    return {
      samples: [
        { ms: road.home, traffic: road.beforeHome },
        { ms: road.tapToMap, traffic: road.afterTap },
      ],
      idle,
    };
  } finally {
    await context.close();
  }
}

/** Pads to a width in terminal columns: a Chinese character takes two. */
const pad = (text: string, width: number) =>
  text +
  ' '.repeat(
    Math.max(
      width - [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0),
      0,
    ),
  );

function report(label: string, figures: Figures): void {
  console.log(`\n${label}`);
  for (const [name, samples] of Object.entries(figures)) {
    if (!samples.length) {
      continue;
    }
    const ms = samples.map((s) => s.ms);
    console.log(
      `  ${pad(name, 44)} ${String(samples.length).padStart(2)}× median ${median(ms).toFixed(0).padStart(5)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)}) | ` +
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
  const idles = new Map<string, IdleFigures[]>();
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(`load average at the start: ${load()} (${cpus().length} cores)`);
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
        ...Object.fromEntries(
          TAP_ROADS.flatMap((r) => [
            [`tap ${r.label} → push starts`, []],
            [`tap ${r.label} → settled`, []],
          ]),
        ),
      });
      idles.set(b.label, []);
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
        'bytes on the wire as the demo server sends them (brotli where the build has compressed copies), requests started in the figure’s span and finished by its end',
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
        if (!f || !record) {
          throw new Error(`${b.label}: not set up`);
        }
        const push = (name: string, s: Sample | undefined) => s && f[name].push(s);
        push(
          'sign-in visible (production)',
          await sample(b.label, () => signIn(browser, b.prodBase, true)),
        );
        push(
          'sign-in visible (demo)',
          await sample(b.label, () => signIn(browser, b.demoBase, false)),
        );
        push(
          'home header, signed in (production)',
          await sample(b.label, () => prodHome(browser, b, record)),
        );
        const road = await sample(b.label, () => demoRoad(browser, b, record));
        push('home header, signed in (demo)', road?.samples[0]);
        push('tap "学习中心" → map interactive', road?.samples[1]);
        if (road) {
          idles.get(b.label)?.push(road.idle);
        }
        for (const r of TAP_ROADS) {
          const taps = await sample(`${b.label} ${r.label}`, () =>
            tapSamples(browser, b, record, r),
          );
          push(`tap ${r.label} → push starts`, taps?.[0]);
          push(`tap ${r.label} → settled`, taps?.[1]);
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\r`);
    }
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }
  console.log(`\nload average at the end: ${load()}`);
  let ok = true;
  const ms = (f: Figures, name: string) =>
    f[name]?.length ? median(f[name].map((s) => s.ms)) : NaN;
  for (const b of list) {
    const f = all.get(b.label);
    if (!f) {
      throw new Error(`${b.label}: not set up`);
    }
    report(`${b.label}: ${b.prod} | ${b.demo}`, f);
    const idle = idles.get(b.label) ?? [];
    if (idle.length) {
      const m = (pick: (i: IdleFigures) => number) => median(idle.map(pick));
      console.log(
        `  ${pad('map at rest (frames a second, CPU)', 44)} ${String(idle.length).padStart(2)}× median ${m((i) => i.fps).toFixed(1)} fps, ` +
          `page ${(m((i) => i.pageCpu) * 100).toFixed(0)} % of a core, GPU process ${(m((i) => i.gpuCpu) * 100).toFixed(0)} %; hidden ${m((i) => i.hiddenFps).toFixed(1)} fps`,
      );
    }
    const map = f['tap "学习中心" → map interactive'];
    const mapPass =
      map.length > 0 &&
      ms(f, 'tap "学习中心" → map interactive') <= 2000 &&
      median(map.map((s) => s.traffic.bytes)) <= 600 * 1024;
    console.log(`  map goal (≤ 2.0 s, ≤ 600 kB after the tap): ${mapPass ? 'OK' : 'MISSED'}`);
    const pagePass = TAP_ROADS.every(
      (r) =>
        ms(f, `tap ${r.label} → push starts`) <= 350 && ms(f, `tap ${r.label} → settled`) <= 900,
    );
    console.log(
      `  page goal (push within 350 ms, settled within 900 ms of the tap): ${pagePass ? 'OK' : 'MISSED'}`,
    );
    const restPass =
      idle.length > 0 &&
      median(idle.map((i) => i.fps)) <= 30.5 &&
      median(idle.map((i) => i.hiddenFps)) === 0;
    console.log(`  resting map goal (≤ 30 fps, 0 hidden): ${restPass ? 'OK' : 'MISSED'}`);
    ok &&= mapPass && pagePass && restPass;
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
