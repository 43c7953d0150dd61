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

test("a page without sound shows the speaker not playing, and a tap on it starts the page's wait again", async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'ListenBookPage', HEN);
  const listen = activePage(page, 'app-listen-book');
  await expect(listen.locator('.toggle.playing')).toBeVisible();
  // Timed in the page itself: reach the silent page, tap the toggle 1 s later, look 2 s after arriving.
  const seen = await page.evaluate(async () => {
    const root = [
      ...document.querySelectorAll('app-listen-book.ion-page:not(.ion-page-hidden)'),
    ].pop();
    if (!root) {
      throw new Error('listen-book page: missing');
    }
    const counter = () => root.querySelector('.counter')?.textContent?.trim() ?? 'end';
    root
      .querySelector<HTMLElement & { swiper?: { slideTo(i: number): void } }>('.swiper')
      ?.swiper?.slideTo(4);
    while (counter() !== '5/5') {
      await new Promise((r) => requestAnimationFrame(r));
    }
    const playingOnArrival = !!root.querySelector('.toggle.playing');
    await new Promise((r) => setTimeout(r, 1000));
    root.querySelector<HTMLElement>('.toggle')?.click();
    await new Promise((r) => setTimeout(r, 50));
    const playingAfterTap = !!root.querySelector('.toggle.playing');
    await new Promise((r) => setTimeout(r, 950));
    return { playingOnArrival, playingAfterTap, twoSecondsOn: counter() };
  });
  // the wait starts again from the tap: 1.5 s after it, not after the page was reached
  expect(seen).toEqual({ playingOnArrival: false, playingAfterTap: false, twoSecondsOn: '5/5' });
  expect(await soundsPlaying(page)).toEqual([]);
  await expect(listen.getByText('听完了，尝试自己读一遍吧')).toBeVisible({ timeout: 3000 });
});
