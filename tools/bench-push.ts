// Every push of the app beside a reference Ionic app's, on builds made beforehand:
//   npx ng build --configuration production --output-path dist/production
//   npx ng build --configuration demo && npx ng build reference-shell
//   npx tsx tools/bench-push.ts   # BUILDS="before=<prod>,<demo> after=<prod>,<demo>", RUNS=7, ONLY=课表
// The reference (tools/reference-shell, REFERENCE=<its browser dir>) is a bare Angular + Ionic app
// in the iOS look: a session list with a search field pushing a session's detail. Each round, for
// every build in turn and for the reference, on a fresh throttled page (4× CPU, 10 Mbit/s, 40 ms):
// tap → push starts (the page's first frame), tap → settled (content on screen, no transition
// running) and the longest task between the tap and the push's first frame; and, unthrottled, the
// time from navigation to the first key landing in the first field (the sign-in page's mobile
// field, the reference's search field). Prints medians and the ratios to the reference.
// Goals: every push settled within 0.8× the reference's tap → detail, no task over 50 ms before a
// push's first frame, the first key within 1.0× the reference's.
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import { fetchLogin } from '../e2e/support/app';
import {
  START_MARKS,
  TAP_ROADS,
  installMarks,
  median,
  seedSignedIn,
  settle,
  startServer,
  throttle,
  waitMark,
} from './bench-support';

const PORT = Number(process.env['PORT'] ?? 8981);
const RUNS = Math.max(Number(process.env['RUNS'] ?? 7), 1);
const REFERENCE = process.env['REFERENCE'] ?? 'dist/reference-shell/browser';
const VIEWPORT = { width: 844, height: 390 };
/** Only the roads whose label holds this text (all when unset). */
const ONLY = process.env['ONLY'];
const MAIN_PARENT = '13800000000';

/**
 * A tap that waits for a page: on a selector, on the map's bubble (where the map's probe says it
 * is), or `key:<selector>` for Enter on a control only the keyboard reaches.
 */
interface Step {
  tap: string;
  page: string;
  content: string;
}

interface Road {
  label: string;
  tab?: string;
  before: Step[];
  last: Step;
}

const MAP =
  'page-learning-line-summer, page-learning-line-winter, page-learning-line-spring, page-learning-line-fall';
/** The map shown with its bubble up, ready for a tap. */
const MAP_READY =
  'globalThis.zorvaScene?.active()?.bubbleShown && !globalThis.zorvaScene.active().moving';
const TO_MAP: Step = { tap: '[data-tile="learning"]', page: MAP, content: 'canvas' };
const TO_PANEL: Step = {
  tap: 'bubble',
  page: 'page-learning-panel',
  content: 'page-learning-panel .tile',
};

const ROADS: Road[] = [
  { label: 'map bubble → learning panel', before: [TO_MAP], last: TO_PANEL },
  ...TAP_ROADS.map((r) => ({
    label: r.label,
    tab: r.tab,
    before: (r.before ?? []).map((b) => ({ tap: b.tap, page: b.page, content: b.content })),
    last: { tap: r.tap, page: r.page, content: r.content },
  })),
  {
    label: '设置',
    tab: 'mine',
    before: [],
    last: {
      tap: 'page-mine .menu >> nth=1 >> .row',
      page: 'page-setting',
      content: 'page-setting .group .row',
    },
  },
  {
    label: 'picture book',
    // An ended lesson's panel, from the map's list of lessons: its picture book is open.
    before: [TO_MAP, { ...TO_PANEL, tap: 'key:.lesson-list button:not(.locked) >> nth=0' }],
    last: {
      tap: 'page-learning-panel .tile >> nth=2',
      page: 'app-book-info',
      content: 'app-book-info .actions',
    },
  },
];

const REFERENCE_ROAD: Step = {
  tap: 'app-session-list ion-item.session >> nth=3',
  page: 'app-session-detail',
  content: 'app-session-detail .session-name',
};

interface Figures {
  pushStart: number;
  settled: number;
  /** The longest task from the tap to the push's first frame. */
  longest: number;
}

/** Long tasks as the page saw them, for the longest before a push's first frame. */
const LONG_TASKS = `(() => {
  globalThis.benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) globalThis.benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
})()`;

/** Pads to a width in terminal columns: a Chinese character takes two. */
const pad = (text: string, width: number) =>
  text +
  ' '.repeat(
    Math.max(
      width - [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0),
      0,
    ),
  );

