import { activePage, openSignedIn, sandbox } from './support/app';
import { soundsPlaying, watchAudio } from './support/audio';
import { push } from './support/hooks';
import { expect, test } from './support/test';

// "The Little Red Hen": a title page, three pages to read, "And she did." without a teacher
// recording, and the end page.
const HEN = { homeworkId: 501, classLessonId: 110101, title: 'Lesson 1 The Little Red Hen' };

test.beforeEach(async ({ page, request }) => {
  await sandbox.reset(request);
  await watchAudio(page);
});

test('a page without sound shows the speaker not playing, and a tap on it starts the page\'s wait again', async ({ page }) => {
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'ListenBookPage', HEN);
  const listen = activePage(page, 'app-listen-book');
  await expect(listen.locator('.toggle.playing')).toBeVisible();
  await page.evaluate(() => document.querySelector<HTMLElement & { swiper?: { slideTo(i: number): void } }>('app-listen-book .swiper')?.swiper?.slideTo(4));
  await expect(listen.locator('.counter')).toHaveText('5/5');
  expect(await listen.locator('.toggle.playing').count()).toBe(0);
  expect(await soundsPlaying(page)).toEqual([]);
  await page.waitForTimeout(1000);
  await listen.locator('.toggle').click();
  await expect(listen.locator('.toggle.playing')).toHaveCount(0);
  // the wait starts again from the tap: 1.5 s after it, not after the page was reached
  await page.waitForTimeout(800);
  await expect(listen.locator('.counter')).toHaveText('5/5');
  await expect(listen.getByText('听完了，尝试自己读一遍吧')).toBeVisible({ timeout: 3000 });
});
