/*
 * Checks the back key on the landscape pages that the learning tile of the home tab opens,
 * including a map with its overlay and the panel reached from it. Besides the stack depth, the
 * tests read the recorded orientation locks and the `window.zorvaScene` probe, which tells what
 * scenes are alive and whether released ones still work. Leaving a map for the home tab has to pop
 * one page, release the scene and ask for portrait, while closing an overlay leaves the map and
 * its scene alone. Effects that follow a press are polled; what must not change is read once
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import {
  type StandInName,
  mapReady,
  pressBack,
  scene,
  stackDepth,
  standIns,
} from './support/hooks';
import { must } from './support/must';

/**
 * Gives the first argument of each recorded call, in call order. A call without arguments still
 * yields an entry, so the length also serves to count calls such as `minimizeApp`.
 */
const hubCalls = async (page: Page, plugin: StandInName, method: string) =>
  (await standIns.callsOf(page, plugin, method)).map((c) => c.args[0]);

/**
 * Reads 1 on the tab root, 2 with a map or another landscape page on it, and 3 with the panel on
 * top of the map.
 */
const homeDepth = (page: Page) => stackDepth(page);

/** Scenes still alive, and those gone that still render or run a frame loop. */
const leftovers = (page: Page) =>
  page.evaluate(() => {
    // A missing probe reads as zeros instead of throwing, so a poll that expects a live or
    // destroyed scene simply goes on waiting.
    const z = window.zorvaScene;
    // Each entry is a function that is asked now, so `running` tells what a released scene is
    // doing at this moment, not what it did when it was released.
    const gone = z?.destroyed.map((f) => f()) ?? [];
    return {
      live: z?.live.length ?? 0,
      destroyed: gone.length,
      running: gone.filter((g) => g.rendering || g.frameLoop).length,
    };
  });

/**
 * Gives back the map when it can take input: the page is visible, the map is ready and the push
 * has ended. The scene checks below depend on the middle step, the back presses on the last.
 */
async function openSummerMap(page: Page) {
  await openSignedIn(page, { mobile: '13800000001', device: 'android' });
  await page.locator('[data-tile="learning"]').click();
  const map = activePage(page, 'page-learning-line-summer');
  await expect(map).toBeVisible();
  await mapReady(page);
  // A press while a page is still coming in is dropped: wait for the push to end.
  await expect.poll(() => homeDepth(page)).toBe(2);
  return map;
}

/** The orientation asked for last. */
const lastLock = async (page: Page) => (await hubCalls(page, 'screenOrientation', 'lock')).at(-1);

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the back key leaves a map for the home tab, which releases the scene and turns to portrait', async ({
  page,
}) => {
  await openSummerMap(page);
  // Fixes the starting point, so the `portrait` seen at the end is a real turn back.
  expect(await lastLock(page)).toBe('landscape');
  await pressBack(page);
  await expect.poll(() => homeDepth(page)).toBe(1);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // One scene was made and it has been released. `running: 0` adds that it has also stopped
  // rendering and ended its frame loop.
  await expect.poll(() => leftovers(page)).toEqual({ live: 0, destroyed: 1, running: 0 });
  await expect.poll(() => lastLock(page)).toBe('portrait');
  // On the tab root the next press sends the app to the background and pops nothing.
  await pressBack(page);
  await expect.poll(async () => (await hubCalls(page, 'app', 'minimizeApp')).length).toBe(1);
  expect(await homeDepth(page)).toBe(1);
});

test('the back key closes the all-courses overlay first and leaves the map where it is', async ({
  page,
}) => {
  const map = await openSummerMap(page);
  await map.locator('button', { hasText: '全部课程' }).click();
  await expect(page.locator('classes-info .ci-close')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('classes-info .ci-close')).toHaveCount(0);
  await expect(map).toBeVisible();
  // The depth is still 2 and one scene is alive, so the key was spent on the overlay and did not
  // reach the page.
  expect(await homeDepth(page)).toBe(2);
  expect((await leftovers(page)).live).toBe(1);
});

