import { type Page, expect } from '@playwright/test';
import type {
  PageName,
  PageParams,
  ScriptedOutcome,
  StandInCall,
  StandInName,
  TestHooks,
} from '../../src/app/core/testing/test-hooks.types';

// The app's test hooks, typed once: code inside `page.evaluate` reads them as `window.zorvaNav` etc.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the hooks are the whole point
  interface Window extends TestHooks {}
}

export type { PageParams, StandInName };

export type SceneState = NonNullable<ReturnType<NonNullable<TestHooks['zorvaScene']>['active']>>;

/**
 * Pushes a registered page onto a tab's stack, as a page's own `push` would. Parameters are the
 * page's own, by name and type; a test may leave some out to see how the page copes without them.
 */
export function push<N extends PageName>(
  page: Page,
  name: N,
  params?: Partial<PageParams[N]>,
  tab = 'home',
): Promise<boolean> {
  return page.evaluate(
    ([t, n, p]) => {
      const stack = window.zorvaNav.tabStacks.get(t);
      if (!stack) {
        throw new Error(`no ${t} tab`);
      }
      return stack.push<PageName>(n, (p ?? {}) as PageParams[PageName]);
    },
    [tab, name, params] as const,
  );
}

/** Pops a tab's top page through its can-leave guard, as the header's back button does. */
export function pop(page: Page, tab = 'home'): Promise<boolean> {
  return page.evaluate((t) => {
    const stack = window.zorvaNav.tabStacks.get(t);
    if (!stack) {
      throw new Error(`no ${t} tab`);
    }
    return stack.pop();
  }, tab);
}

/** How many pages a tab's stack holds. */
export function stackDepth(page: Page, tab = 'home'): Promise<number> {
  return page.evaluate((t) => {
    const stack = window.zorvaNav.tabStacks.get(t);
    if (!stack) {
      throw new Error(`no ${t} tab`);
    }
    return stack.length;
  }, tab);
}

/** The map on top, as its scene probe reports it (undefined when no map is live). */
export function scene(page: Page): Promise<SceneState | undefined> {
  return page.evaluate(() => window.zorvaScene?.active());
}

/**
 * Waits until the open map's view has come to rest: standing still, with its stations, arrows and
 * character where two reads in a row find them.
 */
export async function mapAtRest(page: Page, timeout = 15_000): Promise<SceneState> {
  let last = '';
  await expect
    .poll(
      async () => {
        const s = await scene(page);
        const now =
          s && !s.moving ? JSON.stringify([s.stations, s.arrows, s.character, s.group]) : '';
        const same = now !== '' && now === last;
        last = now;
        return same;
      },
      { intervals: [100], timeout },
    )
    .toBe(true);
  const s = await scene(page);
  if (!s) {
    throw new Error('the map went away');
  }
  return s;
}

/** Waits until the open map is ready for a tap: its character loaded, standing still, its bubble shown. */
export async function mapReady(page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const s = await scene(page);
        return !!s && s.characterLoaded && !s.moving && s.bubbleShown;
      },
      { timeout },
    )
    .toBe(true);
}

/** The plug-in stand-ins of a `?device=` run: their call log, scripted answers, state and events. */
export const standIns = {
  callsOf: (page: Page, plugin: StandInName, method?: string): Promise<StandInCall[]> =>
    page.evaluate(([p, m]) => window.zorvaStandIns.callsOf(p, m), [plugin, method] as const),
  /** Every call so far, as "plugin.method firstArg" lines, of the given plug-ins. */
  callLines: (page: Page, plugins: StandInName[]): Promise<string[]> =>
    page.evaluate(
      (ps) =>
        window.zorvaStandIns.calls
          .filter((c) => ps.includes(c.plugin))
          .map((c) => `${c.plugin}.${c.method}${c.args.length ? ' ' + String(c.args[0]) : ''}`),
      plugins,
    ),
  /** Forgets the calls so far. */
  clearCalls: (page: Page): Promise<void> =>
    page.evaluate(() => void (window.zorvaStandIns.calls.length = 0)),
  script: (
    page: Page,
    plugin: StandInName,
    method: string,
    ...outcomes: ScriptedOutcome[]
  ): Promise<void> =>
    page.evaluate(([p, m, o]) => window.zorvaStandIns.script(p, m, ...o), [
      plugin,
      method,
      outcomes,
    ] as const),
  set: (page: Page, key: string, value: unknown): Promise<void> =>
    page.evaluate(([k, v]) => window.zorvaStandIns.set(k, v), [key, value] as const),
  get: <T>(page: Page, key: string, fallback: T): Promise<T> =>
    page.evaluate(([k, f]) => window.zorvaStandIns.get(k, f), [
      key,
      fallback,
    ] as const) as Promise<T>,
  /** Raises a plug-in event, as the device would. */
  emit: (page: Page, plugin: StandInName, event: string, payload?: unknown): Promise<void> =>
    page.evaluate(([p, e, x]) => window.zorvaStandIns.emit(p, e, x), [
      plugin,
      event,
      payload,
    ] as const),
};

/** The device's back key (Android), raised as the device would; needs `?device=android`. */
export function pressBack(page: Page): Promise<void> {
  return standIns.emit(page, 'app', 'backButton');
}

/** A push notification arriving (`received`) or tapped (`opened`) on the device. */
export function emitPush(page: Page, event: 'received' | 'opened', payload: object): Promise<void> {
  return standIns.emit(page, 'push', event, payload);
}
