/*
 * Pushes the reading result page straight onto the home tab's stack with a classmate's stored
 * reading, then checks its stars, playback, ways out, empty and failed states and its fit on small
 * screens. `openResult` does the shared setup: it starts the audio watch, signs in, waits for home
 * and pushes the page with a callback that counts on `window`. `readAgainCalls` reads that count
 * back from the page, and `playing` reports which sounds are running. The sandbox server is reset
 * before each test.
 */
import type { Page } from '@playwright/test';
import { activePage, openSignedIn, sandbox, stubEndpoint } from './support/app';
import { soundsPlaying, watchAudio } from './support/audio';
import { type PageParams, pressBack, push, stackDepth } from './support/hooks';
import { expect, test } from './support/test';
import { must } from './support/must';

declare global {
  interface Window {
    /**
     * Unset until the first call, so both the callback and `readAgainCalls` take undefined as 0.
     */
    readAgainCalls?: number;
  }
}

/** A classmate's stored reading of "The Little Red Hen": pages 2 to 4 carry recordings, page 1 and 5 none. */
const CLASSMATE = {
  sNum: '20188001',
  workId: 501,
  num: 1,
  lessonId: 110101,
  title: 'The Little Red Hen',
  img: '',
  name: 'Amy',
  id: 1,
};

async function openResult(
  page: Page,
  params: Partial<PageParams['ReadbookSharePage']>,
  device: 'android' | 'ios' = 'android',
) {
  // The audio watch is set up before the app opens, so that it is in place for whatever the page
  // plays.
  await watchAudio(page);
  await openSignedIn(page, { device });
  // The push goes to the home tab's stack through an optional call. Were the stack not there yet,
  // nothing would be pushed and no error raised, so home has to be on screen first.
  await expect(activePage(page, 'page-home')).toBeVisible();
  // The callback is made in the page, where the result page can call it.
  await page.evaluate(
    (p) =>
      window.zorvaNav.tabStacks.get('home')?.push('ReadbookSharePage', {
        ...(p as PageParams['ReadbookSharePage']),
        // Placed after the spread, so the counting callback wins over one passed in `params`.
        readAgainCallback: () => (window.readAgainCalls = (window.readAgainCalls ?? 0) + 1),
      }),
    params,
  );
  return activePage(page, 'page-readbook-share');
}

