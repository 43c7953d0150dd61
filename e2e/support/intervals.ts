import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Set by `trackIntervals`: how many intervals are running. */
    zorvaLiveIntervals?: () => number;
  }
}

/** Counts the intervals the app has running, so a test can tell that a page left none behind. */
export async function trackIntervals(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    Object.assign(window, {
      setInterval: (...args: Parameters<typeof setInterval>) => {
        const id = set(...args);
        live.add(id);
        return id;
      },
      clearInterval: (id?: number) => {
        live.delete(id);
        clear(id);
      },
      zorvaLiveIntervals: () => live.size,
    });
  });
  return () =>
    page.evaluate(() => {
      if (!window.zorvaLiveIntervals) {
        throw new Error('the interval count is not installed');
      }
      return window.zorvaLiveIntervals();
    });
}
