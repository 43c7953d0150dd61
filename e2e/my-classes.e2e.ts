/*
 * Drives the course list and the pages reached from it (live and replay video, lesson page,
 * report) in a browser against a sandbox server. openCourses walks from sign-in to the list and
 * returns a locator for it; card, classCard and row narrow that down to one lesson's buttons, and
 * tab switches lists. Tests arm a fault on the sandbox right before the request it should hit;
 * that request uses it up, so a retry succeeds without disarming anything. Request and interval
 * recorders must start before the traffic or timers they are meant to count.
 */
import type { Locator, Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  openSignedIn,
  requestsTo,
  sandbox,
  toast,
  atRest,
} from './support/app';
import { stackDepth, standIns } from './support/hooks';
import { trackIntervals } from './support/intervals';
import { className } from './support/seed';
import { expect, expectConsoleError, expectHttpError, test } from './support/test';

// The family whose child has five courses on each tab.
const COURSES_FAMILY = '13800000008';

/**
 * The introduction test expects this flag to stay undefined after a tap inside the introduction,
 * which is why it is optional. The declaration lets page.evaluate read it without a cast; being
 * inside a module, it has to go through declare global.
 */
declare global {
  interface Window {
    __synopsisRan?: boolean;
  }
}

/**
 * Reads the address from the first argument of each recorded open call, in call order. The record
 * accumulates over a test, so the length of the result also proves that no other action opened the
 * browser.
 */
const opened = async (page: Page) =>
  (await standIns.callsOf(page, 'inAppBrowser', 'open')).map((c) => String(c.args[0]));
/**
 * Looks at the top page of the mine tab's stack and gives undefined when that stack is not there.
 * The value crosses from browser to test as a serialized copy, so it suits plain data such as
 * urlArr or classLessonId.
 */
const topParams = (page: Page) =>
  page.evaluate(async () => {
    const view = (await window.zorvaNav.tabStacks.get('mine')?.el.getActive()) as
      { params?: Record<string, unknown> } | undefined;
    return view?.params;
  });
const pressBack = (page: Page) => standIns.emit(page, 'app', 'backButton');

/**
 * Ends with at least one course card drawn and no loading overlay, so callers can tap at once.
 * Because it waits for a card, it cannot serve a family without courses or a first page that is
 * meant to fail; those tests walk the same path by hand.
 */
