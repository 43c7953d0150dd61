import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { watchConsole } from './console-guard';
import { CLOCK_SHIFT_MS, shiftDate } from './today';
import type { State } from '../../sandbox/core/state';
// Node gives an ES module (the sandbox) the named exports of a CommonJS module it has not loaded
// yet by reading the file, which here is TypeScript: the access table is loaded first, as app.ts
// loads the contract through the app's settings.
import '../../src/app/core/contract/access-table';

export { expect };
export { expectConsoleError, expectHttpError } from './console-guard';

export interface DemoServer {
  /** http://127.0.0.1:<port> of this worker's own server. */
  url: string;
  /** Seed data, faults, call counts and clock as at start. */
  reset(): void;
  /** The server's data as it stands now (seeded afresh on every reset). */
  state(): State;
}

let workerServer: DemoServer | undefined;

// `E2E_TODAY`: this worker's own clock (the tests' and the demo server's, which runs in it) moves
// here; every page's moves with it below.
if (CLOCK_SHIFT_MS !== 0) {
  shiftDate(CLOCK_SHIFT_MS);
}

/** This worker's demo server, for helpers that need its full address (an installer address, say). */
export function demoServer(): DemoServer {
  if (!workerServer) {
    throw new Error('the demo server starts with the first test of a worker');
  }
  return workerServer;
}

/**
 * The browser tests' `test`: every test runs against its own worker's demo server (state, faults
 * and clock are that worker's alone), reset before the test, and fails on an uncaught page error
 * or an unexpected console error of any of its pages.
 */
export const test = base.extend<
  {
    freshServer: void;
    pageErrorGuard: void;
    /** Another browser context on this worker's server, on the run's day (`E2E_TODAY`) as the page's own. */
    newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  },
  { demoServer: DemoServer }
>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      // Loaded here, not at the top: the sandbox is an ES module and test files are loaded as CommonJS.
      const { buildServer } = await import('../../sandbox/server');
      const appDist = resolve(process.env['APP_DIST'] ?? 'dist/zorva/browser');
      if (!existsSync(resolve(appDist, 'index.html'))) {
        throw new Error(`no app build in ${appDist}: run npx ng build --configuration demo`);
      }
      const app = await buildServer({ appDist, log: false });
      // Port 0: the system picks a free port, so workers, a running `npm start` and other runs never collide.
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      workerServer = {
        url,
        reset: () => {
          app.sandbox.clock.reset();
          app.sandbox.reset();
        },
        state: () => app.sandbox.state,
      };
      await use(workerServer);
      workerServer = undefined;
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  context: async ({ context }, use) => {
    if (CLOCK_SHIFT_MS !== 0) {
      await context.addInitScript(shiftDate, CLOCK_SHIFT_MS);
    }
    await use(context);
  },
  newContext: async ({ browser, baseURL }, use) => {
    const made: BrowserContext[] = [];
    await use(async (options) => {
      const context = await browser.newContext({ baseURL, ...options });
      made.push(context);
      if (CLOCK_SHIFT_MS !== 0) {
        await context.addInitScript(shiftDate, CLOCK_SHIFT_MS);
      }
      return context;
    });
    await Promise.all(made.map((context) => context.close()));
  },
  // Every test starts on a freshly seeded server with the real clock, whatever ran before it here.
  freshServer: [
    async ({ demoServer }, use) => {
      demoServer.reset();
      await use();
    },
    { auto: true },
  ],
  pageErrorGuard: [
    async ({ context }, use) => {
      const problems = watchConsole(context);
      await use();
      expect(problems(), 'the page printed errors').toEqual([]);
    },
    { auto: true },
  ],
});
