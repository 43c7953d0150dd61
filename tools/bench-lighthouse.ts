// Lighthouse (mobile, its default throttling) on production builds made beforehand, each served
// by the demo school server as it serves a release (compressed, cached): the sign-in page, and the
// home tab of a signed-in start (a login stored before the load, the build's API requests blocked
// as an unreachable school would leave them):
//   npx ng build --configuration production --output-path dist/production
//   npx tsx tools/bench-lighthouse.ts     # BUILDS="before=/a/browser after=/b/browser", RUNS=5
// Prints the medians of RUNS runs per build and start, interleaved: the performance score, FCP,
// LCP, TBT, speed index and the LCP element. Goals: at least 95 signed out, 98 signed in. Needs
// Debian's Chromium.
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fetchLogin } from '../e2e/support/app';
import { median, startServer } from './bench-support';

const PORT = Number(process.env['PORT'] ?? 8961);
const RUNS = Math.max(Number(process.env['RUNS'] ?? 5), 1);
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  lcpElement: string;
}

/** How Lighthouse reaches Chrome: its own fresh one, or one already running on a port. */
type Target = { port?: number };

function lighthouse(url: string, target: Target = {}): Promise<Run> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('lighthouse/cli/index.js'),
        url,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        ...(target.port === undefined
          ? ['--chrome-flags=--headless --no-sandbox']
          : [
              `--port=${target.port}`,
              // The stored login is the point; the profile is fresh, so nothing else is cached.
              '--disable-storage-reset',
              '--blocked-url-patterns=*zorva-english.example*',
            ]),
      ],
      { env: { ...process.env, CHROME_PATH: CHROME }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', fail);
    child.on('close', (code) => {
      try {
        if (code !== 0) {
          throw new Error(`lighthouse exited with ${code}`);
        }
        const lhr = JSON.parse(out);
        const a = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
        const items = lhr.audits['largest-contentful-paint-element']?.details?.items ?? [];
        const node = items
          .flatMap((i: { items?: Array<{ node?: { snippet?: string } }> }) => i.items ?? [])
          .find((i: { node?: unknown }) => i.node);
        done({
          score: Math.round(Number(lhr.categories.performance.score) * 100),
          fcp: a('first-contentful-paint'),
          lcp: a('largest-contentful-paint'),
          tbt: a('total-blocking-time'),
          si: a('speed-index'),
          // Some Chromium releases break the gatherer behind this audit; it then says so.
          lcpElement: lhr.audits['largest-contentful-paint-element']?.errorMessage
            ? 'not reported by this Chromium'
            : String(node?.node?.snippet ?? '?').slice(0, 80),
        });
      } catch (e) {
        fail(e);
      }
    });
  });
}

/** A fresh headless Chromium with a login stored for `origin`, nothing else in its profile. */
async function signedInChrome(
  origin: string,
  record: Record<string, unknown>,
  port: number,
): Promise<{ port: number; close: () => void }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const chrome: ChildProcess = spawn(
    CHROME,
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const close = () => {
    chrome.kill('SIGTERM');
    setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500);
  };
  try {
    let browser;
    for (let i = 0; !browser; i++) {
      try {
        browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      } catch (e) {
        if (i > 50) {
          throw e;
        }
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const page = await browser.contexts()[0].newPage();
    // A picture of the origin, not the app: its storage without its scripts in the cache.
    await page.goto(`${origin}/assets/imgs/app-icon.png`);
    await page.evaluate((r) => {
      localStorage.setItem('zorva.kv.UserInfo', JSON.stringify(r));
      localStorage.setItem('zorva.kv.LoginTime', JSON.stringify(Date.now()));
      localStorage.setItem('zorva.kv.isFirst', JSON.stringify('1'));
    }, record);
    await page.close();
    await browser.close();
    return { port, close };
  } catch (e) {
    close();
    throw e;
  }
}

async function main() {
  const builds = (process.env['BUILDS'] ?? 'current=dist/production/browser')
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((item, i) => {
      const [label, dir] = item.split('=');
      const url = `http://127.0.0.1:${PORT + i}/`;
      return [
        { label: `${label}, signed out`, dir, url, signedIn: false, runs: [] as Run[] },
        { label: `${label}, signed in`, dir, url, signedIn: true, runs: [] as Run[] },
      ];
    });
  const chromePort = PORT + 40;
  const stops: Array<() => void> = [];
  console.log(
    `load average at the start: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} (${cpus().length} cores); ${RUNS} runs each, interleaved`,
  );
  try {
    const records = new Map<string, Record<string, unknown>>();
    for (const b of builds.filter((b) => !b.signedIn)) {
      stops.push(await startServer(b.dir, Number(new URL(b.url).port)));
      const probe = await (await chromium.launch({ executablePath: CHROME })).newContext();
      records.set(b.url, await fetchLogin(probe.request, '13800000000').catch(() => ({})));
      await probe.browser()?.close();
    }
    for (let run = 0; run < RUNS; run++) {
      for (const b of builds) {
        let chrome: { port: number; close: () => void } | undefined;
        try {
          if (b.signedIn) {
            chrome = await signedInChrome(
              new URL(b.url).origin,
              { token: 'bench', ...records.get(b.url) },
              chromePort,
            );
          }
          b.runs.push(await lighthouse(b.url, { port: chrome?.port }));
        } catch (e) {
          console.error(`${b.label}: ${e instanceof Error ? e.message : e}`);
        } finally {
          chrome?.close();
        }
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\r`);
    }
  } finally {
    stops.forEach((stop) => stop());
  }
  console.log(
    `\nload average at the end: ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  let ok = true;
  for (const b of builds) {
    const m = (pick: (r: Run) => number) => median(b.runs.map(pick));
    const score = b.runs.length ? m((r) => r.score) : NaN;
    const goal = b.signedIn ? 98 : 95;
    console.log(
      `${b.label} (${b.dir}): ${b.runs.length}× median score ${score} (${b.runs.map((r) => r.score).join(' ')}) | ` +
        `FCP ${m((r) => r.fcp).toFixed(0)} ms, LCP ${m((r) => r.lcp).toFixed(0)} ms, TBT ${m((r) => r.tbt).toFixed(0)} ms, ` +
        `speed index ${m((r) => r.si).toFixed(0)} ms | LCP element ${b.runs[0]?.lcpElement ?? '?'} | goal (≥ ${goal}): ${score >= goal ? 'OK' : 'MISSED'}`,
    );
    ok &&= score >= goal;
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