async function openCourses(page: Page, mobile = COURSES_FAMILY) {
  await openSignedIn(page, { mobile, device: 'android' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('ion-tab-button[data-tab="mine"]').first().click();
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的课程' }).click();
  const courses = activePage(page, 'page-my-classes');
  await expect(courses.locator('.course-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return courses;
}

/**
 * Matches text anywhere in the card, so it suits names that one loaded card carries, such as 试听课.
 * With two matches a click or text check on the result fails under Playwright's strict mode; use
 * classCard there.
 */
const card = (courses: Locator, englishOrName: string | RegExp) =>
  courses.locator('.course-card').filter({ hasText: englishOrName });
/** The card of a class by its id: classes of one term and level share a name. */
const classCard = (courses: Locator, classId: number) =>
  courses.locator(`.course-card[data-class="${classId}"]`);
/**
 * A string filter is a substring match: 'Lesson 1' would also take a 'Lesson 10' row. Pass a
 * single card as the scope, since lesson names repeat from class to class.
 */
const row = (scope: Locator, lessonName: string) =>
  scope.locator('.lesson-row').filter({ hasText: lessonName });

/**
 * Jumps without animation and returns once the scroll is done, not once a further page has loaded.
 * Callers wait for the new cards themselves, by a count or by a locator that retries.
 */
async function scrollToEnd(courses: Locator) {
  await courses
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/**
 * Requires a tap that really sends a list request; with none, or with one that hangs, it waits
 * until the timeout. The hanging-request test therefore taps the tab directly.
 */
async function tab(courses: Locator, title: string) {
  const page = courses.page();
  // The tab's first page answered: its loading overlay may not be up yet when the tap returns, and
  // a scroll before the answer would page the list being replaced.
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === endpoint('GetStuLessones'),
  );
  // The wait for the response is registered before this tap and awaited after it. Started
  // afterwards, it could miss a quick reply.
  await courses.locator('.tab', { hasText: title }).click();
  await answered;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

// Tests change server data: once a comment is stored, Lesson 1 of class 1811 shows a read-only
// rating where other tests need the form. The reset keeps tests independent of their order.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('the three tabs', () => {
  // The numbers fit together as 5 courses with a page size of 3: page 1 brings 3 cards, page 2
  // brings 2, and 2 being less than 3 marks the end of the list.
  test('each tab lists its courses and pages further as the list scrolls, until a short page', async ({
    page,
  }) => {
    // Recording starts before the list opens, otherwise page 1 of the first tab would be missing
    // from the [1, 2] expected below.
    const calls = requestsTo(page, 'GetStuLessones');
    const courses = await openCourses(page);
    for (const [title, type] of [
      ['学习中', 2],
      ['未开课', 1],
      ['已结课', 3],
    ] as const) {
      // The list opens on 学习中 and openCourses has already waited for its cards, so this round goes
      // straight to the checks.
      if (title !== '学习中') {
        await tab(courses, title);
      }
      await expect(courses.locator('.tab.active')).toHaveText(title);
      // A screen reader hears which tab is chosen.
      await expect(courses.getByRole('tab', { selected: true })).toHaveText(title);
      await expect(courses.locator('.course-card')).toHaveCount(3);
      await scrollToEnd(courses);
      await expect(courses.locator('.course-card')).toHaveCount(5);
      // Two courses came: the list is complete and nothing asks for a third page.
      await expect(courses.locator('ion-infinite-scroll')).toHaveCount(0);
      // The recorder mixes the requests of the three tabs, so they are split by type. Comparing
      // the whole array catches a repeated page 1 as well as a request for page 3.
      expect(
        calls
          .filter((c) => (c.body as { type: number }).type === type)
          .map((c) => (c.body as { page: number }).page),
      ).toEqual([1, 2]);
    }
    expect(calls.every((c) => (c.body as { size: number }).size === 3)).toBe(true);
  });

  test('a course shows its head, dates, schedule, teacher, badge and lessons; an unplanned one has no rows', async ({
    page,
    request,
  }) => {
    // The running class meets on the weekday of its running lesson (begun 20 minutes ago) and two
    // days later, at 19:00 (UTC+8).
    const { now } = await sandbox.clock(request);
    // Adding eight hours lets getUTCDay read the UTC+8 day, and (+6) % 7 turns Sunday-first into
    // Monday-first. With the sandbox clock at Wednesday 16:10 UTC, the lesson began at 15:50,
    // which shifts to 23:50 on Wednesday: getUTCDay gives 3, (3 + 6) % 7 gives 2, and labels[2] is
    // 周三. Leaving out the 20 minutes would land on Thursday.
    const weekday = (offsetDays: number) =>
      (new Date(now - 20 * 60_000 + 8 * 3600_000 + offsetDays * 86_400_000).getUTCDay() + 6) % 7;
    const labels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    // Days are listed in week order, not lesson order. If the running lesson falls on a Saturday,
    // the values are 5 and 0, sorted to 0 and 5, giving "周一19:00 周六19:00".
    const schedule = [weekday(0), weekday(2)]
      .sort((a, b) => a - b)
      .map((d) => `${labels[d]}19:00`)
      .join(' ');
    const courses = await openCourses(page);
    const running = classCard(courses, 1801);
    await expect(running.locator('.course-name')).toHaveText(`${className(1801)}（8次课）`);
    await expect(running.locator('.badge')).toHaveText('1V3');
    // The schedule goes into the pattern unescaped, which works because it holds just labels,
    // digits, colons and spaces. The bar before 每 does need its escape, or it would split the
    // pattern into two alternatives.
    await expect(running.locator('.course-dates')).toContainText(
      new RegExp(`\\d{4}-\\d{2}-\\d{2} 至 \\d{4}-\\d{2}-\\d{2} \\| 每${schedule}`),
    );
    await expect(running.locator('.course-teacher')).toHaveText(/^老师：/);
    await expect(running.locator('.inner-tab.active')).toHaveText('待上课程');
    await expect(row(running, 'Lesson 6').locator('.action')).toHaveText('家长监课');
    await expect(row(running, 'Lesson 7').locator('.action')).toHaveText('课程未开始');
    // A lesson that took place is no longer waiting.
    await expect(row(running, 'Lesson 3')).toHaveCount(0);
    // The lists of waiting and past lessons share one card, so the rows checked next exist after
    // this tap and not before.
    await running.locator('.inner-tab', { hasText: '已上课程' }).click();
    await expect(row(running, 'Lesson 1').locator('.lesson-status')).toHaveText('正常完成');
    await expect(row(running, 'Lesson 3').locator('.lesson-status')).toHaveText('正常完成');
    // A missed lesson still counts as past: it is listed with the completed ones and differs by
    // its status.
    await expect(row(running, 'Lesson 4').locator('.lesson-status')).toHaveText('学生缺勤');
    // Given an array, toHaveText checks the number of buttons and their order along with the
    // labels.
    await expect(row(running, 'Lesson 1').locator('.action')).toHaveText([
      '教学内容',
      '课程回放',
      '点评外教',
    ]);
    // The other cards keep their own inner tab.
    await expect(classCard(courses, 1802).locator('.inner-tab.active')).toHaveText('待上课程');

    await tab(courses, '未开课');
    // The first page holds three of the five courses, so the cards looked up next may need the
    // second page.
    await scrollToEnd(courses);
    const unplanned = classCard(courses, 1810);
    await expect(unplanned.locator('.course-name')).toHaveText(`${className(1810)}（0次课）`);
    await expect(unplanned.locator('.lesson-row')).toHaveCount(0);
    await expect(card(courses, '自然拼读L2').locator('.badge')).toHaveCount(0);
    // In a class that has not begun the waiting label is 直播未开始, unlike 课程未开始 on the later lesson
    // of the running class above.
    await expect(
      classCard(courses, 1806).locator('.lesson-row').first().locator('.action'),
    ).toHaveText('直播未开始');
  });

  test('a failed first page shows the error widget and 重新加载 brings the courses', async ({
    page,
    request,
  }) => {
    // Armed before sign-in so that the list's very first request meets it. openCourses is not used
    // because it would wait for a card that does not come.
    await sandbox.fault(request, { key: 'GetStuLessones', mode: 'http500' });
    await openSignedIn(page, { mobile: COURSES_FAMILY });
    await page.locator('ion-tab-button[data-tab="mine"]').first().click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '我的课程' }).click();
    const courses = activePage(page, 'page-my-classes');
    await expect(courses.locator('error .reload')).toBeVisible();
    await expect(courses.locator('error img')).toHaveAttribute(
      'src',
      'assets/imgs/timetable/no-lesson@3x.png',
    );
    // Nothing disarms the fault here: it was used up by the first request, so the reload gets a
    // normal answer with a full page of three.
    await courses.locator('error .reload').click();
    await expect(courses.locator('.course-card')).toHaveCount(3);
  });

  test('a tab without courses shows 没有课程～', async ({ page }) => {
    // This family has no courses, so the path to the list is walked by hand instead of through
    // openCourses.
    await openSignedIn(page, { mobile: '13800000007' });
    await page.locator('ion-tab-button[data-tab="mine"]').first().click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '我的课程' }).click();
    const courses = activePage(page, 'page-my-classes');
    await expect(courses.locator('empty .state-text')).toHaveText('没有课程～');
    // The same text is expected on both tabs; waiting for the second tab's answer inside tab keeps
    // the next check from being met by the first tab's leftover message.
    await tab(courses, '已结课');
    await expect(courses.locator('empty .state-text')).toHaveText('没有课程～');
  });

  test('a list request that never answers ends at the time limit in the error widget, and 重新加载 recovers', async ({
    page,
    request,
  }) => {
    // Has to come before the app loads, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    // The query parameter sets the app's request time limit to 1500 ms for this test.
    await openSignedIn(page, { mobile: COURSES_FAMILY, path: '/?requestTimeoutMs=1500' });
    await page.locator('ion-tab-button[data-tab="mine"]').first().click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '我的课程' }).click();
    const courses = activePage(page, 'page-my-classes');
    await expect(courses.locator('.course-card')).toHaveCount(3);
    const depth = await stackDepth(page);
    // Armed after the first list has loaded, so the hanging request is the one sent by the tab tap
    // below. The depth taken above is the yardstick for whether the back key removed a page.
    await sandbox.fault(request, { key: 'GetStuLessones', mode: 'hang' });
    // The page's clock stands still while the overlay is up, so the time limit cannot end the
    // request before the back key lands, however slow the machine.
    // (a few seconds ahead: the clock runs on while this is sent, and cannot be stopped in the past)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000);
    // A plain tap instead of tab, which would wait for a response that does not arrive.
    await courses.locator('.tab', { hasText: '未开课' }).click();
    // Angular draws on the next animation frame, which the paused clock has to let through.
    await page.clock.runFor(20);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The back key does not take the page away from under its overlay.
    await pressBack(page);
    // Gives the app time to react to the back key and draw. The two steps add up to 40 ms of page
    // time, far below the 1500 ms limit, so the overlay seen next is still that of the hanging
    // request.
    await page.clock.runFor(20);
    expect(await stackDepth(page)).toBe(depth);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Time runs again, the limit is reached, and the request ends in the error widget while the
    // page stays on the stack.
    await page.clock.resume();
    await expect(courses.locator('error .reload')).toBeVisible();
    await expect(courses).toBeVisible();
    expect(await stackDepth(page)).toBe(depth);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await courses.locator('error .reload').click();
    await expect(courses.locator('.course-card')).toHaveCount(3);
    // The reload fetches the tab that was chosen when the request failed and does not fall back to
    // the first one.
    await expect(courses.locator('.tab.active')).toHaveText('未开课');
  });

  // Counts live intervals relative to a baseline, so timers held by other parts of the app do not
  // matter. The refresh adds one while 学习中 is on screen, and goes away both on another tab and on
  // leaving the page.
  test('the ten-second refresh runs only while the page is shown', async ({ page }) => {
    // Installed before the app opens; an interval created earlier would escape the count and make
    // the baseline wrong.
    const live = await trackIntervals(page);
    const before = await (async () => {
      await openSignedIn(page, { mobile: COURSES_FAMILY });
      await page.locator('ion-tab-button[data-tab="mine"]').first().click();
      await expect(activePage(page, 'page-mine')).toBeVisible();
      return live();
    })();
    await activePage(page, 'page-mine').locator('.row', { hasText: '我的课程' }).click();
    await expect(activePage(page, 'page-my-classes').locator('.course-card').first()).toBeVisible();
    // Polled, because the timer may start or stop slightly after the cards or the tab become
    // visible. The same holds for the checks that follow.
    await expect.poll(live).toBe(before + 1);
    await tab(activePage(page, 'page-my-classes'), '未开课');
    await expect.poll(live).toBe(before);
    await tab(activePage(page, 'page-my-classes'), '学习中');
    await expect.poll(live).toBe(before + 1);
    await page.locator('ion-back-button:visible').last().click();
    await expect(activePage(page, 'page-mine')).toBeVisible();
    await expect.poll(live).toBe(before);
  });
});

