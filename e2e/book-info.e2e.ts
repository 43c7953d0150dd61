/*
 * Checks the picture book page with its classmates, stars and thumbs-up, and the listening page
 * that plays the book aloud. `openBook` signs in and pushes the page with a lesson's parameters,
 * so the tests need not walk through the menus. `watchAudio` is set up before the app loads, and
 * `soundsPlaying` then tells which files are playing. Recorded requests show that a thumbs-up is
 * sent once, and sandbox faults stand for a lost reply or a failed list.
 */
import type { Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  openSignedIn,
  requestsTo,
  sandbox,
  swiperAtRest,
} from './support/app';
import { soundsPlaying, watchAudio } from './support/audio';
import { type PageParams, pop, push } from './support/hooks';
import { expect, test } from './support/test';

// Lessons of the main class: 110102 reads "My Cat" (502, three pages and the end page) with all
// eleven classmates; 110103's book nobody has read yet.
const ALL_READ = { homeworkId: 502, classLessonId: 110102, title: 'Lesson 2 My Cat' };
const NONE_READ = { homeworkId: 503, classLessonId: 110103, title: 'Lesson 3 At the Zoo' };

/**
 * Waits for `.actions`, so it suits a page that loads well. The test of a failed request has to
 * open the page by itself, because the buttons stay hidden there.
 */
async function openBook(page: Page, params: Partial<PageParams['BookInfoPage']> = ALL_READ) {
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'BookInfoPage', params);
  const book = activePage(page, 'app-book-info');
  await expect(book.locator('.actions')).toBeVisible();
  return book;
}

/**
 * `hasText` matches any part of the row's text and ignores case, so a name passed here must not
 * occur in another classmate's row.
 */
const row = (book: ReturnType<typeof activePage>, name: string) =>
  book.locator('.classmate', { hasText: name });

test.beforeEach(async ({ page, request }) => {
  await sandbox.reset(request);
  await watchAudio(page);
});

test.describe('picture book', () => {
  test('shows the cover and the classmates with their stars, portraits and thumbs-up', async ({
    page,
  }) => {
    const book = await openBook(page);
    await expect(book.locator('ion-title')).toHaveText(ALL_READ.title);
    await expect(book.locator('.cover')).toHaveAttribute(
      'src',
      /\/media\/books\/502\/page-1\.png$/,
    );
    // Waiting for all eleven rows matters, because `evaluateAll` below reads what is there at once
    // and does not retry.
    await expect(book.locator('.classmate')).toHaveCount(11);
    // Counts the lit stars row by row, in list order. The grades sit on both sides of each step:
    // 80 gives three stars and 79 two, 60 gives two and 59 one, 10 gives one and 9 none.
    const stars = await book
      .locator('.classmate my-rating')
      .evaluateAll((ratings) => ratings.map((r) => r.querySelectorAll('.stateOn').length));
    // Grades 95, 72, 45, 8, 88, 80, 79, 60, 59, 10, 9.
    expect(stars).toEqual([3, 2, 1, 0, 3, 3, 2, 2, 1, 1, 0]);
    // A row of stars is read as a picture of what it shows.
    for (const [i, lit] of stars.entries()) {
      await expect(book.locator('.classmate my-rating').nth(i)).toHaveAccessibleName(`${lit}颗星`);
    }
    await expect(book.locator('.classmate my-rating').first()).toHaveRole('img');
    await expect(row(book, 'Cindy').locator('.portrait')).toHaveAttribute(
      'src',
      'assets/imgs/account/default_baby_img.png',
    );
    // With no thumbs-up yet the label is the word 赞; after the first one it turns into the number,
    // as the next test shows.
    await expect(row(book, 'Emma').locator('.praise')).toHaveText('赞');
    await expect(row(book, 'Bob').locator('.thump-up-active')).toBeVisible();
  });

  test('a double tap on a thumbs-up counts once, and the count stays when the app is opened again', async ({
    page,
  }) => {
    const sent = requestsTo(page, 'THUMB_UP');
    const book = await openBook(page);
    await row(book, 'Emma').locator('.thumb').dblclick();
    await expect(row(book, 'Emma').locator('.praise')).toHaveText('1');
    await expect(row(book, 'Emma').locator('.thump-up-active')).toBeVisible();
    // The thumb is already given at this point, so this third tap on Emma must send nothing.
    await row(book, 'Emma').locator('.thumb').click();
    // Bob was given one before: his tap sends nothing either.
    await row(book, 'Bob').locator('.thumb').click();
    // An absence: a thumbs-up request would leave within moments of the tap; only time shows none does.
    await page.waitForTimeout(300);
    // Emma was tapped three times and Bob once, yet a single request left.
    expect(sent).toHaveLength(1);
    // Loading the app again drops what the page held in memory, so the count and the lit thumb
    // must come from what was kept outside it.
    await page.goto('/');
    // The sign-in outlives the reload, so `openSignedIn` is not called again.
    await expect(activePage(page, 'page-home')).toBeVisible();
    await push(page, 'BookInfoPage', ALL_READ);
    const again = activePage(page, 'app-book-info');
    await expect(row(again, 'Emma').locator('.praise')).toHaveText('1');
    await expect(row(again, 'Emma').locator('.thump-up-active')).toBeVisible();
  });

  for (const mode of LOST_REPLY_MODES) {
    test(`a thumbs-up the server counted while its reply was lost (${mode}) shows as given, once`, async ({
      page,
      request,
    }) => {
      const sent = requestsTo(page, 'THUMB_UP');
      const book = await openBook(page);
      // Set after the book has loaded, so the fault meets the tap and not the opening of the page.
      await sandbox.fault(request, { key: 'THUMB_UP', mode });
      await row(book, 'Emma').locator('.thumb').click();
      await expect(row(book, 'Emma').locator('.thump-up-active')).toBeVisible();
      await expect(row(book, 'Emma').locator('.praise')).toHaveText('1');
      // The page settles the lost reply without sending the thumbs-up again, so the count stays at
      // 1.
      expect(sent).toHaveLength(1);
    });
  }

  test('a book nobody has read shows cover and buttons without a list', async ({ page }) => {
    const book = await openBook(page, NONE_READ);
    await expect(book.locator('.cover')).toBeVisible();
    // The cover and the buttons have been seen before this; a count of 0 alone would also hold on
    // a page not drawn yet.
    await expect(book.locator('.divider')).toHaveCount(0);
    await expect(book.locator('.classmate')).toHaveCount(0);
  });

  test('a failed classmates request shows the error widget, and reloading brings the page', async ({
    page,
    request,
  }) => {
    // Set before the page is pushed, so its first request for the classmates is the one that
    // fails.
    await sandbox.fault(request, { key: 'GET_FINISH_HOMEWORK_CLASSMATE', mode: 'http500' });
    await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    await push(page, 'BookInfoPage', ALL_READ);
    const book = activePage(page, 'app-book-info');
    await expect(book.getByText('重新加载')).toBeVisible();
    await expect(book.locator('.actions')).toBeHidden();
    // No step lifts the fault, so the test relies on the first failed request having used it up.
    await book.getByText('重新加载').click();
    await expect(book.locator('.classmate')).toHaveCount(11);
  });

  test('"读绘本" opens the read-aloud page with the homework', async ({ page }) => {
    const book = await openBook(page);
    await book.getByText('读绘本').click();
    await expect(activePage(page, 'page-read-book')).toBeVisible();
  });
});