const playing = soundsPlaying;
const readAgainCalls = (page: Page) => page.evaluate(() => window.readAgainCalls ?? 0);

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('the reading result', () => {
  // Each row holds the grade, the lit small stars, the lit big star and the percentage. Grade 77
  // lights one small and the big star, which the accessible name counts as 2; grade 80 gives 2 + 1
  // = 3; grade 9 lights none.
  for (const [grade, stars, big, text] of [
    [77, 1, 1, '77%'],
    [80, 2, 1, '80%'],
    [9, 0, 0, '9%'],
  ] as const) {
    test(`grade ${grade} shows ${text} and ${stars + big} stars`, async ({ page }) => {
      // Only the 77 row gets an age. The others pass 0, for which the page must draw no age at all
      // rather than "0years".
      const share = await openResult(page, { ...CLASSMATE, grade, age: grade === 77 ? 6 : 0 });
      await expect(share.locator('.beats')).toHaveText(`口语水平超过了${text}的同龄小朋友`);
      await expect(share.locator('.rating-icon.small-star-light')).toHaveCount(stars);
      await expect(share.locator('.rating-icon.big-star-light')).toHaveCount(big);
      await expect(share.locator('app-rating [role="img"]')).toHaveAccessibleName(
        `朗读星级：${stars + big}颗星`,
      );
      // The rating here is a picture with a spoken name, not a control whose value can be changed.
      await expect(share.getByRole('slider')).toHaveCount(0);
      await expect(share.locator('.name')).toHaveText('Amy');
      await expect(share.locator('.age')).toHaveCount(grade === 77 ? 1 : 0);
      if (grade === 77) {
        await expect(share.locator('.age')).toHaveText('6years');
      }
      // `CLASSMATE.img` is empty, so the default picture has to step in.
      await expect(share.locator('.avatar')).toHaveAttribute(
        'src',
        'assets/imgs/account/default_baby_img.png',
      );
    });
  }

  test('nothing plays until the play mark is tapped; then each page plays and turns by itself, a page without a recording after 1.5 s', async ({
    page,
  }) => {
    const share = await openResult(page, { ...CLASSMATE, grade: 95, age: 7 });
    await expect(share.locator('.mark')).toBeVisible();
    // An absence: nothing may start playing by itself; only time shows it does not.
    await page.waitForTimeout(1000);
    expect(await playing(page)).toEqual([]);
    // One tap starts the whole run: the mark goes, page 1 stays silent for 1.5 s, then page 2's
    // recording starts. The 4 s limit below leaves room for that wait.
    await share.locator('.mark').click();
    await expect(share.locator('.mark')).toHaveCount(0);
    // page 1 has no recording: it turns after 1.5 s, and page 2's recording plays
    await expect
      .poll(() => playing(page), { timeout: 4000 })
      .toEqual([expect.stringMatching(/\/media\/books\/501\/voice-2\.mp3$/)]);
    await expect(share.locator('.speaker.playing')).toBeVisible();
    // Tapping the speaker while it plays stops the sound and takes its playing look away.
    await share.locator('.speaker').click();
    await expect.poll(() => playing(page)).toEqual([]);
    await expect(share.locator('.speaker.playing')).toHaveCount(0);
  });

  test('ios: a swipe before the mark plays the page swiped to and the mark stays; leaving stops the sound and reads again', async ({
    page,
  }) => {
    const share = await openResult(page, { ...CLASSMATE, grade: 95 }, 'ios');
    await expect(share.locator('.mark')).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, so that case is dealt with
    // before the coordinates are used.
    const box = must(await share.locator('app-slider').boundingBox(), 'the slider');
    // The swipe runs leftwards at mid-height from 80% to 10% of the slider's width, which brings
    // in the next page. It is split into ten small moves so that the slider sees a drag and not
    // one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => playing(page)).toEqual([expect.stringMatching(/voice-2\.mp3$/)]);
    await expect(share.locator('.mark')).toBeVisible();
    // The page is left while voice-2 is playing, so the empty list below shows that leaving stops
    // the sound.
    await share.locator('ion-back-button').click();
    await expect(share).toBeHidden();
    await expect.poll(() => playing(page)).toEqual([]);
    expect(await readAgainCalls(page)).toBe(1);
  });

  test('android: "再读一遍" calls back once and pops, also on a double tap; the back key does the same', async ({
    page,
  }) => {
    const share = await openResult(page, { ...CLASSMATE, grade: 50 });
    // If both taps got through, the counter would read 2. The depth of 1 checked below means that
    // home alone is left and nothing more was popped.
    await share.getByRole('button', { name: '再读一遍' }).dblclick();
    await expect(share).toBeHidden();
    expect(await readAgainCalls(page)).toBe(1);
    await expect.poll(() => stackDepth(page)).toBe(1);

    // This push carries no reading and no counting callback, so the page has nothing to show and
    // the back key is checked by the page closing.
    await push(page, 'ReadbookSharePage', {});
    const bare = activePage(page, 'page-readbook-share');
    await expect(bare.locator('empty')).toBeVisible();
    await pressBack(page);
    await expect(bare).toBeHidden();
  });

  test('a reading without pages shows the empty widget; a failed load the error widget', async ({
    page,
  }) => {
    // Stubbed before the page opens, so its first load already gets the empty list.
    await stubEndpoint(page, 'ClassHomeworkContent', {
      envelope: { code: 10000, msg: '', data: [] },
    });
    const share = await openResult(page, { ...CLASSMATE, grade: 88 });
    await expect(share.locator('empty')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.unroute(() => true);
    // Set before the page is left and pushed anew, so that the second page's own load meets the
    // failure.
    await stubEndpoint(page, 'ClassHomeworkContent', { status: 500 });
    await share.locator('ion-back-button').click();
    await push(page, 'ReadbookSharePage', { ...CLASSMATE, grade: 88 });
    const failed = activePage(page, 'page-readbook-share');
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible();
  });
});

for (const [w, h] of [
  [320, 568],
  [568, 320],
] as const) {
  test(`the result card fits a ${w} × ${h} screen`, async ({ page }) => {
    // The size is set before the app opens, so the card is laid out for it from the start.
    await page.setViewportSize({ width: w, height: h });
    const share = await openResult(page, { ...CLASSMATE, grade: 72, age: 6 });
    await expect(share.locator('.mark')).toBeVisible();
    await page.screenshot({ path: `test-results/readbook-share-${w}x${h}.png` });
    const again = share.getByRole('button', { name: '再读一遍' });
    // On a low screen the button may start below the fold. It has to be reachable by scrolling,
    // not visible at once.
    await again.scrollIntoViewIfNeeded();
    await expect(again).toBeInViewport();
    const card = must(await share.locator('.card').boundingBox(), 'the card');
    // Only the width is held to the screen: at 320 wide, a card starting at 10 may be at most 310
    // wide. The height may scroll.
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(w);
  });
}
