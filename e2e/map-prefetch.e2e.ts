/*
 * Checks what the home tab downloads before the learning tile is tapped, and what the tap itself
 * still has to fetch. openHome puts the request recorder, the stored last map and the activity
 * counters in place before it signs in, so the first load is covered by them. The array of
 * requests is shared and keeps growing while a test runs. A test therefore waits for quiet, notes
 * the length, and cuts the array there to tell the tap's requests from earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import { must } from './support/must';

const LAST_MAP_KEY = 'zorva.lastMapPage';
const SUMMER_SKELETON = ['level1.json', 'level1.atlas', 'level1.png'];

/**
 * One request. The two optional fields stay undefined while it runs, and for good if it fails,
 * because only the requestfinished handler fills them in.
 */
interface Seen {
  name: string;
  /** Node-side clock, in the order the browser reported them. */
  startedAt: number;
  finishedAt?: number;
  /** Body bytes that came over the network (0 for a cached or revalidated file). */
  bodyBytes?: number;
}

/** Every request of the page and its workers (the engine loads pictures in a worker). */
function recordRequests(page: Page) {
  const seen: Seen[] = [];
  // Keyed by the request object and not by name: the same file can be requested twice, and each
  // request needs its own finish time.
  const byRequest = new Map<object, Seen>();
  page.on('request', (r) => {
    const s: Seen = {
      name: decodeURIComponent(new URL(r.url()).pathname.split('/').pop() ?? ''),
      startedAt: performance.now(),
    };
    byRequest.set(r, s);
    seen.push(s);
  });
  page.on('requestfinished', async (r) => {
    const s = byRequest.get(r);
    if (!s) {
      return;
    }
    // Taken before the await, as asking for the sizes takes time of its own and would make the
    // finish look later. If the sizes cannot be read, bodyBytes stays undefined, which a check
    // against 0 does not mistake for a cached file.
    s.finishedAt = performance.now();
    s.bodyBytes = (await r.sizes().catch(() => undefined))?.responseBodySize;
  });
  return seen;
}

const names = (seen: Seen[]) => seen.map((s) => s.name);

/** Counts frames, timer callbacks and audio contexts from the first script on. */
async function watchActivity(page: Page) {
  // An init script runs before the page's own scripts, so code that keeps its own reference to a
  // timer function already gets the counting one. It runs again on each load, which starts the
  // counts from 0.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & typeof window;
    const count = { frames: 0, timers: 0, audio: 0 };
    w['activity'] = count;
    // The native function has to be held before the property is replaced; looked up later, the
    // wrapper would find and call itself.
    const raf = w.requestAnimationFrame.bind(w);
    w.requestAnimationFrame = (cb) => raf((t) => (count.frames++, cb(t)));
    const st = w.setTimeout.bind(w);
    // Counts when the callback runs, not when it is set, so a timer that is cleared in time adds
    // nothing. The native id is passed back, which keeps clearTimeout working.
    w.setTimeout = ((cb: () => void, ms?: number, ...a: unknown[]) =>
      st(() => (count.timers++, typeof cb === 'function' && cb()), ms, ...a)) as typeof setTimeout;
    const si = w.setInterval.bind(w);
    w.setInterval = ((cb: () => void, ms?: number, ...a: unknown[]) =>
      si(() => (count.timers++, typeof cb === 'function' && cb()), ms, ...a)) as typeof setInterval;
    const Ctx = w.AudioContext;
    w.AudioContext = class extends Ctx {
      constructor(o?: AudioContextOptions) {
        super(o);
        count.audio++;
      }
    };
  });
  return () =>
    page.evaluate(() => ({
      ...(window as unknown as { activity: { frames: number; timers: number; audio: number } })
        .activity,
    }));
}

async function openHome(page: Page, opts: { lastMap?: string; saveData?: boolean } = {}) {
  const seen = recordRequests(page);
  // The script runs in the browser and cannot see this function's variables, so the key and both
  // options travel as its one serialised argument. They are applied before the app's code first
  // reads them.
  await page.addInitScript(
    ([key, last, saveData]) => {
      if (last) {
        localStorage.setItem(key as string, last as string);
      }
      if (saveData) {
        // The browser's own connection is a getter on the prototype, which a plain assignment
        // would not change; a property defined on navigator itself hides it.
        Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
      }
    },
    [LAST_MAP_KEY, opts.lastMap ?? '', !!opts.saveData] as const,
  );
  const activity = await watchActivity(page);
  await openSignedIn(page, { mobile: '13800000001' });
  await expect(activePage(page, 'page-home').locator('.tile-learning')).toBeVisible();
  return { activity, seen };
}