test('from the panel the back key returns to the map, whose scene and music come back; a double press pops once', async ({
  page,
}) => {
  await openSummerMap(page);
  const panel = activePage(page, 'page-learning-panel');
  // The bubble's place is read anew on each try, so a tap that misses is followed by one at the
  // current place. A try gives the panel 1.5 s to appear, and the block repeats for up to 12 s.
  await expect(async () => {
    const at = must(must(await scene(page), 'the map probe').bubbleAt, 'the bubble');
    await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    await expect(panel).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 12_000 });
  await expect.poll(() => homeDepth(page)).toBe(3);
  // The two presses follow each other without waiting for the pop to end. The second must not
  // count: the depth goes from 3 to 2, not to 1.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  await expect.poll(() => homeDepth(page)).toBe(2);
  // An absence: a further pop would follow the two presses within moments; only time shows the map stays.
  await page.waitForTimeout(600);
  expect(await homeDepth(page)).toBe(2);
  expect((await leftovers(page)).live).toBe(1);
  // Polled, because the music may start again a little after the page has come back.
  await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
  expect(await lastLock(page)).toBe('landscape');
});

test.describe('the landscape pages opened from the learning centre', () => {
  // The account decides where the tile leads: with these two numbers the same tap opens another
  // page than the map.
  for (const c of [
    { name: 'other classes (a trial class)', mobile: '13800000005', page: 'page-other-classes' },
    { name: 'no class', mobile: '13800000007', page: 'page-new-student' },
  ]) {
    test(`${c.name}: the back key returns to the home tab in portrait`, async ({ page }) => {
      await openSignedIn(page, { mobile: c.mobile, device: 'android' });
      await page.locator('[data-tile="learning"]').click();
      await expect(activePage(page, c.page)).toBeVisible();
      // There is no map to wait for here, so the turn to landscape is polled before the key is
      // pressed.
      await expect.poll(() => lastLock(page)).toBe('landscape');
      await expect.poll(() => homeDepth(page)).toBe(2);
      await pressBack(page);
      await expect.poll(() => homeDepth(page)).toBe(1);
      await expect(activePage(page, 'page-home')).toBeVisible();
      await expect.poll(() => lastLock(page)).toBe('portrait');
      // An empty list means the press was used up by the pop and the app stayed in the foreground.
      expect(await hubCalls(page, 'app', 'minimizeApp')).toEqual([]);
    });
  }
});

test("a map chosen in the all-courses overlay takes the old one's place: the back key from it returns to the home tab", async ({
  page,
}) => {
  await openSignedIn(page, { device: 'android' });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  await expect.poll(() => homeDepth(page)).toBe(2);
  await page.getByRole('button', { name: '全部课程' }).click();
  const overlay = page.locator('classes-info .ci-layer');
  await overlay.locator('.ci-category', { hasText: '自然' }).click();
  await overlay.locator('.ci-box.open', { hasText: '春' }).click();
  await expect(activePage(page, 'page-learning-line-spring')).toBeVisible();
  // The old map's scene is gone and the new one is the only one alive. `running` is left open at
  // this point and has to be 0 at the end.
  await expect.poll(() => leftovers(page)).toMatchObject({ live: 1, destroyed: 1 });
  // Still 2 and not 3: the chosen map replaced the old page on the stack, which is why a single
  // press reaches the home tab.
  await expect.poll(() => homeDepth(page)).toBe(2);
  await pressBack(page);
  await expect.poll(() => homeDepth(page)).toBe(1);
  await expect(activePage(page, 'page-home')).toBeVisible();
  // Two scenes are released by now, the first when its map was replaced and the second by the pop.
  await expect.poll(() => leftovers(page)).toEqual({ live: 0, destroyed: 2, running: 0 });
  await expect.poll(() => lastLock(page)).toBe('portrait');
});
