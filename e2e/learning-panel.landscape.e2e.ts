/*
 * Drives the learning panel in a browser: its four tiles, the toasts of closed tiles, the pages
 * that tiles push, replays, screen orientation and recovery from a failed request. Most tests sign
 * in, fetch a class from the sandbox server, merge one lesson into it and push the page with that
 * record; the map test reaches the panel by tapping a bubble instead. Class and lesson numbers
 * select the prepared state under test. The sandbox is reset first, so faults and used-up data do
 * not carry over from one test to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { environment } from '../src/environments/environment';
import { activePage, endpoint, openSignedIn, sandbox, toast, atRest } from './support/app';
import { mapReady, pop, push, scene, standIns } from './support/hooks';
import { must } from './support/must';

type Rec = Record<string, unknown>;

/** The map's class record with the chosen lesson's fields copied onto it, as a map bubble hands it over. */
async function bubbleRecord(
  page: Page,
  record: Rec,
  classId: number,
  lessonNum: number,
): Promise<Rec> {
  // The class is queried for the first student of the signed-in record, so an empty student list
  // would throw here.
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  const reply = await page.request.get(
    `${endpoint('SelectClasses')}?stuNum=${stuNum}&classId=${classId}&courseType=10`,
    {
      headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
    },
  );
  const cls = (await reply.json()).data[0] as Rec;
  // Lesson numbers count from 1 and the array from 0, so lesson 6 is read at index 5. A number
  // past the end gives undefined, and spreading that adds nothing: the panel would then receive a
  // class without lesson fields instead of an error here.
  const lesson = (cls['lessonInfos'] as Rec[])[lessonNum - 1];
  // The lesson is spread last, so its value wins wherever class and lesson share a key.
  return { ...cls, ...lesson };
}

/**
 * Waiting for home before the push keeps the panel from being pushed during start-up. Waiting for
 * four tiles afterwards lets callers pick tiles by index and read their images at once.
 */
async function openPanel(page: Page, classId: number, lessonNum: number) {
  const record = await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  const data = await bubbleRecord(page, record, classId, lessonNum);
  await push(page, 'LearningPanelPage', { data });
  const panel = activePage(page, 'page-learning-panel');
  await expect(panel.locator('.tile')).toHaveCount(4);
  return panel;
}

/**
 * Reads the images once, without retrying, so the tiles must already be rendered. Keeping just the
 * last path segment makes the comparison independent of host and folder.
 */
const tileImages = (panel: ReturnType<typeof activePage>) =>
  panel
    .locator('.tile .picture')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('/').pop()));

/** The parameters of the page on top of the home tab's stack. */
const topParams = (page: Page) =>
  page.evaluate(async () => {
    // ion-nav's view controller carries the params; the app's narrow view of it leaves them out
    const view = (await window.zorvaNav.tabStacks.get('home')?.el.getActive()) as
      { params?: object } | undefined;
    // Undefined when the home stack or its active page is not there yet, which is why callers that
    // follow a push poll this.
    return view?.params;
  });

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the bubble of the summer map opens the panel of its lesson, and back leads to the map', async ({
  page,
}) => {
  // This account's learning tile leads to the summer map, which the steps below depend on.
  await openSignedIn(page, { mobile: '13800000001' });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  await mapReady(page);
  // right after the scene reports idle a tap can still go unanswered: tap again until the panel opens
  const panel = activePage(page, 'page-learning-panel');
  // The bubble's position is read again for every attempt, as it may have moved since the last
  // one. An attempt waits up to 1.5 s for the panel, so 12 s leaves room for several taps, and the
  // loop ends with the first one that opens it.
  await expect(async () => {
    const at = must(must(await scene(page), 'the map probe').bubbleAt, 'the bubble');
    await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    await expect(panel).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 12_000 });

  // the current lesson is tomorrow's: no preview, the live class to come, the picture book waiting, no practice
  await expect(panel.locator('.name')).toHaveText('Lesson 4 Happy Birthday');
  await expect(panel.locator('.tile')).toHaveCount(4);
  expect(await tileImages(panel)).toEqual([
    'gray-10-01.png',
    'gray-10-02.png',
    'gray-10-03.png',
    'gray-10-04.png',
  ]);
  // Grey tiles still take taps; they answer with the reason they are closed.
  await panel.locator('.tile').nth(1).click();
  await expect(toast(page, '直播还未开始哦~')).toBeVisible();
  await panel.locator('.tile').nth(2).click();
  await expect(toast(page, '完成直播课就可以参加课后练习啦~')).toBeVisible();
  await panel.locator('button.back').click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
});