/** Waits until no request has started or finished for a second. */
async function settled(seen: Seen[]) {
  let last = '';
  await expect
    .poll(
      () => {
        // A new request adds an entry and a finished one gains a time, so either changes the text.
        // Two equal snapshots a second apart mean quiet; a request that merely stays open does not
        // hold this up.
        const now = JSON.stringify(seen.map((s) => [s.name, s.finishedAt]));
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

async function openMapByTap(page: Page) {
  await page.locator('[data-tile="learning"]').click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as {
              zorvaScene?: { active(): { characterLoaded: boolean } | undefined };
            }
          ).zorvaScene?.active()?.characterLoaded,
      ),
    )
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the home tab fetches the last map and its skeleton while idle, and then nothing runs; the tap uses them', async ({
  page,
}) => {
  const { activity, seen } = await openHome(page, { lastMap: 'LearningLineSummerPage' });
  // Has to come before the wait for quiet: the fetches start only once the page is idle, and a
  // lull before them could otherwise pass for the end.
  await expect.poll(() => names(seen)).toEqual(expect.arrayContaining(SUMMER_SKELETON));
  await settled(seen);
  const before = await activity();
  const requests = seen.length;
  // An absence: fetches ahead would start while idle; only time shows none does.
  await page.waitForTimeout(2000);
  const after = await activity();
  // Idle: no frame loop, no timer, no download, and the map's code opened no audio.
  expect({
    frames: after.frames - before.frames,
    timers: after.timers - before.timers,
    audio: after.audio,
  }).toEqual({
    frames: 0,
    timers: 0,
    audio: 0,
  });
  expect(seen.length).toBe(requests);

  await openMapByTap(page);
  // The skeleton's files are at most revalidated, never sent again.
  const again = seen.slice(requests).filter((s) => SUMMER_SKELETON.includes(s.name));
  // Without at least one repeated request, the empty list expected below would say nothing about
  // the cache.
  expect(again.length).toBeGreaterThan(0);
  expect(
    again.filter((s) => s.bodyBytes !== 0),
    JSON.stringify(again),
  ).toEqual([]);
});

test('with data saving on, the home tab fetches nothing ahead, and the map still opens', async ({
  page,
}) => {
  const { seen } = await openHome(page, { lastMap: 'LearningLineSummerPage', saveData: true });
  await settled(seen);
  // An absence: fetches ahead would start while idle; only time shows none does.
  await page.waitForTimeout(2000);
  const before = seen.length;
  expect(names(seen)).not.toEqual(expect.arrayContaining(['level1.json']));
  await openMapByTap(page);
  // The map's code and skeleton come only with the tap.
  const after = names(seen.slice(before));
  expect(after).toEqual(expect.arrayContaining(SUMMER_SKELETON));
  expect(after.some((n) => n.endsWith('.js'))).toBe(true);
});

test('without a last map, the tap remembers it; the skeleton and background come before the music', async ({
  page,
}) => {
  const { seen } = await openHome(page);
  await settled(seen);
  expect(names(seen)).not.toContain('level1.json');
  await openMapByTap(page);
  expect(await page.evaluate((k) => localStorage.getItem(k), LAST_MAP_KEY)).toBe(
    'LearningLineSummerPage',
  );
  await expect.poll(() => names(seen)).toContain('bgm.mp3');
  const at = (name: string) =>
    must(
      seen.find((s) => s.name === name),
      name,
    );
  for (const first of ['level1.json', 'level1.atlas', 'level1.png', '1+@2x.png']) {
    // Both times come from the same Node clock and can be compared. If the slowest of the four
    // files finished at 900 ms, the music may start only after 900.
    expect(at('bgm.mp3').startedAt, first).toBeGreaterThan(
      must(at(first).finishedAt, `${first} finished`),
    );
  }
});
