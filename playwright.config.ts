import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';

/**
 * Each worker runs a Chromium and its own demo server (e2e/support/test.ts), so workers share
 * nothing. Half the cores, at least 4, at most 8: other jobs share the machine, and every worker
 * is a browser. `E2E_WORKERS=N` or `--workers=N` overrides.
 */
export function workerCount(cores = cpus().length): number {
  const asked = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  return Math.min(8, Math.max(4, Math.floor(cores / 2)));
}

/** Debian's Chromium: on PATH, or where CHROME_PATH says. Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env['CHROME_PATH']) {
    return process.env['CHROME_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Tests of one file spread over the workers too: no test leans on another's state.
  fullyParallel: true,
  workers: workerCount(),
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['./e2e/support/summary-reporter.ts']],
  use: {
    // baseURL is the worker's own server, set by the harness fixture.
    ...devices['iPhone 13'],
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'portrait', testIgnore: '**/*.landscape.e2e.ts' },
    {
      name: 'landscape',
      testMatch: '**/*.landscape.e2e.ts',
      use: { viewport: { width: 844, height: 390 } },
    },
  ],
});
