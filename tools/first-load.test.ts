/*
 * Runs the first-load measurement against a tiny app in a real Chromium. The setup writes three
 * scripts to a temporary folder and starts a local server and a browser, which both cases share.
 * Each case swaps the page the server hands out, lets scriptsBeforeTyping load it and press a key,
 * then gives the result to judgeRoad with the names found in that same page. The cases set the
 * shared `index`, so they must not run at the same time.
 */
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { judgeRoad, scriptsBeforeTyping } from './first-load';
import { namedInIndex } from './first-screen';

// A first screen whose field takes keys only once a chunk it fetches itself has run, and which
// fetches another chunk at the first key: the one a static look at index.html never sees.
const MAIN = `
  await import('./early.js');
  const field = document.querySelector('#field');
  field.disabled = false;
  addEventListener('keydown', () => import('./after.js'), { once: true });
`;
const page = (preloadEarly: boolean) => `<!doctype html><html><head>
  ${preloadEarly ? '<link rel="modulepreload" href="early.js">' : ''}
  <script src="main.js" type="module"></script></head>
  <body><input id="field" disabled></body></html>`;

let dir: string;
let server: Server;
let browser: Browser;
let base: string;
/**
 * Read by the server on each request for `/`, so assigning it before a load is enough to change
 * the page; the server need not restart.
 */
let index = page(false);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'first-load-'));
  writeFileSync(join(dir, 'main.js'), MAIN);
  writeFileSync(join(dir, 'early.js'), 'export const early = 1;');
  writeFileSync(join(dir, 'after.js'), 'export const after = 1;');
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') {
      res.writeHead(200, { 'content-type': 'text/html' }).end(index);
      return;
    }
    try {
      // A name with no file behind it throws here and becomes a 404, so a stray browser request
      // does not bring the server down.
      const body = readFileSync(join(dir, path.slice(1)));
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] ?? '/usr/bin/chromium',
  });
}, 60_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or server was assigned.
  await browser?.close();
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the first load before typing', () => {
  it.each([
    { preloadEarly: false, late: ['early.js'] },
    { preloadEarly: true, late: [] },
  ])(
    'a chunk fetched before the first key counts, one fetched at the key does not (early.js preloaded: $preloadEarly)',
    async ({ preloadEarly, late }) => {
      index = page(preloadEarly);
      const load = await scriptsBeforeTyping(browser, base, '#field');
      expect(load.scripts.sort()).toEqual(['early.js', 'main.js']);
      // What index.html names statically is the entry alone: the budget check fails on early.js.
      const verdict = judgeRoad(['main.js'], load.scripts, namedInIndex(index));
      // Without the preload the page names main.js alone, so early.js is late; with it both are
      // named and nothing is.
      expect(verdict.files.sort()).toEqual(['early.js', 'main.js']);
      expect(verdict.late).toEqual(late);
    },
    60_000,
  );
});
