import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './support/test';
import { activePage, openSignedIn } from './support/app';
import { type SceneState, pop, scene } from './support/hooks';
import { must } from './support/must';

// The summer map's parent; the character stands at station 3.
const SUMMER = { mobile: '13800000001', page: 'page-learning-line-summer' };

async function openResting(page: Page): Promise<SceneState> {
  await openSignedIn(page, { mobile: SUMMER.mobile });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, SUMMER.page)).toBeVisible();
  await expect
    .poll(
      async () => {
        const s = await scene(page);
        return !!s && s.characterLoaded && !s.moving && s.bubbleShown && s.drawRate === 'resting';
      },
      // the map's pictures, the walk to the lesson and the rest after it, on a busy machine
      { timeout: 30_000 },
    )
    .toBe(true);
  return must(await scene(page), 'map probe');
}

/** Frames the map drew a second, over `ms`. */
async function fps(page: Page, ms = 2000): Promise<number> {
  const before = must(await scene(page), 'map probe').framesDrawn;
  const t0 = Date.now();
  // A rate over a wall-clock window is what is measured.
  await page.waitForTimeout(ms);
  const after = must(await scene(page), 'map probe').framesDrawn;
  return ((after - before) * 1000) / (Date.now() - t0);
}

const rate = async (page: Page) => (await scene(page))?.drawRate;

/** What the phone's shell does when the app goes to the background or comes back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('the resting map draws at most 30 frames a second; a drag and a walk bring the full rate back at once', async ({
  page,
}) => {
  const start = await openResting(page);
  // The standing loop still plays, at half the display's rate.
  const resting = await fps(page);
  expect(resting).toBeLessThanOrEqual(31);
  expect(resting).toBeGreaterThan(5);

  // A finger down is full rate before it has moved; the glide after the release keeps it a moment.
  await page.mouse.move(780, 330);
  await page.mouse.down();
  expect(await rate(page)).toBe('full');
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(780 - 20 * i, 330);
  }
  expect(await rate(page)).toBe('full');
  await page.mouse.up();
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('resting');

  // A walk draws every frame until the character stands again.
  const target = must(await scene(page), 'map probe').stations[4];
  await page.touchscreen.tap(target.x, target.y);
  await expect.poll(async () => (await scene(page))?.moving).toBe(true);
  expect(await rate(page)).toBe('full');
  await expect.poll(async () => (await scene(page))?.moving, { timeout: 15_000 }).toBe(false);
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('resting');
  const s = must(await scene(page), 'map probe');
  expect(s.current).toBe(4);
  expect(s.current).not.toBe(start.current);
});

test('a hidden app draws nothing and takes up the resting rate when it is back', async ({
  page,
}) => {
  await openResting(page);
  await setHidden(page, true);
  await expect.poll(() => rate(page)).toBe('stopped');
  expect(await fps(page, 1000)).toBe(0);
  await setHidden(page, false);
  expect(await rate(page)).toBe('resting');
  expect(await fps(page, 1000)).toBeGreaterThan(5);
});

/** Whether a finite animation (a push's slide) still runs; spinners and loops do not count. */
const sliding = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
  );

test('the tap that opens the learning panel stops the map at once; the map draws again once it is back', async ({
  page,
}) => {
  await openResting(page);
  // What the map had drawn, and how it drew, when the panel's element was made (before its slide).
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('page-learning-panel')) {
        seen.disconnect();
        const s = window.zorvaScene?.active();
        document.body.dataset['atPush'] = `${s?.drawRate} ${s?.framesDrawn}`;
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  const panel = activePage(page, 'page-learning-panel');
  // Right after the scene reports idle a tap can still go unanswered: tap again until the panel opens.
  await expect(async () => {
    const at = must(must(await scene(page), 'map probe').bubbleAt, 'the bubble');
    await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    await expect(page.locator('page-learning-panel')).toHaveCount(1, { timeout: 1500 });
  }).toPass({ timeout: 12_000 });
  await expect(panel).toBeVisible();
  const [rateAtPush, framesAtPush] = must(
    await page.evaluate(() => document.body.dataset['atPush']),
    'the map at the push',
  ).split(' ');
  expect(rateAtPush).toBe('stopped');
  // Not one frame through the slide: the tap's own full-rate wait does not outlast the push.
  await expect.poll(() => sliding(page), { timeout: 10_000 }).toBe(false);
  const covered = must(await scene(page), 'map probe');
  expect(covered.framesDrawn - Number(framesAtPush)).toBeLessThanOrEqual(1);
  expect(covered.drawRate).toBe('stopped');
  expect(await fps(page, 1000)).toBe(0);

  expect(await pop(page)).toBe(true);
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('resting');
  expect(await fps(page, 1000)).toBeGreaterThan(5);
});

test('a push from the bubble whose page fails to load leaves the map drawing', async ({ page }) => {
  // The panel's own chunk never arrives, as on a connection lost at the tap.
  const index = await (await page.request.get('/')).text();
  const table = JSON.parse(must(/id="page-chunks">([^<]+)</.exec(index), 'the page chunks')[1]);
  const chunk: string = table.files[table.pages.LearningPanelPage[0]];
  let asked = 0;
  await page.route(`**/${chunk}`, (route) => {
    asked++;
    return route.abort();
  });
  expectConsoleError(/ERR_FAILED|dynamically imported module|Failed to fetch|error loading/i);
  await openResting(page);
  const before = asked;
  await expect(async () => {
    const at = must(must(await scene(page), 'map probe').bubbleAt, 'the bubble');
    await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    await expect.poll(() => asked, { timeout: 1500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 12_000 });
  await expect(page.locator('page-learning-panel')).toHaveCount(0);
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('resting');
  expect(await fps(page, 1000)).toBeGreaterThan(5);
});