test.describe('lesson actions', () => {
  test("家长监课 plays the live stream; the school's own classroom opens in the in-app browser", async ({
    page,
  }) => {
    const courses = await openCourses(page);
    // The two classes take different routes from the same button: this one plays inside the app,
    // class 1802 below goes to the in-app browser.
    await row(classCard(courses, 1801), 'Lesson 6')
      .locator('.action', { hasText: '家长监课' })
      .click();
    const video = activePage(page, 'page-videoplay');
    await expect(video.locator('ion-title')).toHaveText('直播');
    expect(await topParams(page)).toMatchObject({ urlArr: ['/media/hls/live.m3u8'], isLive: true });
    await page.locator('ion-back-button:visible').last().click();
    await row(classCard(courses, 1802), 'Lesson 6')
      .locator('.action', { hasText: '家长监课' })
      .click();
    // The array must hold exactly one address, which also shows that the live stream above did not
    // open the browser. The path segment 180206 joins class 1802 with lesson 06.
    await expect
      .poll(() => opened(page))
      .toEqual([
        expect.stringMatching(/\/classroom\/180206\/[0-9a-f]{32}\?nickname=Rainy&token=$/),
      ]);
    await expect(
      page.frameLocator('.in-app-browser-page').getByText('欢迎你，Rainy！'),
    ).toBeVisible();
    // The back key closes the browser and leaves the courses where they were.
    const depth = await stackDepth(page, 'mine');
    await pressBack(page);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(courses).toBeVisible();
    expect(await stackDepth(page, 'mine')).toBe(depth);
  });

  test("课程回放 plays the recorded files, or opens the school's replay page", async ({ page }) => {
    const courses = await openCourses(page);
    const eeo = classCard(courses, 1801);
    await eeo.locator('.inner-tab', { hasText: '已上课程' }).click();
    // A double tap should push a single video page. With two, the one press of the back button
    // below would uncover the second video instead of the courses.
    await row(eeo, 'Lesson 1').locator('.action', { hasText: '课程回放' }).dblclick();
    await expect(activePage(page, 'page-videoplay').locator('ion-title')).toHaveText('回放');
    expect(await topParams(page)).toMatchObject({
      urlArr: [expect.stringMatching(/clip-1\.webm$/), expect.stringMatching(/clip-2\.webm$/)],
      isLive: false,
    });
    await page.locator('ion-back-button:visible').last().click();
    await expect(courses).toBeVisible();
    const interact = classCard(courses, 1802);
    await interact.locator('.inner-tab', { hasText: '已上课程' }).click();
    await row(interact, 'Lesson 1').locator('.action', { hasText: '课程回放' }).click();
    // A length of 1 covers both replays: the recorded files of the first class went to the player
    // and added no browser call.
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect((await opened(page))[0]).toMatch(/\?nickname=Rainy&token=$/);
  });

  test('a replay that is not there says so, and the next tap asks again', async ({
    page,
    request,
  }) => {
    const courses = await openCourses(page);
    const eeo = classCard(courses, 1801);
    await eeo.locator('.inner-tab', { hasText: '已上课程' }).click();
    // The server's own message is replaced by 回放还未生成 on this action, unlike the refused comment
    // further down, where the server's text is shown.
    await sandbox.fault(request, {
      key: 'GetClassVideo',
      mode: 'fail',
      code: 30001,
      msg: '系统维护中',
    });
    await row(eeo, 'Lesson 1').locator('.action', { hasText: '课程回放' }).click();
    await expect(toast(page, '回放还未生成')).toBeVisible();
    // The failure is not remembered: the second tap sends a new request, which succeeds because
    // the fault has been used up.
    await row(eeo, 'Lesson 1').locator('.action', { hasText: '课程回放' }).click();
    await expect(activePage(page, 'page-videoplay')).toBeVisible();
  });

  test('测评报告 opens the report with its scores; a missed lesson only says why', async ({
    page,
  }) => {
    const courses = await openCourses(page);
    await tab(courses, '已结课');
    await scrollToEnd(courses);
    const trial = card(courses, '试听课');
    // For a missed lesson the tap ends in a message and opens no report, so the next step can go
    // on working in the list.
    await row(trial, 'Lesson 4').locator('.action', { hasText: '测评报告' }).click();
    await expect(toast(page, '很抱歉，您的宝贝没有参与该课程，无法查看测评报告~')).toBeVisible();
    await expect(row(trial, 'Lesson 2').locator('.action').first()).toHaveText('教学内容');
    await row(trial, 'Lesson 1').locator('.action', { hasText: '测评报告' }).click();
    const report = activePage(page, 'page-new-certificate');
    await expect(report.locator('.lesson')).toHaveText(/^Level 1 Lesson 1 /);
    // Compared with toEqual, so an extra parameter would fail; from is the string '1', not a
    // number.
    expect(await topParams(page)).toEqual({ classLessonId: 181301, stuNum: '20190008', from: '1' });
    await expect(report.locator('.skill-score')).toHaveCount(4);
    await expect(report.locator('.skill-label')).toHaveText([
      'Vocabulary词汇',
      'Pronunciation发音',
      'Reading阅读',
      'Speaking对话',
    ]);
    // The text has the form "score/full". For example "4/5" becomes 4 and 5, and the bar must then
    // have the inline width 80%, since 4 / 5 * 100 is 80.
    const [score, full] = (await report.locator('.skill-score').first().innerText())
      .split('/')
      .map(Number);
    const width = await report
      .locator('.bar')
      .first()
      .evaluate((el) => el.style.width);
    expect(width).toBe(`${(score / full) * 100}%`);
    await expect(report.locator('.top')).toHaveText(/^\s*超越了\d+%的学生\s*$/);
    await expect(report.locator('.teacher-name')).toHaveText('Jack Miller：');
  });

  test('a report without scores shows "-" and empty bars; a missing report says so', async ({
    page,
    request,
  }) => {
    const courses = await openCourses(page);
    // The trial class used here is the one under 学习中, and it may sit on the second page.
    await scrollToEnd(courses);
    const trial = card(courses, '试听课');
    await trial.locator('.inner-tab', { hasText: '已上课程' }).click();
    await row(trial, 'Lesson 1').locator('.action', { hasText: '测评报告' }).click();
    const report = activePage(page, 'page-new-certificate');
    await expect(report.locator('.total')).toHaveText('-');
    await expect(report.locator('.skill-score')).toHaveText(['-', '-', '-', '-']);
    // Reads the inline widths, which shows that a "-" score was turned into a real 0% and not into
    // an invalid width that the browser would drop.
    expect(
      await report
        .locator('.bar')
        .evaluateAll((bars) => bars.map((b) => (b as HTMLElement).style.width)),
    ).toEqual(['0%', '0%', '0%', '0%']);
    await expect(report.locator('.top')).toHaveText('超越了-%的学生');
    await page.locator('ion-back-button:visible').last().click();
    // Armed after the first visit, which would otherwise have used it up. The second visit then
    // finds no report, and its reload gets the unscored one again.
    await sandbox.fault(request, { key: 'GetNewCertificate', mode: 'nodata' });
    await row(trial, 'Lesson 1').locator('.action', { hasText: '测评报告' }).click();
    await expect(toast(page, '没有查询到相关测评报告')).toBeVisible();
    const failed = activePage(page, 'page-new-certificate');
    await failed.locator('error .reload').click();
    await expect(failed.locator('.total')).toHaveText('-');
  });

  // A server error and a missing answer must not be mistaken for "no report exists": the toast for
  // that case stays away and a reload is offered.
  for (const failure of [{ mode: 'http500' }, { mode: 'hang' }] as const) {
    test(`a report that fails to load (${failure.mode}) offers 重新加载, not "none found"`, async ({
      page,
      request,
    }) => {
      const courses = await openCourses(page);
      await scrollToEnd(courses);
      const trial = card(courses, '试听课');
      await trial.locator('.inner-tab', { hasText: '已上课程' }).click();
      await sandbox.fault(request, { key: 'GetNewCertificate', ...failure });
      await row(trial, 'Lesson 1').locator('.action', { hasText: '测评报告' }).click();
      const failed = activePage(page, 'page-new-certificate');
      // With hang, the widget appears when the app's own time limit runs out. No shorter limit is
      // passed in this test, hence the longer wait.
      await expect(failed.locator('error .reload')).toHaveText('重新加载', { timeout: 20_000 });
      await expect(toast(page, '没有查询到相关测评报告')).toHaveCount(0);
      await failed.locator('error .reload').click();
      await expect(failed.locator('.total')).toHaveText('-');
    });
  }

  test("译 translates the teacher's comment once; a failed translation leaves 译 for another try", async ({
    page,
  }) => {
    const courses = await openCourses(page);
    const eeo = classCard(courses, 1801);
    await eeo.locator('.inner-tab', { hasText: '已上课程' }).click();
    const lesson = row(eeo, 'Lesson 1');
    await expect(lesson.locator('.comment-text')).toHaveText(/^Great job today!/);
    // Announced before the tap, because the aborted translation request makes the browser log an
    // error that would otherwise count against the test.
    expectConsoleError(/translate|ERR_FAILED|JSONP/i);
    let fail = true;
    // The comma expression clears the flag and then yields route.abort(), so the first request
    // fails and later ones go through.
    await page.route('**/translate/api/trans/vip/translate**', (route) =>
      fail ? ((fail = false), route.abort()) : route.continue(),
    );
    await lesson.locator('.translate').click();
    await expect(lesson.locator('.translate')).toBeVisible();
    await lesson.locator('.translate').click();
    await expect(lesson.locator('.comment-translation')).toHaveText(/做得很棒/);
    // Once a translation is shown the button is gone, which is what limits it to one successful
    // request.
    await expect(lesson.locator('.translate')).toHaveCount(0);
  });
});