const pageExpr = (fn: string, ...args: string[]) =>
  `${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`;

async function tapStep(page: Page, step: Step): Promise<void> {
  if (step.tap.startsWith('key:')) {
    const control = page.locator(step.tap.slice(4));
    await control.focus();
    await control.press('Enter');
    return;
  }
  if (step.tap !== 'bubble') {
    await page.locator(step.tap).click();
    return;
  }
  await page.waitForFunction(MAP_READY, undefined, { timeout: 30_000, polling: 100 });
  // Right after the map reports itself ready a tap can go unanswered: tap until the page comes.
  for (let i = 0; i < 10; i++) {
    const at = await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            zorvaScene: { active(): { bubbleAt?: { x: number; y: number } } };
          }
        ).zorvaScene.active().bubbleAt,
    );
    if (!at) {
      throw new Error('the map shows no bubble');
    }
    await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    if (
      await page
        .waitForFunction((sel) => !!document.querySelector(sel), step.page, { timeout: 1500 })
        .then(() => true)
        .catch(() => false)
    ) {
      return;
    }
  }
  throw new Error('the bubble did not answer');
}

async function measure(
  browser: Browser,
  baseURL: string,
  last: Step,
  prepare: (page: Page) => Promise<void>,
  before: Step[] = [],
  record?: Record<string, unknown>,
): Promise<Figures> {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await installMarks(context, {
      ...START_MARKS,
      pushStart: pageExpr('benchVisible', last.page),
      settled: pageExpr('benchSettled', last.page, last.content),
    });
    await context.addInitScript(LONG_TASKS);
    if (record) {
      await seedSignedIn(context, record);
    }
    const page = await context.newPage();
    await throttle(page);
    await page.goto('/');
    await prepare(page);
    for (const step of before) {
      await tapStep(page, step);
      await page.waitForFunction(pageExpr('benchSettled', step.page, step.content), undefined, {
        timeout: 30_000,
        polling: 100,
      });
      await settle(page);
    }
    await tapStep(page, last);
    const settled = await waitMark(page, 'settled');
    const { lastTap, pushStart, tasks } = await page.evaluate(() => {
      const g = globalThis as unknown as {
        benchMarks: { lastTap: number; pushStart: number };
        benchLongTasks: Array<[number, number]>;
      };
      return { ...g.benchMarks, tasks: g.benchLongTasks };
    });
    const longest = Math.max(
      0,
      ...tasks.filter(([s, d]) => s + d > lastTap && s < pushStart).map(([, d]) => d),
    );
    return { pushStart: pushStart - lastTap, settled: settled - lastTap, longest };
  } finally {
    await context.close();
  }
}

/** Unthrottled: from navigation to the first key landing in `field`. */
async function firstKey(browser: Browser, baseURL: string, field: string): Promise<number> {
  const context = await browser.newContext({
    baseURL,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The production build's school addresses are placeholders: its requests fail at once.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (r) => r.abort(),
    );
    await context.addInitScript(
      `addEventListener('keydown', () => { globalThis.firstKeyAt ??= performance.now(); }, true)`,
    );
    const page = await context.newPage();
    await page.goto('/');
    const input = page.locator(field).first();
    await input.press('1', { timeout: 30_000 });
    if (!(await input.inputValue()).includes('1')) {
      throw new Error(`${field} did not take the key`);
    }
    return await page.evaluate(() => (globalThis as { firstKeyAt?: number }).firstKeyAt ?? NaN);
  } finally {
    await context.close();
  }
}

interface Build {
  label: string;
  prod: string;
  demo: string;
  prodBase: string;
  demoBase: string;
}

