/*
 * Drives the page that lists the lessons of trial and technical guidance classes, reached either
 * from the home page or by pushing it with a student number and a class. The tests read the button
 * on each lesson card, then tap it and follow where it leads: a toast, a recorded video or the
 * in-app browser. Others go through the all-courses overlay, which may stack a further list on top
 * or put a map in its place. Sandbox data is reset before each test, and faults are set just
 * before the request they should hit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openHome, sandbox, toast, atRest } from './support/app';
import { push, stackDepth, standIns } from './support/hooks';

type Rec = Record<string, unknown>;

const inAppBrowserCalls = (page: Page) => standIns.callsOf(page, 'inAppBrowser');

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the learning centre of a trial class lists its lessons with their buttons', async ({
  page,
}) => {
  await openHome(page, { mobile: '13800000005' });
  await activePage(page, 'page-home').getByText('学习中心').click();
  const other = activePage(page, 'page-other-classes');
  await expect(other.locator('.card')).toHaveCount(3);
  await expect(other.locator('.card .name')).toHaveText([
    'Lesson 1 Hello, Friends!',
    'Lesson 2 My Family',
    'Lesson 3 Colors Around Us',
  ]);
  // One button per card, in lesson order: the first lesson can be replayed and the other two have
  // not started.
  await expect(other.locator('.card .action')).toHaveText(['查看回放', '未开课', '未开课']);
  await expect(other.locator('.card .coming').first()).toBeDisabled();
  await expect(other.locator('.cups')).toHaveText(/^\d+$/);
  await expect(other.getByText('全部课程')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await atRest(page);
  await page.screenshot({ path: 'test-results/other-classes.png' });

  // the trial lesson carries its own classStyle 2: its replay opens in the in-app browser
  await other.locator('.card .replay').click();
  // Polled because the browser may open some time after the tap. Its arguments are read only once
  // there is exactly one call.
  await expect.poll(async () => (await inAppBrowserCalls(page)).length).toBe(1);
  expect(((await inAppBrowserCalls(page))[0].args as string[])[0]).toMatch(
    /\/replay\/160101\?nickname=Lucy&token=$/,
  );
  // The browser lies over the page, so it is closed before the home button is tapped.
  await page.locator('.in-app-browser-close').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);

  await other.locator('.home').click();
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('technical guidance: a lesson under way sends the child to the classroom, an ended one plays its replay', async ({
  page,
}) => {
  const { record } = await openHome(page, { mobile: '13800000006' });
  // Pushing the page skips the home page, so the test has to pass the student number itself, taken
  // from the sign-in record.
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  await push(page, 'OtherClassesPage', {
    data: { stuNum, classId: 1701, courseType: 40, courseTypeName: '技术指导' },
  });
  const other = activePage(page, 'page-other-classes');
  await expect(other.locator('.card .action')).toHaveText(['查看回放', '正在直播', '未开课']);
  // This tap brings up a toast and leaves the list in place, so the replay can be tapped on the
  // same page afterwards.
  await other.locator('.card .live').click();
  await expect(toast(page, '课程已经开始，快来前往classin教室准备上课吧~')).toBeVisible();
  await other.locator('.card .replay').click();
  const video = activePage(page, 'page-videoplay');
  await expect(video.getByRole('tab')).toHaveText(['视频一', '视频二']);
  // A visible player is not enough: the time has to pass 0.3 seconds, which shows that the video
  // really plays. Loading it may take a while, hence the longer timeout.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.3);
});

test('the overlay road lists a trial class, and its all-courses overlay opens the technical guidance', async ({
  page,
}) => {
  const { record } = await openHome(page, { mobile: '13800000000' });
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  await push(page, 'OtherClassesPage', {
    data: { stuNum, classId: 1110, courseType: 20, courseTypeName: '试听课' },
  });
  const other = activePage(page, 'page-other-classes');
  await expect(other.locator('.card .action')).toHaveText(['查看回放', '未开课']);
  await expect(other.locator('.card .name').first()).toHaveText('Lesson 1 Hello, Friends!');

  // "全部课程" → "其他" → "技术指导" opens a further other-classes page on top of this one
  await other.getByText('全部课程').click();
  await other.locator('.ci-category', { hasText: '其他' }).click();
  await other.locator('.ci-box', { hasText: '技术指导' }).click();
  await expect(other.locator('.ci-layer')).toHaveCount(0);
  // Built by the same call as `other`. Locators are resolved when used, so from here on both names
  // mean the page on top.
  const tech = activePage(page, 'page-other-classes');
  await expect(tech.locator('.card .action')).toHaveText(['查看回放', '未开课']);
  expect(await page.locator('page-other-classes').count()).toBe(2);
});

test('the trial road copies no classStyle: a lesson of an interactive class without its own plays the recorded replay', async ({
  page,
}) => {
  const { record } = await openHome(page, { mobile: '13800000000' });
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  // Waiting starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const classVideo = page.waitForRequest((r) => r.url().includes('courseId=1110&classId=111001'));
  await push(page, 'OtherClassesPage', {
    data: { stuNum, classId: 1110, courseType: 20, courseTypeName: '试听课' },
  });
  const other = activePage(page, 'page-other-classes');
  await other.locator('.card .replay').click();
  await classVideo;
  await expect(activePage(page, 'page-videoplay')).toBeVisible();
  // Checked after the video page is visible, when the tap has taken its course, so an empty list
  // means the browser was passed over.
  expect(await inAppBrowserCalls(page)).toEqual([]);
});

test('a main course chosen in the overlay opens its map in place of the other-classes page', async ({
  page,
}) => {
  const { record } = await openHome(page, { mobile: '13800000000' });
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  await push(page, 'OtherClassesPage', {
    data: { stuNum, classId: 1110, courseType: 20, courseTypeName: '试听课' },
  });
  const other = activePage(page, 'page-other-classes');
  await expect(other.locator('.card')).toHaveCount(2);
  await other.getByText('全部课程').click();
  await other.locator('.ci-category', { hasText: '主修' }).click();
  await other.locator('.ci-box.open', { hasText: '暑' }).click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  // Counted in the whole document, because a page that was merely covered would still be there.
  // The depth of 2 below stands for the home page and the map.
  await expect(page.locator('page-other-classes')).toHaveCount(0);
  // the map sits right above the home page
  expect(await stackDepth(page)).toBe(2);
});

test('a failed request shows the header and no card, and a replay failure reopens the guard', async ({
  page,
  request,
}) => {
  const { record } = await openHome(page, { mobile: '13800000006' });
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  await sandbox.fault(request, { key: 'TechnicalService', mode: 'http500' });
  await push(page, 'OtherClassesPage', { data: { stuNum, classId: 1701, courseType: 40 } });
  const failed = activePage(page, 'page-other-classes');
  await expect(failed.getByText('全部课程')).toBeVisible();
  // While the request is pending there are no cards either, so the loading overlay has to go
  // before their absence means anything.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(failed.locator('.card')).toHaveCount(0);

  // The fault was spent on the first push, so this second page, opened on top of the failed one,
  // loads its three lessons.
  await push(page, 'OtherClassesPage', { data: { stuNum, classId: 1701, courseType: 40 } });
  const other = activePage(page, 'page-other-classes');
  await expect(other.locator('.card')).toHaveCount(3);
  await sandbox.fault(request, { key: 'GetClassVideo', mode: 'fail' });
  await other.locator('.card .replay').click();
  await expect(toast(page, '回放还未生成')).toBeVisible();
  // The same button again: if the guard against repeated taps stayed shut after the failure, this
  // tap would do nothing.
  await other.locator('.card .replay').click();
  await expect(activePage(page, 'page-videoplay')).toBeVisible();
});