test.describe('the lesson page', () => {
  // Opens a lesson of class 1811 under 已结课. The action decides the section shown first: 教学内容 leads
  // to the introduction and 点评外教 to the rating. It returns after the overlay has gone, so the form
  // can be used at once.
  async function openLesson(page: Page, action: '教学内容' | '点评外教', lessonName: string) {
    const courses = await openCourses(page);
    await tab(courses, '已结课');
    const done = classCard(courses, 1811);
    await row(done, lessonName).locator('.action', { hasText: action }).click();
    const lesson = activePage(page, 'page-my-classes-comment');
    await expect(lesson).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return lesson;
  }

  test('the introduction shows pictures and the video full width; the hostile one runs nothing', async ({
    page,
  }) => {
    const lesson = await openLesson(page, '教学内容', 'Lesson 1');
    await expect(lesson.locator('ion-title')).toHaveText('课程简介');
    await expect(lesson.locator('.lesson-title')).toHaveText(/^\s*Level1 - Lesson 1 /);
    const intro = lesson.locator('.lesson-synopsis');
    await expect(intro.locator('img')).toBeVisible();
    await expect(intro.locator('video')).toHaveCount(1);
    const widths = await intro.evaluate((el) => {
      const img = el.querySelector('img');
      // An explicit error names the cause when the picture is absent, and it narrows the type for
      // the measurement below.
      if (!img) {
        throw new Error('no picture');
      }
      return [el.clientWidth, img.getBoundingClientRect().width];
    });
    // The picture must be 24 px narrower than its container: a container of 360 calls for 336. The
    // margin of 2 absorbs fractions, as clientWidth is a whole number and the rectangle's width is
    // not.
    expect(Math.abs(widths[1] - (widths[0] - 24))).toBeLessThan(2);
    // The two rules stay inside the introduction.
    expect(
      await lesson.locator('.lesson-title').evaluate((el) => getComputedStyle(el).wordBreak),
    ).not.toBe('break-all');
    await page.locator('ion-back-button:visible').last().click();

    // Declared before the lesson opens, since drawing its text requests this picture and gets a
    // 404.
    expectHttpError(404, '/media/none.png');
    const courses = activePage(page, 'page-my-classes');
    // Going back returned to the same list with 已结课 still chosen, so the tab is not selected
    // again.
    await row(classCard(courses, 1811), 'Lesson 2')
      .locator('.action', { hasText: '教学内容' })
      .click();
    const hostile = activePage(page, 'page-my-classes-comment').locator('.lesson-synopsis');
    await expect(hostile).toContainText('Safe words stay.');
    // The text and the link survive while script elements, frames and onerror attributes are
    // stripped; the tap below then tries the link that is left.
    await expect(hostile.locator('script, iframe, [onerror]')).toHaveCount(0);
    await hostile.locator('a').click();
    // An absence: a script in the text would run on the tap; only time shows it does not.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__synopsisRan)).toBeUndefined();
  });

  test("a lesson without an introduction shows 没有简介～; the remark tab shows the teacher's words", async ({
    page,
  }) => {
    const lesson = await openLesson(page, '教学内容', 'Lesson 3');
    await expect(lesson.locator('empty .state-text')).toHaveText('没有简介～');
    await lesson.locator('.tab', { hasText: '教师评语' }).click();
    await expect(lesson.locator('ion-title')).toHaveText('教师评语');
    await expect(lesson.getByRole('tab', { selected: true })).toHaveText('教师评语');
    await expect(lesson.locator('.remark-text')).toHaveText(/^Excellent pronunciation/);
  });

  test('a trial lesson masks the remark and leads to its report; 课程回放 plays the recordings', async ({
    page,
  }) => {
    const courses = await openCourses(page);
    await tab(courses, '已结课');
    await row(card(courses, '试听课'), 'Lesson 1')
      .locator('.action', { hasText: '点评外教' })
      .click();
    const lesson = activePage(page, 'page-my-classes-comment');
    await expect(lesson.locator('.rating-form')).toBeVisible();
    await lesson.locator('.tab', { hasText: '教师评语' }).click();
    await expect(lesson.locator('.remark.masked .remark-text')).toHaveText(/^Great job today!/);
    await lesson.locator('.report-button').click();
    await expect(activePage(page, 'page-new-certificate').locator('.skill')).toHaveCount(4);
    // The same parameters as when the report is opened from the course list, so both routes lead
    // to one report.
    expect(await topParams(page)).toEqual({ classLessonId: 181301, stuNum: '20190008', from: '1' });
    await page.locator('ion-back-button:visible').last().click();
    await expect(lesson).toBeVisible();
    await lesson.locator('.replay').dblclick();
    await expect(activePage(page, 'page-videoplay').locator('ion-title')).toHaveText('回放');
    expect(await topParams(page)).toMatchObject({
      urlArr: [expect.stringMatching(/clip-1\.webm$/), expect.stringMatching(/clip-2\.webm$/)],
      isLive: false,
    });
    await page.locator('ion-back-button:visible').last().click();
    await expect(lesson).toBeVisible();
    // A double tap opened one video page.
    await expect.poll(() => stackDepth(page, 'mine')).toBe(3);
  });

  // In these modes the server stores the comment but the app does not get the answer. The page has
  // to end in the stored rating after a single send; a blind resend would be refused as a second
  // comment.
  for (const mode of LOST_REPLY_MODES) {
    test(`a comment the server kept while its reply was lost (${mode}) is shown read-only, not refused as given twice`, async ({
      page,
      request,
    }) => {
      const sent = requestsTo(page, 'AddNewComment');
      const lesson = await openLesson(page, '点评外教', 'Lesson 1');
      const form = lesson.locator('.rating-form');
      await form.locator('.apples .rating-icon').nth(4).click();
      // 满意 is also part of 不满意, so the filter matches both choices; first() takes the satisfied
      // one.
      await form.locator('.radio', { hasText: '满意' }).first().click();
      await sandbox.fault(request, { key: 'AddNewComment', mode });
      await form.locator('.submit').click();
      await expect(lesson.locator('.rating-view')).toBeVisible();
      await expect(lesson.locator('.rating-form')).toHaveCount(0);
      await expect(toast(page, '您已经评价过这节课了')).toHaveCount(0);
      expect(sent).toHaveLength(1);
    });
  }

  test('a comment is written with apples and tags, sent once on a double tap and shown read-only afterwards', async ({
    page,
  }) => {
    const sent = requestsTo(page, 'AddNewComment');
    const lesson = await openLesson(page, '点评外教', 'Lesson 1');
    await expect(lesson.locator('ion-title')).toHaveText('点评外教');
    const form = lesson.locator('.rating-form');
    await expect(form.getByRole('slider', { name: '教师教学能力' })).toBeVisible();
    // Sent with nothing filled in, to show that the form stops it locally: the request count at
    // the end is still 1.
    await form.locator('.submit').click();
    await expect(form.locator('.not-graded')).toHaveText('还没有打分哦！');
    await form.locator('.apples .rating-icon').nth(4).click();
    await expect(form.locator('.not-graded')).toHaveCount(0);
    await expect(form.locator('.teacher-tags .chip')).toHaveText([
      '耐心',
      '有趣',
      '发音标准',
      '互动多',
      '经常表扬鼓励孩子',
      '课堂气氛非常活跃',
    ]);
    await form.locator('.teacher-tags .chip', { hasText: '有趣' }).click();
    await form.locator('.teacher-tags .chip', { hasText: '课堂气氛非常活跃' }).click();
    // Dropping to three apples removes the tags, and with them the choices made. Back at five, 耐心
    // and 互动多 are picked afresh; the final payload without 有趣 proves that the old choices were not
    // kept.
    await form.locator('.apples .rating-icon').nth(2).click();
    await expect(form.locator('.teacher-tags')).toHaveCount(0);
    await form.locator('.apples .rating-icon').nth(4).click();
    await form.locator('.teacher-tags .chip', { hasText: '耐心' }).click();
    await form.locator('.teacher-tags .chip', { hasText: '互动多' }).click();
    await form.locator('.comment-field').fill('老师很有耐心');
    // The counter goes by characters: 老师很有耐心 has 6.
    await expect(form.locator('.counter')).toHaveText('6/2000');
    // The apples are given but the video quality is not, so the same message returns: both grades
    // are required.
    await form.locator('.submit').click();
    await expect(form.locator('.not-graded')).toHaveText('还没有打分哦！');
    await form.locator('.radio', { hasText: '不满意' }).click();
    await form.locator('.video-tags .chip', { hasText: '有回音' }).click();
    // The second tap must not send again; the recorder below expects one request.
    await form.locator('.submit').dblclick();

    const view = lesson.locator('.rating-view');
    await expect(view).toBeVisible();
    await expect(view.locator('.teacher-tags .chip')).toHaveText(['耐心', '互动多']);
    // The stored rating is a picture of its apples, not a slider.
    await expect(view.getByRole('img', { name: '教师教学能力：5个苹果' })).toBeVisible();
    await expect(view.getByRole('slider')).toHaveCount(0);
    await expect(view.locator('.comment-shown')).toHaveText('老师很有耐心');
    await expect(view.locator('.quality')).toHaveText('不满意');
    await expect(view.locator('.video-tags .chip')).toHaveText(['有回音']);
    await expect(toast(page)).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // Tags travel as one string, each wrapped in # and joined by commas: 耐心 and 互动多 become
    // '#耐心#,#互动多#'. The fifth apple gives score 5, and 不满意 is sent as videoScore 0.
    expect(sent[0].body).toEqual({
      studentId: 1008,
      stuNum: '20190008',
      lessonId: 181101,
      courseId: 71811,
      classInfoId: 1811,
      foreignTeacherId: 302,
      score: 5,
      teacherTag: '#耐心#,#互动多#',
      videoTag: '#有回音#',
      videoScore: 0,
      comment: '老师很有耐心',
    });
    // The apples of the stored rating take no taps; the next visit shows it from the server.
    await view.locator('.apples .rating-icon').first().click();
    await expect(view.locator('.apples .apple-full3')).toHaveCount(5);
    // Leaving the section and returning draws the rating anew, so it is shown to come from stored
    // data and not from what the form still held.
    await lesson.locator('.tab', { hasText: '课程简介' }).click();
    await lesson.locator('.tab', { hasText: '点评外教' }).click();
    await expect(lesson.locator('.rating-view .comment-shown')).toHaveText('老师很有耐心');
  });

  test('a refused comment keeps the form and says why', async ({ page, request }) => {
    const lesson = await openLesson(page, '点评外教', 'Lesson 2');
    const form = lesson.locator('.rating-form');
    await form.locator('.apples .rating-icon').nth(3).click();
    await form.locator('.radio', { hasText: '满意' }).first().click();
    // 2100 characters go in and 2000 are kept, so the counter stops at its limit.
    await form.locator('.comment-field').fill('x'.repeat(2100));
    await expect(form.locator('.counter')).toHaveText('2000/2000');
    await sandbox.fault(request, {
      key: 'AddNewComment',
      mode: 'fail',
      code: 30001,
      msg: '系统维护中',
    });
    await form.locator('.submit').click();
    await expect(toast(page, '系统维护中')).toBeVisible();
    // After the refusal the text is still in the field, so the parent can send it again without
    // retyping; the second submit meets no fault and goes through.
    await expect(form.locator('.counter')).toHaveText('2000/2000');
    await form.locator('.submit').click();
    await expect(lesson.locator('.rating-view .quality')).toHaveText('满意');
  });

  // A narrow portrait screen and its landscape turn; the width in each picture's name keeps the
  // two runs apart.
  for (const size of [
    { width: 320, height: 568 },
    { width: 568, height: 320 },
  ]) {
    test(`${size.width} × ${size.height}: the courses, the rating form and the report fit`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const lesson = await openLesson(page, '点评外教', 'Lesson 1');
      // One apple is enough to bring up the tags, so the form is measured with its chips showing.
      await lesson.locator('.apples .rating-icon').nth(0).click();
      await expect(lesson.locator('.teacher-tags .chip').first()).toBeVisible();
      // Horizontal overflow of the document: content 330 wide on a 320 screen gives 10, and 0
      // means it fits. Height is left out because pages may scroll vertically.
      const overflow = () =>
        page.evaluate(
          () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
      expect(await overflow()).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`comment-${size.width}.png`) });
      await page.locator('ion-back-button:visible').last().click();
      const courses = activePage(page, 'page-my-classes');
      // Pictures are taken once the page's transition is over.
      await atRest(page);
      await page.screenshot({ path: test.info().outputPath(`courses-${size.width}.png`) });
      // The list was left on 已结课 by openLesson, so this is the finished trial class with a scored
      // report.
      const trial = card(courses, '试听课');
      await row(trial, 'Lesson 1').locator('.action', { hasText: '测评报告' }).click();
      await expect(activePage(page, 'page-new-certificate').locator('.skill')).toHaveCount(4);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await atRest(page);
      expect(await overflow()).toBeLessThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath(`report-${size.width}.png`) });
    });
  }
});