async function main() {
  const list: Build[] = (
    process.env['BUILDS'] ?? 'current=dist/production/browser,dist/zorva/browser'
  )
    .split(/\s+/)
    .filter(Boolean)
    .map((item, i) => {
      const [label, dirs] = item.split('=');
      const [prod, demo] = dirs.split(',');
      return {
        label,
        prod,
        demo,
        prodBase: `http://127.0.0.1:${PORT + 1 + 2 * i}`,
        demoBase: `http://127.0.0.1:${PORT + 2 + 2 * i}`,
      };
    });
  const refBase = `http://127.0.0.1:${PORT}`;
  const stops: Array<() => void> = [];
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  const samples = new Map<string, Figures[]>();
  const keys = new Map<string, number[]>();
  const add = <T>(m: Map<string, T[]>, k: string, v: T | undefined) => {
    if (v !== undefined) {
      m.set(k, [...(m.get(k) ?? []), v]);
    }
  };
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(
    `load average at the start: ${load()} (${cpus().length} cores); ${RUNS} rounds, interleaved`,
  );
  const sample = async <T>(what: string, fn: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await fn();
    } catch (e) {
      console.error(`${what}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
      return undefined;
    }
  };
  try {
    stops.push(await startServer(REFERENCE, PORT));
    const records = new Map<string, Record<string, unknown>>();
    for (const b of list) {
      stops.push(await startServer(b.prod, Number(new URL(b.prodBase).port)));
      stops.push(await startServer(b.demo, Number(new URL(b.demoBase).port)));
      const probe = await browser.newContext({ baseURL: b.demoBase });
      records.set(b.label, await fetchLogin(probe.request, MAIN_PARENT));
      await probe.close();
    }
    const referenceReady = async (page: Page) => {
      await page.locator(REFERENCE_ROAD.tap).waitFor({ timeout: 30_000 });
      await settle(page);
    };
    for (let run = 0; run < RUNS; run++) {
      add(
        samples,
        'reference',
        await sample('reference', () => measure(browser, refBase, REFERENCE_ROAD, referenceReady)),
      );
      add(
        keys,
        'reference',
        await sample('reference key', () => firstKey(browser, refBase, 'ion-searchbar input')),
      );
      for (const b of list) {
        add(
          keys,
          b.label,
          await sample(`${b.label} key`, () => firstKey(browser, b.prodBase, 'page-login input')),
        );
        const record = records.get(b.label);
        for (const road of ROADS.filter((r) => !ONLY || r.label.includes(ONLY))) {
          const ready = async (page: Page) => {
            await waitMark(page, 'home');
            await settle(page);
            if (road.tab) {
              await page.locator(`ion-tab-button[data-tab="${road.tab}"]`).click();
              await settle(page);
            }
          };
          add(
            samples,
            `${b.label} ${road.label}`,
            await sample(`${b.label} ${road.label}`, () =>
              measure(browser, b.demoBase, road.last, ready, road.before, record),
            ),
          );
        }
      }
      process.stdout.write(`round ${run + 1}/${RUNS} done\r`);
    }
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }
  console.log(`\nload average at the end: ${load()}`);
  const m = (key: string, pick: (f: Figures) => number) =>
    median((samples.get(key) ?? []).map(pick));
  const ref = m('reference', (f) => f.settled);
  const refKey = median(keys.get('reference') ?? []);
  const row = (name: string, key: string) => {
    const n = samples.get(key)?.length ?? 0;
    const settled = m(key, (f) => f.settled);
    console.log(
      `  ${pad(name, 34)} ${String(n).padStart(2)}× push starts ${m(key, (f) => f.pushStart)
        .toFixed(0)
        .padStart(4)} ms, ` +
        `settled ${settled.toFixed(0).padStart(5)} ms (${(settled / ref).toFixed(2)}× the reference), ` +
        `longest task before the first frame ${m(key, (f) => f.longest)
          .toFixed(0)
          .padStart(3)} ms`,
    );
    return n > 0 && settled <= 0.8 * ref && m(key, (f) => f.longest) <= 50;
  };
  console.log('\nreference shell (tap a session → its detail):');
  row('session detail', 'reference');
  console.log(`  first key, unthrottled: ${refKey.toFixed(0)} ms`);
  let ok = true;
  for (const b of list) {
    console.log(`\n${b.label}: ${b.prod} | ${b.demo}`);
    for (const road of ROADS.filter((r) => !ONLY || r.label.includes(ONLY))) {
      ok = row(road.label, `${b.label} ${road.label}`) && ok;
    }
    const key = median(keys.get(b.label) ?? []);
    console.log(
      `  first key in the sign-in form, unthrottled: ${key.toFixed(0)} ms (${(key / refKey).toFixed(2)}× the reference)`,
    );
    ok &&= key <= refKey;
  }
  console.log(
    `\ngoals (settled ≤ 0.8× the reference, no task over 50 ms before the first frame, first key ≤ 1.0×): ${ok ? 'OK' : 'MISSED'}`,
  );
  process.exitCode = ok ? 0 : 1;
}

void main();
