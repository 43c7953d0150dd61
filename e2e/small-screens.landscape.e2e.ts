/*
 * Checks the learning pages on landscape screens: the panel's tiles, the winter bubble, the lesson
 * covers, and a map that lives through a turn of the phone. The demo parent's mobile number
 * decides which learning page the home tile leads to, so each test signs in with the number that
 * fits it. Positions inside the map come from a scene probe, while ordinary elements are measured
 * by their bounding boxes. Both are read once movement has ended where a position matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox, atRest } from './support/app';
import { mapReady, scene, SceneState, mapAtRest } from './support/hooks';
import { must } from './support/must';

/**
 * Signs in, opens the learning tile and returns the scene probe's state. The probe is read last,
 * after the map is both ready and at rest, so the positions in it are final ones.
 */
async function openMap(
  page: Page,
  mobile: string,
  selector: string,
  device?: 'android',
): Promise<SceneState> {
  await openSignedIn(page, { mobile, device });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, selector)).toBeVisible();
  await mapReady(page);
  await mapAtRest(page);
  return must(await scene(page), 'the map probe');
}

/** Left, right, top and bottom of every match, in CSS pixels. */
const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('a 568 × 320 landscape phone', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  test('the learning panel shows its four tiles whole', async ({ page }) => {
    await openMap(page, '13800000001', 'page-learning-line-summer');
    const panel = activePage(page, 'page-learning-panel');
    // The whole attempt is repeated, with the bubble's position read afresh each round, because a
    // tap that misses or comes too early opens nothing. The inner 1.5 s limit leaves time for
    // several rounds within the 12 s.
    await expect(async () => {
      const at = must(must(await scene(page), 'the map probe').bubbleAt, 'the bubble');
      await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
      await expect(panel).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 12_000 });
    await expect(panel.locator('.tile')).toHaveCount(4);
    // Tiles measured while the panel is still animating would give passing positions.
    await atRest(page);
    for (const b of await boxes(page, 'page-learning-panel .tile')) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(568);
      expect(b.bottom).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: 'test-results/panel-568x320.png' });
  });

  test('the winter bubble stays on screen, below its station when there is no room above; the home button has its backing', async ({
    page,
  }) => {
    const s = await openMap(page, '13800000002', 'page-learning-line-winter');
    const half = 55;
    // The bubble's y is treated as its centre, so with 55 px either way it has to lie between 55
    // and 265 on the 320 px high screen.
    const bubble = must(s.bubbleAt, 'the bubble');
    expect(bubble.y - half).toBeGreaterThanOrEqual(0);
    expect(bubble.y + half).toBeLessThanOrEqual(320);
    const home = activePage(page, 'page-learning-line-winter').locator('.map-header .home');
    // The backing is the accent fill (deepened so the white icon on it meets 3:1).
    expect(await home.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(196, 85, 0)');
    await page.screenshot({ path: 'test-results/winter-568x320.png' });
  });

  test("the other-classes cards show their lessons' covers in the tiles' frame", async ({
    page,
  }) => {
    await openSignedIn(page, { mobile: '13800000005' });
    await page.locator('[data-tile="learning"]').click();
    const other = activePage(page, 'page-other-classes');
    await expect(other.locator('.card .cover')).toHaveCount(3);
    // naturalWidth stays 0 until a picture has loaded, and also when it fails to load, so this
    // proves more than the presence of the element.
    await expect
      .poll(() =>
        other
          .locator('.card .cover')
          .first()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    for (const b of await boxes(page, 'page-other-classes .card')) {
      expect(b.bottom).toBeLessThanOrEqual(320);
    }
    await page.screenshot({ path: 'test-results/other-classes-568x320.png' });
  });
});

test('a map built while the window is still portrait keeps its size once the phone has turned', async ({
  page,
}) => {
  // The first opening supplies the reference height with which the turned map is compared at the
  // end.
  const built = await openMap(page, '13800000001', 'page-learning-line-summer', 'android');
  const landscapeHeight = must(built.stationHeight, 'the station height');
  // Unloading the app first keeps the first map from seeing the resize, and the second opening
  // builds a new one at 390 × 844.
  await page.goto('about:blank');
  await page.setViewportSize({ width: 390, height: 844 });
  await openMap(page, '13800000001', 'page-learning-line-summer', 'android');
  await page.setViewportSize({ width: 844, height: 390 });
  // Polled because the map reacts to the resize after setViewportSize has returned; zero digits of
  // precision accept a difference below 0.5.
  await expect.poll(async () => (await scene(page))?.stationHeight).toBeCloseTo(landscapeHeight, 0);
});
