/*
 * Checks that the map's bubble fits between the header controls and the bottom edge of a low
 * landscape screen, once for each of four accounts with different maps. Each test signs in, enters
 * the map through the learning tile and waits until the scene stands still, since the bubble's
 * position is of use only then. The scene's coordinates are then compared directly with DOM
 * pixels.
 */
import type { Page } from '@playwright/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import { scene, mapAtRest } from './support/hooks';
import { expect, test } from './support/test';

// The bubble's body is 110 scene units high; at set-up one unit is one CSS pixel.
const HALF = 55;

async function openMap(page: Page, mobile: string, selector: string) {
  await openSignedIn(page, { mobile });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, selector)).toBeVisible();
  await expect
    .poll(
      async () => {
        const s = await scene(page);
        return !!s && s.characterLoaded && !s.moving && s.bubbleShown;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await mapAtRest(page);
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('a 568 × 320 landscape phone', () => {
  test.use({ viewport: { width: 568, height: 320 } });

  for (const [mobile, selector] of [
    ['13800000001', 'page-learning-line-summer'],
    ['13800000002', 'page-learning-line-winter'],
    ['13800000003', 'page-learning-line-spring'],
    ['13800000004', 'page-learning-line-fall'],
  ] as const) {
    test(`${selector}: the bubble stays clear of the crown counter and 全部课程, and on screen`, async ({
      page,
    }) => {
      await openMap(page, mobile, selector);
      const map = activePage(page, selector);
      const headerBottom = await map
        .locator('.map-header')
        .evaluate((h) =>
          Math.max(
            ...[...h.querySelectorAll('.count, .all-courses, .home')].map(
              (e) => e.getBoundingClientRect().bottom,
            ),
          ),
        );
      const at = (await scene(page))?.bubbleAt;
      expect(at).toBeTruthy();
      // The expectation above has already thrown if there is no position; the return only narrows
      // the type for the two checks below.
      if (!at) {
        return;
      }
      // The position is taken as the middle of the body: at y = 150 it spans 95 to 205, so the
      // lowest header control may end at 95 at most.
      expect(at.y - HALF).toBeGreaterThanOrEqual(headerBottom);
      expect(at.y + HALF).toBeLessThanOrEqual(320);
      await page.screenshot({ path: test.info().outputPath('bubble.png') });
    });
  }
});