test.describe('the panel of an ended lesson', () => {
  test('shows the lesson, four open tiles with their finished badges, and takes a screenshot', async ({
    page,
  }) => {
    const panel = await openPanel(page, 1101, 1);
    await expect(panel.locator('.name')).toHaveText('Lesson 1 Hello, Friends!');
    // The date is matched by shape, so this check holds on whatever day the test runs, while the
    // start time must be exact.
    await expect(panel.locator('.begin')).toHaveText(/^\d{4}-\d{2}-\d{2} 19:00:00$/);
    expect(await tileImages(panel)).toEqual([
      'lp-9-02.png',
      'lp-9-06.png',
      'lp-9-07.png',
      'lp-9-08.png',
    ]);
    // An array makes toHaveText compare the number and order of captions as well as their text.
    await expect(panel.locator('.caption')).toHaveText([
      '课前预习',
      '点击回看',
      '课后绘本',
      '练一练',
    ]);
    // preview, picture book and practice are done; the replay tile never carries the badge
    await expect(panel.locator('.tile').nth(0).locator('.badge')).toBeVisible();
    await expect(panel.locator('.tile').nth(1).locator('.badge')).toHaveCount(0);
    // One badge on the first tile and none on the second leave two of the three for picture book
    // and practice.
    await expect(panel.locator('.tile .badge')).toHaveCount(3);
    await atRest(page);
    await page.screenshot({ path: 'test-results/learning-panel.png' });
  });

  test('a lesson without practice: no badge where not done, and the grey practice answers', async ({
    page,
  }) => {
    const panel = await openPanel(page, 1101, 2);
    expect(await tileImages(panel)).toEqual([
      'lp-9-02.png',
      'lp-9-06.png',
      'lp-9-07.png',
      'gray-10-04.png',
    ]);
    await expect(panel.locator('.tile .badge')).toHaveCount(0);
    // The grey practice image is the same one a lesson shows while its live class is still to
    // come, so the toast is what tells "no such content" from "not yet".
    await panel.locator('.tile').nth(3).click();
    await expect(toast(page, '不存在该学习内容哦~')).toBeVisible();
  });

  test('the study tiles push their pages with the lesson’s parameters', async ({ page }) => {
    const panel = await openPanel(page, 1101, 1);
    await panel.locator('.tile').nth(0).click();
    await expect(activePage(page, 'page-preview')).toBeVisible();
    // The parameters come from a one-off read, so polling covers the time until the pushed page is
    // the active one. toEqual also fails on an extra parameter that has a value.
    await expect
      .poll(() => topParams(page))
      .toEqual({
        lessonNum: 1,
        classLessonId: 110101,
        previewId: 701,
        title: 'Lesson 1 Hello, Friends!',
      });
    // Popping brings the panel back to the top, so the same locator can serve the next tile.
    await pop(page);
    await panel.locator('.tile').nth(2).click();
    await expect(activePage(page, 'app-book-info').locator('ion-title')).toHaveText(
      'Lesson 1 Hello, Friends!',
    );
    await expect
      .poll(() => topParams(page))
      .toEqual({ homeworkId: 501, classLessonId: 110101, title: 'Lesson 1 Hello, Friends!' });
    await pop(page);
    await panel.locator('.tile').nth(3).click();
    await expect(activePage(page, 'page-practice')).toBeVisible();
    // Practice gets no title, unlike preview and picture book; passing one would fail this
    // comparison.
    await expect.poll(() => topParams(page)).toEqual({ homeworkId: 601, classLessonId: 110101 });
  });
});

test.describe('the live tile', () => {
  test('a lesson under way tells the child to go to the classroom', async ({ page }) => {
    const panel = await openPanel(page, 1101, 6);
    expect(await tileImages(panel)).toEqual([
      'lp-9-02.png',
      'gray-10-02.png',
      'lp-9-07.png',
      'gray-10-04.png',
    ]);
    // The live image is the same grey one as for a lesson a week ahead, so the toast below is what
    // proves that the class counts as started.
    await expect(panel.locator('.caption').nth(1)).toHaveText('外教直播课');
    await panel.locator('.tile').nth(1).click();
    await expect(toast(page, '直播已经开始，快来前往classin教室准备上课吧~')).toBeVisible();
  });

  test('a lesson a week ahead: not started, and the picture book waits for the live class', async ({
    page,
  }) => {
    const panel = await openPanel(page, 1101, 7);
    // Preview is already open a week before the class, whereas picture book and practice stay
    // closed.
    expect(await tileImages(panel)).toEqual([
      'lp-9-02.png',
      'gray-10-02.png',
      'gray-10-03.png',
      'gray-10-04.png',
    ]);
    await panel.locator('.tile').nth(1).click();
    await expect(toast(page, '直播还未开始哦~')).toBeVisible();
    await panel.locator('.tile').nth(2).click();
    await expect(toast(page, '完成直播课就可以参加课后练习啦~')).toBeVisible();
  });
});

