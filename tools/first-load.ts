// What a real first load fetches before its form takes typing: a fresh, throttled page in
// Chromium, every script requested before the first key lands in the form's field. Static analysis
// only sees what the files import; an element that imports a chunk as it loads, or a service that
// asks for one when a page takes it, is seen here.
import type { Browser } from '@playwright/test';
import { throttle } from './bench-support';

export interface FirstLoad {
  /** The scripts asked for before the first key, as paths relative to the app's address. */
  scripts: string[];
  /** When the key landed, in ms since navigation start. */
  keyAt: number;
}

/**
 * Loads `baseURL` on a fresh phone-sized page under the benchmarks' throttling, waits until `field`
 * takes a key (the key lands in its value) and lists the scripts requested before that key.
 * Requests to other hosts fail at once, as a build talking to unreachable addresses would.
 */
export async function scriptsBeforeTyping(
  browser: Browser,
  baseURL: string,
  field: string,
  timeoutMs = 60_000,
): Promise<FirstLoad> {
  const origin = new URL(baseURL).origin;
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (r) => r.abort(),
    );
    // The first keydown anywhere, before the app's own listeners see it.
    await context.addInitScript(`(() => {
      performance.setResourceTimingBufferSize(2000);
      addEventListener('keydown', () => { globalThis.firstKeyAt ??= performance.now(); }, true);
    })()`);
    const page = await context.newPage();
    await throttle(page);
    await page.goto('/');
    const input = page.locator(field).first();
    await input.press('1', { timeout: timeoutMs });
    const value = await input.inputValue();
    if (!value.includes('1')) {
      throw new Error(`${field} did not take the key (its value is "${value}")`);
    }
    const found = await page.evaluate(() => {
      const keyAt = (globalThis as { firstKeyAt?: number }).firstKeyAt ?? Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < keyAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name);
      return { keyAt, scripts };
    });
    return {
      keyAt: found.keyAt,
      scripts: [
        ...new Set(
          found.scripts
            .filter((s) => new URL(s).origin === origin)
            .map((s) => new URL(s).pathname.replace(/^\//, '')),
        ),
      ],
    };
  } finally {
    await context.close();
  }
}

export interface RoadVerdict {
  /** Every script of the road: the static road and what the load fetched before the key. */
  files: string[];
  /** Scripts fetched before the key that index.html does not name: each found a round trip late. */
  late: string[];
}

/** Joins the statically found road with what the load fetched, and finds the late ones. */
export function judgeRoad(road: string[], fetched: string[], named: Set<string>): RoadVerdict {
  const files = [...new Set([...road, ...fetched])];
  return { files, late: files.filter((f) => !named.has(f)) };
}
