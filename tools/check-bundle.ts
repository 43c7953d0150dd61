// The sign-in page's road in the production build: the entry scripts of index.html, every chunk
// they import statically, the sign-in page's own chunks, and every other script a real load
// fetches before the sign-in form takes its first key (a fresh Chromium page under the
// benchmarks' throttling, served by the demo server) must stay under budget (gzip -9), and
// index.html must name every one of them, so none is discovered a round trip late.
//   npx tsx tools/check-bundle.ts [dist/production/browser]
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from './bench-support';
import { judgeRoad, scriptsBeforeTyping } from './first-load';
import { namedInIndex, signInRoad } from './first-screen';

/** The sign-in page's first field. */
const FIRST_FIELD = 'page-login input';

const BUDGET = 185 * 1024;
const dir = process.argv[2] ?? 'dist/production/browser';

function fail(why: string): never {
  console.error(`bundle budget: ${why}`);
  process.exit(1);
}

let road: ReturnType<typeof signInRoad>;
try {
  road = signInRoad(dir);
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}
const { initial, signIn, onLoad } = road;

/** A port the system has just handed out and let go. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function fetchedBeforeTyping(): Promise<string[]> {
  const port = await freePort();
  const stop = await startServer(dir, port);
  const browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    const load = await scriptsBeforeTyping(browser, `http://127.0.0.1:${port}`, FIRST_FIELD);
    console.log(`the first key landed at ${load.keyAt.toFixed(0)} ms (throttled)`);
    return load.scripts;
  } finally {
    await browser.close();
    stop();
  }
}

const size = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
async function main(): Promise<void> {
  let fetched: string[];
  try {
    fetched = await fetchedBeforeTyping();
  } catch (e) {
    fail(
      `the throttled load did not reach the sign-in form: ${e instanceof Error ? e.message : e}`,
    );
  }
  const named = namedInIndex(readFileSync(join(dir, 'index.html'), 'utf8'));
  const { files, late } = judgeRoad([...initial, ...signIn, ...onLoad], fetched, named);
  const beyond = files.filter((f) => !initial.includes(f) && !signIn.includes(f));
  const total = size(files);
  console.log(
    `sign-in road: ${initial.length} initial files ${kb(size(initial))} + ${signIn.length} of the sign-in page ` +
      `${kb(size(signIn))} + ${beyond.length} more its elements load or the load fetched before the first key ${kb(size(beyond))} ` +
      `= ${kb(total)} gzip (budget ${kb(BUDGET)})`,
  );
  if (late.length) {
    fail(`index.html does not preload ${late.join(', ')}`);
  }
  // The Angular wrappers of `@ionic/angular/standalone` come all together (ion-datetime among them).
  const WRAPPERS = /selectors:\[\[["'`]ion-datetime["'`]\]\]/;
  const wrapped = files.filter((f) => WRAPPERS.test(readFileSync(join(dir, f), 'utf8')));
  if (wrapped.length) {
    fail(`the Ionic standalone wrappers are on the sign-in road (${wrapped.join(', ')})`);
  }
  if (total > BUDGET) {
    fail('the sign-in road is over budget');
  }
}

void main();