test.describe('replays', () => {
  test('a recorded lesson plays in the video page', async ({ page }) => {
    const panel = await openPanel(page, 1101, 1);
    await panel.locator('.tile').nth(1).click();
    const video = activePage(page, 'page-videoplay');
    await expect(video.getByRole('tab')).toHaveText(['视频一', '视频二']);
    // The origin is cut off, leaving the clips' paths and their order to compare.
    expect(
      ((await topParams(page)) as { urlArr: string[] }).urlArr.map((u) =>
        u.replace(/^https?:\/\/[^/]+/, ''),
      ),
    ).toEqual(['/media/video/clip-1.webm', '/media/video/clip-2.webm']);
    // A position beyond half a second shows that the clip is really playing, not merely loaded.
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0.5);
  });

  test('a lesson of the school’s own classroom opens its replay page with the encoded nickname', async ({
    page,
  }) => {
    const panel = await openPanel(page, 1102, 1);
    // The name changes after the panel has opened, so the page must read it at the tap. Its space
    // and ampersand reveal missing encoding: a bare "&" would end the nickname parameter early.
    await page.evaluate(() => window.zorvaLocalData.updateBabyInfo({ enName: 'Tom & Jerry' }));
    await panel.locator('.tile').nth(1).click();
    const calls = () => standIns.callsOf(page, 'inAppBrowser');
    await expect.poll(async () => (await calls()).length).toBe(1);
    const [url, target] = (await calls())[0].args as string[];
    expect(url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/replay\/110201\?nickname=Tom%20%26%20Jerry&token=$/,
    );
    expect(target).toBe('_self');
  });

  test('missing replays answer with their toasts on both roads', async ({ page }) => {
    const recorded = await openPanel(page, 1103, 6);
    await recorded.locator('.tile').nth(1).click();
    await expect(toast(page, '回放还未生成')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const interactive = await openPanel(page, 1102, 6);
    await interactive.locator('.tile').nth(1).click();
    // This text is not contained in the earlier toast's, so a leftover from the recorded lesson
    // cannot satisfy the check.
    await expect(toast(page, '回放未生成')).toBeVisible();
  });

  test('a second tap while the replay request runs sends nothing more; a failure reopens the guard', async ({
    page,
    request,
  }) => {
    const panel = await openPanel(page, 1101, 1);
    await sandbox.clearCalls(request, 'GetClassVideo');
    // The delay holds the first request open for 1.5 s, long enough for the second tap to fall
    // inside it.
    await sandbox.fault(request, { key: 'GetClassVideo', mode: 'fail', delayMs: 1500 });
    const tile = panel.locator('.tile').nth(1);
    await tile.click();
    // A dispatched event skips Playwright's check that nothing covers the tile, so the tap reaches
    // the handler even under a loading overlay.
    await tile.dispatchEvent('click');
    await expect(toast(page, '回放还未生成')).toBeVisible();
    const count = () => sandbox.calls(request, 'GetClassVideo');
    expect(await count()).toBe(1);
    // The fault is not lifted here, yet this request succeeds: it was spent on the first one. The
    // count of two is therefore one failure plus one retry.
    await tile.click();
    await expect(activePage(page, 'page-videoplay')).toBeVisible();
    expect(await count()).toBe(2);
  });
});

test('on the device the panel locks landscape, and its content shows only in landscape', async ({
  page,
}) => {
  const record = await openSignedIn(page, { device: 'android' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  const data = await bubbleRecord(page, record, 1101, 1);
  // Cleared just before the push, so that calls made during sign-in and on the home page cannot
  // satisfy the checks below.
  await standIns.clearCalls(page);
  await push(page, 'LearningPanelPage', { data });
  const panel = activePage(page, 'page-learning-panel');
  await expect(panel.locator('.tile')).toHaveCount(4);
  const calls = () => standIns.callLines(page, ['screenOrientation', 'statusBar', 'analytics']);
  // the home tab left the screen locked in portrait
  await expect
    .poll(calls)
    .toEqual(expect.arrayContaining(['screenOrientation.lock landscape', 'statusBar.hide']));
  // the page's own will-enter replaces the base's: no page-start event, but a page-end on leaving
  expect(await calls()).not.toContain('analytics.onPageStart LearningPanelPage');

  // Orientation follows the viewport here: 390 by 844 is portrait, and swapping the two numbers
  // gives landscape again.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(panel.getByText('请横屏操作...')).toBeVisible();
  await expect(panel.locator('.tiles')).toBeHidden();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(panel.locator('.tiles')).toBeVisible();
  await expect(panel.getByText('请横屏操作...')).toBeHidden();
  await panel.locator('button.back').click();
  await expect.poll(calls).toContain('analytics.onPageEnd LearningPanelPage');
});

test('a failed resource request shows the error widget, and reloading brings the panel', async ({
  page,
  request,
}) => {
  // openPanel cannot be used in this test, because it waits for tiles that the failed request
  // keeps away.
  await sandbox.fault(request, { key: 'ResourceList', mode: 'http500' });
  const record = await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  const data = await bubbleRecord(page, record, 1101, 1);
  await push(page, 'LearningPanelPage', { data });
  const panel = activePage(page, 'page-learning-panel');
  await expect(panel.locator('ion-title .title-text')).toHaveText('learning-panel');
  // what a screen reader says is Chinese
  await expect(panel.locator('ion-title .title-text')).toHaveAttribute('aria-hidden', 'true');
  await expect(panel.locator('ion-title .sr-status')).toHaveText('学习面板');
  await panel.getByText('重新加载').click();
  await expect(panel.locator('.tile')).toHaveCount(4);
  // The title bar belongs to the error state, so its absence shows that the widget has gone.
  await expect(panel.locator('ion-title')).toHaveCount(0);
  await expect(panel.locator('.name')).toHaveText('Lesson 1 Hello, Friends!');
});
