/*
 * Checks that the listening page and the video page keep their controls inside the viewport on two
 * landscape sizes. The same two tests are registered once for each size, and every screenshot
 * carries the size in its name so that the runs do not overwrite each other. Each test signs in,
 * waits for the home page, pushes its page directly and measures the controls. It then uses some
 * of them, to show that they also work at that size.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, openSignedIn, sandbox, swiperAtRest } from './support/app';
import { watchAudio } from './support/audio';
import { push } from './support/hooks';
import { expect, test } from './support/test';

// The landscape learning panel leads a child to the listening and the video pages at 844 × 390;
// a small phone held sideways is 568 × 320.
const LANDSCAPE = [
  { width: 844, height: 390 },
  { width: 568, height: 320 },
];

/** The element lies wholly inside the viewport. */
async function expectOnScreen(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  // Without a viewport size the fallback of 0 × 0 makes any element of real size fail instead of
  // passing unmeasured.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect(box, 'element box').not.toBeNull();
  // The expectation above already throws on null; this branch only narrows the type for the lines
  // below.
  if (!box) {
    return;
  }
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack absorbs fractional layout: on an 844 px wide screen a right edge at
  // 844.4 passes and one at 845 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

// The audio watch is set up before a test opens the app, so it is there when the first page loads.
test.beforeEach(async ({ page, request }) => {
  await sandbox.reset(request);
  await watchAudio(page);
});

for (const size of LANDSCAPE) {
  test.describe(`${size.width} × ${size.height}`, () => {
    // test.use applies to the enclosing describe block, so each size needs a block of its own.
    test.use({ viewport: size });

    test('听绘本 keeps its counter, play toggle and end panel on screen', async ({ page }) => {
      await openSignedIn(page);
      await expect(activePage(page, 'page-home')).toBeVisible();
      await push(page, 'ListenBookPage', {
        homeworkId: 502,
        classLessonId: 110102,
        title: 'Lesson 2 My Cat',
      });
      const listen = activePage(page, 'app-listen-book');
      await expect(listen.locator('.counter')).toHaveText('1/3');
      await expectOnScreen(page, listen.locator('.counter'));
      await expectOnScreen(page, listen.locator('.toggle'));
      await expectOnScreen(page, listen.locator('.picture').first());
      await page.screenshot({ path: `test-results/listen-book-${size.width}x${size.height}.png` });
      await listen.locator('.toggle').click();
      // This expects the page to be playing by the time of the tap: tapping a paused toggle would
      // start it and leave the playing class in place.
      await expect(listen.locator('.toggle.playing')).toHaveCount(0);

      // From page 1 of 3, two moves reach the last page and the third goes past it to the end
      // panel. Each move has to come to rest before the next one starts.
      for (let i = 0; i < 3; i++) {
        await page.evaluate(() =>
          document
            .querySelector<HTMLElement & { swiper?: { slideNext(): void } }>(
              'app-listen-book .swiper',
            )
            ?.swiper?.slideNext(),
        );
        await swiperAtRest(listen);
      }
      await expectOnScreen(page, listen.getByRole('button', { name: '再听一遍' }));
      await expectOnScreen(page, listen.getByRole('button', { name: '读一读' }));
      await page.screenshot({
        path: `test-results/listen-book-end-${size.width}x${size.height}.png`,
      });
      // Listening again must also rewind: the counter goes back to the first page from beyond the
      // last.
      await listen.getByRole('button', { name: '再听一遍' }).click();
      await expect(listen.locator('.counter')).toHaveText('1/3');
    });

    test('the video page fits its player and control bar on screen', async ({ page }) => {
      await openSignedIn(page);
      await expect(activePage(page, 'page-home')).toBeVisible();
      await push(page, 'VideoplayPage', {
        urlArr: ['/media/video/clip-1.webm', '/media/video/clip-2.webm'],
      });
      const video = activePage(page, 'page-videoplay');
      await expect(video.getByRole('tab')).toHaveCount(2);
      await expectOnScreen(page, video.locator('video-player'));
      await expectOnScreen(page, video.locator('.bar'));
      // The button's name changes with the playing state, and either name will do here, since only
      // its position is checked.
      await expectOnScreen(page, video.getByRole('button', { name: /播放|暂停/ }));
      await expectOnScreen(page, video.getByRole('button', { name: /静音/ }));
      await page.screenshot({ path: `test-results/videoplay-${size.width}x${size.height}.png` });
      // A button named 暂停 exists only while the video plays, so the click waits for playback and
      // the paused state that follows is the work of the tap.
      await video.getByRole('button', { name: '暂停' }).click();
      await expect
        .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.paused))
        .toBe(true);
    });
  });
}