test.describe('listening to the book', () => {
  test('"听绘本" plays the teacher page after page to the end panel; "再听一遍" starts again', async ({
    page,
  }) => {
    const book = await openBook(page);
    await book.getByText('听绘本').click();
    const listen = activePage(page, 'app-listen-book');
    // The title shows the homework id of `ALL_READ`, not the lesson title that the book page has.
    await expect(listen.locator('ion-title')).toHaveText('502');
    await expect(listen.locator('.counter')).toHaveText('1/3');
    // The list must equal one entry, so a second sound playing at the same time would fail as
    // well. The pattern leaves the start of the address open.
    await expect
      .poll(() => soundsPlaying(page))
      .toEqual([expect.stringMatching(/books\/502\/voice-1\.mp3$/)]);
    await expect(listen.locator('.toggle.playing')).toBeVisible();
    // Nothing is tapped between here and the end panel: the pages turn by themselves. The long
    // timeouts leave room for the recordings to play, 15 s for the first page and 30 s for the
    // rest.
    await expect(listen.locator('.counter')).toHaveText('2/3', { timeout: 15_000 });
    await expect(listen.getByText('听完了，尝试自己读一遍吧')).toBeVisible({ timeout: 30_000 });
    await listen.getByText('再听一遍').click();
    await expect(listen.locator('.counter')).toHaveText('1/3');
    await expect.poll(() => soundsPlaying(page)).toEqual([expect.stringMatching(/voice-1\.mp3$/)]);
    // Leaving stops the sound.
    await pop(page);
    await expect(activePage(page, 'app-book-info')).toBeVisible();
    await expect.poll(() => soundsPlaying(page)).toEqual([]);
  });

  test("a classmate's speaker plays that reading; the toggle stops and plays again", async ({
    page,
  }) => {
    const asked = requestsTo(page, 'ClassHomeworkContent');
    const book = await openBook(page);
    await row(book, 'David').locator('.speaker').click();
    const listen = activePage(page, 'app-listen-book');
    await expect(listen.locator('.counter')).toHaveText('1/3');
    await expect
      .poll(() => soundsPlaying(page))
      .toEqual([expect.stringMatching(/books\/502\/voice-1\.mp3$/)]);
    // The speaker asks for the classmate's homework once. This is read before the toggle is
    // touched, so it covers the opening alone.
    expect(asked).toHaveLength(1);
    await listen.locator('.toggle').click();
    await expect.poll(() => soundsPlaying(page)).toEqual([]);
    await expect(listen.locator('.toggle.playing')).toHaveCount(0);
    await listen.locator('.toggle').click();
    // Playing again must bring back one sound, not lay a second over the first.
    await expect.poll(() => soundsPlaying(page)).toHaveLength(1);
  });

  test('"读一读" on the end panel stops the sound and opens the read-aloud page', async ({
    page,
  }) => {
    const book = await openBook(page);
    await book.getByText('听绘本').click();
    const listen = activePage(page, 'app-listen-book');
    // Three swipes forward reach the end page.
    for (let i = 0; i < 3; i++) {
      // Calls the Swiper instance on the element and makes no touch gesture, so a call moves one
      // slide. Starting on page 1 of 3, the steps lead to page 2, page 3 and the end page.
      await page.evaluate(() =>
        document
          .querySelector<HTMLElement & { swiper?: { slideNext(): void } }>(
            'app-listen-book .swiper',
          )
          ?.swiper?.slideNext(),
      );
      // Lets the slide come to rest before the next call, so that three calls make three full
      // steps.
      await swiperAtRest(listen);
    }
    await expect(listen.getByText('读一读')).toBeVisible();
    await listen.getByText('读一读').click();
    await expect(activePage(page, 'page-read-book')).toBeVisible();
    // Looks for files of this book alone, so a sound that the read-aloud page plays from another
    // folder does not fail the test.
    await expect
      .poll(() => soundsPlaying(page).then((s) => s.filter((src) => src.includes('/books/502/'))))
      .toEqual([]);
  });
});
