/*
 * Plays a parent's use of the timetable and the pages reached from it (leave, class transfer,
 * rating, live lessons, replays, reports) against a sandbox server whose clock stands at a fixed
 * noon. Before each test the sandbox is reset and its clock set; the browser's clock is then
 * installed at the same instant before signing in, because what a card offers depends on how its
 * lesson lies to that time. openTimetable and swipe return only when the page is at rest, so the
 * locators for the active slide and the cards can be read straight after them. Faults and stubs
 * are placed just ahead of the request they should meet, and toasts, cards, the navigation stack
 * and recorded requests show the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  openSignedIn,
  requestsTo,
  sandbox,
  stubEndpoint,
  toast,
  atRest,
} from './support/app';
import { standIns } from './support/hooks';
import { expect, expectConsoleError, test } from './support/test';
import { must } from './support/must';
import { expectNoAxeViolations } from './support/axe';
import { hitAreas, shortOnes } from './support/hit-area';

// Wednesday 10 March 2027, 12:00 at UTC+8, on the server and in the browser (which runs at UTC+8).
const NOW = '2027-03-10 12:00:00';
/**
 * Date.UTC counts months from zero, so 2 is March, and 04:00 UTC is 12:00 at UTC+8. This has to
 * name the same instant as NOW, or browser and server would disagree about which lessons have
 * begun.
 */
const NOW_MS = Date.UTC(2027, 2, 10, 4, 0, 0);

/** The addresses the in-app browser was asked to open. */
const opened = async (page: Page) =>
  (await standIns.callsOf(page, 'inAppBrowser', 'open')).map((c) => String(c.args[0]));
/**
 * Gives the params of the page on top of the home tab's stack, or undefined when there is no such
 * stack or active view. Call it after the expected page is visible, since it reads once and does
 * not wait.
 */
const topParams = (page: Page) =>
  page.evaluate(async () => {
    // ion-nav's view controller carries the params; the app's narrow view of it leaves them out
    const view = (await window.zorvaNav.tabStacks.get('home')?.el.getActive()) as
      { params?: Record<string, unknown> } | undefined;
    return view?.params;
  });

/**
 * The clock must be installed before the app loads. Date.now() here is the test runner's real
 * time, not the page's: ageMs is the gap between it and NOW_MS, so real now minus that age lands
 * exactly on NOW_MS. The gap is negative while the real date lies before NOW.
 */
async function openTimetable(page: Page, tile = '课表', device?: 'android') {
  await page.clock.install({ time: NOW_MS });
  await openSignedIn(page, { ageMs: Date.now() - NOW_MS, device });
  await page.getByText(tile, { exact: true }).click();
  const tt = activePage(page, 'page-timetable');
  await expect(tt).toBeVisible();
  // The page can be visible while its lessons are still loading; callers read the cards at once,
  // so the overlay has to be gone first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Swipes land on the page once its entering transition is over.
  await expect.poll(() => tt.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  // The slider settles its height just after the page is shown.
  await atRest(page);
  return tt;
}

/** A finger's swipe over the calendar by (dx, dy) pixels, sent as touch events. */
async function swipe(page: Page, tt: Locator, dx: number, dy: number) {
  // The path is centred on the calendar's width: with dx = -260 the finger starts 130 px right of
  // the middle and ends 130 px left of it. It starts 40 px below the top edge, or at half height
  // when the calendar is lower than 80 px.
  const calendar = tt.locator('calendar');
  const box = must(await calendar.boundingBox(), 'the calendar');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + Math.min(40, box.height / 2);
  // Waits until nothing (a transition's click blocker) covers the calendar.
  await calendar.hover({ position: { x: x - box.x, y: y - box.y }, trial: true });
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the coordinates passed with that type
  // go unused and the finger lifts where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
    });
  await touch('touchStart', x, y);
  // Twelve steps make a drag out of what would otherwise be one jump. The last step, i = 12, lands
  // on the full distance; with dx = -260 each is about 21.7 px.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', x + (dx * i) / 12, y + (dy * i) / 12);
  }
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
  // Callers look at the active slide right after a swipe, so the slider has to have settled on it.
  await atRest(page);
}

const cards = (tt: Locator) => tt.locator('.card');
/**
 * hasText matches part of the text, so a begin time is enough: "11:40" finds "11:40 - 12:30". An
 * end time would match as well, so pass a time that occurs in one card only, or the whole span.
 */
const card = (tt: Locator, times: string) =>
  cards(tt).filter({ has: tt.page().locator('.times', { hasText: times }) });
/**
 * The slider keeps neighbouring weeks or months in the page too, so day lookups are held to the
 * active slide; without that the same number could be found several times.
 */
const activeDays = (tt: Locator) => tt.locator('.swiper-slide-active .day');
/**
 * The pattern is anchored because a plain "1" would also match 10 to 13. The label goes into the
 * expression unescaped, so it should be plain digits.
 */
const dayButton = (tt: Locator, label: string) =>
  tt.locator('.swiper-slide-active button.day', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
  // Set after the reset and before any page opens, so that the first lesson query is already
  // answered for NOW.
  await sandbox.setClock(request, NOW);
});

test.describe('the timetable', () => {
  test('the tap makes the page without its calendar; the calendar comes with the slide', async ({
    page,
  }) => {
    // The steps of openTimetable are written out here because the observer has to be in place
    // between signing in and the tap.
    await page.clock.install({ time: NOW_MS });
    await openSignedIn(page, { ageMs: Date.now() - NOW_MS });
    await expect(page.locator('page-home .home-header')).toBeVisible();
    // What the page held when it was put in place, in the tap's own task.
    await page.evaluate(() => {
      // Observer callbacks run as a microtask once the changing code has finished, so the count
      // shows what the tap's task inserted. Disconnecting at the first sight of the page keeps
      // later changes from overwriting it.
      const seen = new MutationObserver(() => {
        const made = document.querySelector('page-timetable');
        if (made) {
          seen.disconnect();
          document.body.dataset['calendarsAtPush'] = String(
            made.querySelectorAll('calendar').length,
          );
        }
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByText('课表', { exact: true }).click();
    const tt = activePage(page, 'page-timetable');
    await expect(tt.locator('calendar')).toHaveCount(1);
    await expect(tt.locator('.week-titles span')).toHaveCount(7);
    // Read only after the calendar has appeared, when the observer must have run. The count is
    // compared as '0' because dataset stores strings; an observer that saw nothing would leave
    // undefined and fail.
    expect(await page.evaluate(() => document.body.dataset['calendarsAtPush'])).toBe('0');
  });

  test('opens on today’s lessons in the week, with no day chosen', async ({ page }) => {
    const tt = await openTimetable(page);
    await expect(tt.locator('.view-title')).toHaveText('2027年3月');
    await expect(tt.locator('.week-titles span')).toHaveText([
      '周日',
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    // Weeks start on Sunday, so the one around Wednesday the 10th runs from the 7th to the 13th.
    await expect(activeDays(tt)).toHaveText(['7', '8', '9', '10', '11', '12', '13']);
    await expect(tt.locator('.swiper-slide-active td.current')).toHaveText('10');
    await expect(tt.locator('.weekview-selected')).toHaveCount(0);
    await expect(tt.locator('.hint')).toHaveText('下滑查看全月课表');
    await expect(cards(tt).locator('.times')).toHaveText([
      '09:00 - 09:50',
      '11:20 - 11:50',
      '11:40 - 12:30',
      '11:55 - 12:35',
      '13:30 - 13:50',
      '15:00 - 15:40',
    ]);
    // In the order of the times above, seen from 12:00: the first two lessons are over, the 11:40
    // and 11:55 ones are under way, and those at 13:30 and 15:00 are still to come. Lessons in the
    // same state can still differ in their action.
    await expect(cards(tt).locator('.action')).toHaveText([
      '直播回放',
      '直播已结束',
      '直播监课',
      '进入教室',
      '直播课未开始',
      '直播课未开始',
    ]);
    await expect(card(tt, '11:20').locator('.action')).toHaveClass(/not-start/);
    await expect(card(tt, '11:40').locator('.action')).toHaveClass(/start/);
    // Leave until an hour before the begin: the lesson at 13:30 offers it, the one under way does not.
    await expect(card(tt, '13:30').locator('.leave')).toHaveText('请假');
    await expect(card(tt, '11:40').locator('.leave')).toHaveCount(0);
    await expect(card(tt, '09:00').locator('.footer button')).toHaveText(['查看报告', '评价老师']);
    await expect(card(tt, '09:00').locator('.cup')).toHaveText('1');
  });

  test('today and a chosen day read clearly in the calendar, also with two digits', async ({
    page,
  }) => {
    const tt = await openTimetable(page);
    await expect(tt.locator('.swiper-slide-active td.current')).toHaveText('10');
    await expectNoAxeViolations(page);
    // The first check saw today's mark alone; choosing the 12th adds the chosen day's mark, whose
    // contrast needs its own check.
    await dayButton(tt, '12').click();
    await expect(tt.locator('.swiper-slide-active td.weekview-selected')).toHaveText('12');
    await expectNoAxeViolations(page);
  });

  test('swipes switch week and month and page through them', async ({ page }) => {
    const tt = await openTimetable(page);
    // A positive dy is a swipe down, which opens the month; a negative dx pages forward and a
    // positive one back.
    await swipe(page, tt, 0, 160);
    await expect(tt.locator('monthview')).toBeVisible();
    await expect(tt.locator('.hint')).toHaveText('上滑返回周课表');
    await expect(tt.locator('.cards')).toHaveClass(/month/);
    await expect(tt.locator('.view-title')).toHaveText('2027年3月');
    // March 2027 begins on a Monday and needs five rows; the other month's days show no number.
    await expect(tt.locator('.swiper-slide-active tr:not(.none)')).toHaveCount(5);
    await expect(tt.locator('.swiper-slide-active td:not(.disappear) .day').first()).toHaveText(
      '1',
    );
    await expect(cards(tt)).toHaveCount(6);

    await swipe(page, tt, -260, 0);
    await expect(tt.locator('.view-title')).toHaveText('2027年4月');
    await swipe(page, tt, 260, 0);
    // Two swipes back from April: the first returns to March, the second reaches February.
    await swipe(page, tt, 260, 0);
    await expect(tt.locator('.view-title')).toHaveText('2027年2月');
    // Cells of a neighbouring month carry "disappear", so today's mark is looked for only among
    // the days that show.
    await expect(tt.locator('.swiper-slide-active td.current:not(.disappear)')).toHaveCount(0);
    // A swipe down in the month changes nothing; a swipe up brings the week of the shown date back.
    await swipe(page, tt, 0, 160);
    await expect(tt.locator('monthview')).toBeVisible();
    await swipe(page, tt, 260, 0);
    await expect(tt.locator('.view-title')).toHaveText('2027年1月');
    await swipe(page, tt, -260, 0);
    await swipe(page, tt, -260, 0);
    await expect(tt.locator('.view-title')).toHaveText('2027年3月');
    await swipe(page, tt, 0, -160);
    await expect(tt.locator('weekview')).toBeVisible();
    await expect(tt.locator('.hint')).toHaveText('下滑查看全月课表');
    await expect(activeDays(tt)).toHaveText(['7', '8', '9', '10', '11', '12', '13']);
    await swipe(page, tt, -260, 0);
    await expect(activeDays(tt)).toHaveText(['14', '15', '16', '17', '18', '19', '20']);
    // From 14–20 the first swipe returns to 7–13 and the second reaches the week that crosses from
    // February into March, hence 28 before 1.
    await swipe(page, tt, 260, 0);
    await swipe(page, tt, 260, 0);
    await expect(activeDays(tt)).toHaveText(['28', '1', '2', '3', '4', '5', '6']);
    // Paging never changes the cards.
    await expect(cards(tt)).toHaveCount(6);
  });

  test("the month's days each take taps over 44 × 44, their dots and neighbours covering none", async ({
    page,
  }) => {
    const tt = await openTimetable(page);
    await swipe(page, tt, 0, 160);
    await expect(tt.locator('monthview')).toBeVisible();
    // Slides out of view are inert, which leaves the buttons of the shown month alone.
    const areas = await hitAreas(tt.locator('monthview .swiper-slide:not([inert]) button.day'));
    // March has 31 days. The count also guards the next check, since an empty list would have no
    // short areas and pass.
    expect(areas).toHaveLength(31);
    expect(shortOnes(areas)).toEqual([]);
  });

  test('the chosen day stays marked through month and week, and the cards stay its own', async ({
    page,
  }) => {
    const tt = await openTimetable(page);
    await dayButton(tt, '11').click();
    await expect(card(tt, '11:00 - 11:50')).toHaveCount(1);
    // The day's own query may still replace the first cards: read the list once it holds still.
    const times = () => cards(tt).locator('.times').allTextContents();
    // Holds the previous reading for the poll below. Readings are 400 ms apart, and the poll ends
    // when two in a row are equal. The first compares with this empty list and so fails as long as
    // a card is shown. What remains is the settled list, used as the reference after both swipes.
    let chosen: string[] = [];
    await expect
      .poll(
        async () => {
          const now = await times();
          const still = now.join('|') === chosen.join('|');
          chosen = now;
          return still;
        },
        { intervals: [400] },
      )
      .toBe(true);
    expect(chosen).toContain('11:00 - 11:50');
    await swipe(page, tt, 0, 160);
    await expect(tt.locator('monthview')).toBeVisible();
    await expect(tt.locator('.swiper-slide-active td.monthview-selected')).toHaveText('11');
    // Comparing with an array checks number, order and text, so a card added, lost or moved by the
    // switch of view would fail.
    await expect(cards(tt).locator('.times')).toHaveText(chosen);
    await swipe(page, tt, 0, -160);
    await expect(tt.locator('weekview')).toBeVisible();
    await expect(activeDays(tt)).toHaveText(['7', '8', '9', '10', '11', '12', '13']);
    await expect(tt.locator('.swiper-slide-active td.weekview-selected')).toHaveText('11');
    await expect(cards(tt).locator('.times')).toHaveText(chosen);
  });

  test('a day with lessons lists them with the actions of its day', async ({ page }) => {
    const tt = await openTimetable(page);
    // Repeated labels collapse in the Set, so a result with one entry means that every card of the
    // day offers that same action, and that there is at least one card.
    const actions = async () =>
      [...new Set(await cards(tt).locator('.action').allTextContents())].map((t) => t.trim());
    await dayButton(tt, '11').click();
    await expect(tt.locator('.swiper-slide-active td.weekview-selected')).toHaveText('11');
    await expect(card(tt, '11:00 - 11:50')).toHaveCount(1);
    expect(await actions()).toEqual(['直播课未开始']);
    await expect(card(tt, '11:00 - 11:50').locator('.leave')).toHaveText('请假');

    // The 16th and 17th lie in the next week, and dayButton finds only days of the active slide,
    // so the calendar has to be paged first.
    await swipe(page, tt, -260, 0);
    await dayButton(tt, '16').click();
    await expect(cards(tt)).toHaveCount(1);
    await expect(cards(tt).locator('.leave')).toHaveText('请假');
    await dayButton(tt, '17').click();
    await expect(cards(tt).locator('.times')).toHaveText(['19:00 - 19:50']);
    await expect(cards(tt).locator('.leave')).toHaveCount(0);

    // Two weeks back from 14–20 is the week of 28 February to 6 March, so the 3rd tapped here is a
    // past day.
    await swipe(page, tt, 260, 0);
    await swipe(page, tt, 260, 0);
    await dayButton(tt, '3').click();
    // The list changes once the day's lessons are in.
    await expect.poll(actions).toEqual(['直播回放']);
    // Past lessons offer neither asking for leave nor taking it back.
    await expect(cards(tt).locator('.leave, .cancel-leave')).toHaveCount(0);
    await dayButton(tt, '6').click();
    await expect(tt.locator('.no-lesson')).toHaveText('没有课程');
  });

  test('a failed first load says so and shows no lesson; a lesson query that fails leaves a day empty', async ({
    page,
    request,
  }) => {
    // The page's first load and the calendar's query of the week both fail.
    await sandbox.fault(request, { key: 'lessonQuery', mode: 'http500', times: 2 });
    const tt = await openTimetable(page);
    await expect(toast(page, '请求数据失败，请重试')).toBeVisible();
    await expect(tt.locator('.no-lesson')).toHaveText('没有课程');
    // Choosing today does not bring the lessons back: the week's query was the second one to fail,
    // so the day has nothing to list.
    await dayButton(tt, '10').click();
    await expect(tt.locator('.no-lesson')).toHaveText('没有课程');
    // Paging away and back queries the week again.
    await swipe(page, tt, -260, 0);
    await swipe(page, tt, 260, 0);
    await dayButton(tt, '10').click();
    // Both planted failures are used up by now, so the query made on paging back succeeds and
    // today's six lessons appear.
    await expect(cards(tt)).toHaveCount(6);
  });

  test('a first load that never answers can be tapped away and the page left', async ({
    page,
    request,
  }) => {
    // openTimetable cannot be used here: it waits for the loading overlay to go, and this request
    // keeps it up.
    await sandbox.fault(request, { key: 'lessonQuery', mode: 'hang', times: 2 });
    await page.clock.install({ time: NOW_MS });
    await openSignedIn(page, { ageMs: Date.now() - NOW_MS });
    await page.getByText('课表', { exact: true }).click();
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('请求中...');
    await atRest(page);
    // The tap goes near the corner because a click's default point is the centre, where the
    // loading box sits. force skips the check that the backdrop is the element receiving the
    // click.
    await loading.locator('ion-backdrop').click({ force: true, position: { x: 10, y: 10 } });
    await expect(loading).toHaveCount(0);
    const tt = activePage(page, 'page-timetable');
    await tt.locator('ion-back-button').click();
    await expect(activePage(page, 'page-home')).toBeVisible();
  });
});

test.describe('leave', () => {
  test('"其他原因" needs a description; the request succeeds, the card shows the leave, and it can be withdrawn', async ({
    page,
  }) => {
    // The home page's leave tile leads to the same timetable page, so the helper works with
    // another tile name.
    const tt = await openTimetable(page, '请假');
    await swipe(page, tt, -260, 0);
    await dayButton(tt, '16').click();
    // Today's lessons give way to the day's one lesson.
    await expect(cards(tt)).toHaveCount(1);
    await cards(tt).locator('.leave').click();
    const leave = activePage(page, 'page-leave');
    await expect(leave.locator('ion-title')).toHaveText('请假');
    await expect(leave.locator('.times')).toHaveText('10:00 - 10:40');
    await expect(leave.locator('.chip')).toHaveText([
      '身体不适',
      '临时有事',
      '外出旅行',
      '网络或设备问题',
      '其他原因',
    ]);
    // The form checks the reason before the description: with nothing chosen the first toast asks
    // for a reason, and only with "其他原因" chosen and the text empty does the second ask for
    // details.
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '请选择请假原因')).toBeVisible();
    await leave.locator('.chip', { hasText: '其他原因' }).click();
    await expect(leave.locator('textarea')).toHaveAttribute('placeholder', '请您在此描述问题');
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '请填写具体原因')).toBeVisible();
    await leave.locator('textarea').fill('孩子要去医院复查');
    // The text has eight characters, so the counter reads 8 of 500.
    await expect(leave.locator('.counter')).toHaveText('8/500');
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '提交申请成功')).toBeVisible();
    await expect(activePage(page, 'page-timetable')).toBeVisible();
    const c = cards(tt);
    await expect(c.locator('.badge')).toHaveAttribute('src', 'assets/imgs/timetable/stu-leave.png');
    await expect(c.locator('.leave')).toHaveCount(0);
    // The second tap of the double click must not turn into a second withdrawal that fails; the
    // last expectation of this test looks for that failure's toast.
    await c.locator('.cancel-leave').dblclick();
    await expect(c.locator('.cancel-leave')).toHaveCount(0);
    await expect(c.locator('.leave')).toHaveText('请假');
    await expect(c.locator('.badge')).toHaveCount(0);
    await expect(toast(page, '取消请假失败')).toHaveCount(0);
  });

  test('a lesson too soon for the app sends the parent to the advisor', async ({ page }) => {
    const tt = await openTimetable(page);
    await dayButton(tt, '11').click();
    await card(tt, '11:00').locator('.leave').click();
    const leave = activePage(page, 'page-leave');
    await leave.locator('.chip', { hasText: '身体不适' }).click();
    // Only "其他原因" brings the description field, so this reason can be sent at once.
    await expect(leave.locator('textarea')).toHaveCount(0);
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '提交申请失败，请联系顾问')).toBeVisible();
    // A refusal keeps the form open with its reason still chosen, so the parent does not have to
    // fill it in again.
    await expect(leave).toBeVisible();
    await expect(leave.locator('.chip.selected')).toHaveText('身体不适');
    // Back without a successful request: the timetable's card is as it was.
    await leave.locator('ion-back-button').click();
    await expect(card(tt, '11:00').locator('.leave')).toHaveText('请假');
  });

  test('reasons that cannot be loaded show the error widget, and reloading brings the form', async ({
    page,
    request,
  }) => {
    const tt = await openTimetable(page);
    // Planted after the timetable is up and before the tap, because the reasons are requested when
    // the form opens.
    await sandbox.fault(request, {
      key: 'LeaveReason',
      mode: 'fail',
      code: 500,
      msg: '服务器错误',
    });
    await card(tt, '13:30').locator('.leave').click();
    const leave = activePage(page, 'page-leave');
    await leave.getByText('重新加载').click();
    await expect(leave.locator('.chip')).toHaveCount(5);
  });
});

test.describe('leave, one lesson at a time', () => {
  test('leave asked for one lesson, left unsent, then sent for another marks only the other; the back key leaves the form', async ({
    page,
  }) => {
    const tt = await openTimetable(page, '课表', 'android');
    // The 11th is tomorrow, so its lessons are far enough ahead to offer leave.
    await dayButton(tt, '11').click();
    // A double tap opens one form.
    await card(tt, '16:00').locator('.leave').dblclick();
    const first = activePage(page, 'page-leave');
    await expect(first.locator('.times')).toHaveText('16:00 - 16:50');
    // Three pages are home, the timetable and one form; a second form from the double tap would
    // make it four. Checking only for a visible form would miss that, as the extra one would cover
    // the first.
    await expect
      .poll(() => page.evaluate(() => window.zorvaNav.tabStacks.get('home')?.length))
      .toBe(3);
    await page.evaluate(() => window.zorvaStandIns.emit('app', 'backButton'));
    await expect(activePage(page, 'page-timetable')).toBeVisible();
    await card(tt, '17:00').locator('.leave').click();
    const second = activePage(page, 'page-leave');
    await expect(second.locator('.times')).toHaveText('17:00 - 17:50');
    await second.locator('.chip', { hasText: '临时有事' }).click();
    await second.getByText('提交', { exact: true }).click();
    await expect(toast(page, '提交申请成功')).toBeVisible();
    await expect(card(tt, '17:00').locator('.badge')).toHaveAttribute(
      'src',
      'assets/imgs/timetable/stu-leave.png',
    );
    // The leave must belong to the lesson of the second form; a lesson remembered from the
    // abandoned form would put the badge on this card.
    await expect(card(tt, '16:00').locator('.badge')).toHaveCount(0);
    await expect(card(tt, '16:00').locator('.leave')).toHaveText('请假');
  });
});

test.describe('rating the teacher', () => {
  // Gives the rating button of the 09:00 lesson, which is over at NOW, without tapping it, so that
  // a test can change the reply between two taps on the same page.
  const pastLesson = async (page: Page) => {
    const tt = await openTimetable(page);
    return card(tt, '09:00').locator('.comment');
  };

  test('a reply without a course says "数据为空！"', async ({ page }) => {
    await stubEndpoint(page, 'GetStuLesson', { envelope: { code: 10000, msg: 'ok', data: [] } });
    await (await pastLesson(page)).click();
    await expect(toast(page, '数据为空！')).toBeVisible();
  });

  test('a failed request says "请求失败请重试！", and a course without a lesson opens nothing', async ({
    page,
  }) => {
    await stubEndpoint(page, 'GetStuLesson', {
      envelope: { code: 500, msg: '服务器错误', data: null },
    });
    const comment = await pastLesson(page);
    await comment.click();
    await expect(toast(page, '请求失败请重试！')).toBeVisible();
    // unroute removes the handlers registered under exactly this pattern, so the failing stub is
    // gone before the next one is put in place.
    await page.unroute('**/*');
    await stubEndpoint(page, 'GetStuLesson', {
      envelope: { code: 10000, msg: 'ok', data: [{ classId: 1112, studentLessonList: [] }] },
    });
    await comment.click();
    // An absence: a page would be pushed within moments of the tap; only time shows none is.
    await page.waitForTimeout(800);
    // Two pages are home and the timetable, so a rating page that opened after all would show as a
    // third.
    expect(await page.evaluate(() => window.zorvaNav.tabStacks.get('home')?.length)).toBe(2);
  });
});

test.describe('the reason form on a phone', () => {
  test('the description scrolls above the keyboard', async ({ page }) => {
    // A low screen makes the keyboard matter: 200 px of keyboard on 320 px of height leave 120 px
    // for the form.
    await page.setViewportSize({ width: 568, height: 320 });
    const tt = await openTimetable(page, '课表', 'android');
    await standIns.set(page, 'keyboard.height', 200);
    await card(tt, '13:30').locator('.leave').click();
    const leave = activePage(page, 'page-leave');
    await leave.locator('.chip', { hasText: '其他原因' }).click();
    // ion-content scrolls an inner element and not itself, so the position has to be read from the
    // element that getScrollElement resolves to.
    const scrollTop = () =>
      leave
        .locator('ion-content')
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    // Reading zero before the focus shows that the later movement comes from the keyboard.
    expect(await scrollTop()).toBe(0);
    await leave.locator('textarea').focus();
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('leave-keyboard.png') });
  });
});

test.describe('a reason form whose reply is lost', () => {
  for (const mode of LOST_REPLY_MODES) {
    test(`a leave the server recorded while its reply was lost (${mode}) reads as sent, and is sent once`, async ({
      page,
      request,
    }) => {
      // Starts listening before the app opens, so that every LeaveCreate request of this page is
      // counted.
      const sent = requestsTo(page, 'LeaveCreate');
      const tt = await openTimetable(page);
      await dayButton(tt, '11').click();
      await card(tt, '17:00').locator('.leave').click();
      const leave = activePage(page, 'page-leave');
      await leave.locator('.chip', { hasText: '临时有事' }).click();
      // The form is loaded and filled by now, so the fault can only meet the submission.
      await sandbox.fault(request, { key: 'LeaveCreate', mode });
      await leave.getByText('提交', { exact: true }).click();
      await expect(toast(page, '提交申请成功')).toBeVisible();
      await expect(card(tt, '17:00').locator('.badge')).toHaveAttribute(
        'src',
        'assets/imgs/timetable/stu-leave.png',
      );
      // One request together with the success toast means that the app did not reach success by
      // sending the leave again.
      expect(sent).toHaveLength(1);
      await expect(toast(page, '提交申请失败')).toHaveCount(0);
    });
  }

  test('a leave that never reached the server says so in the network words, and is sent on the next tap', async ({
    page,
    request,
  }) => {
    const tt = await openTimetable(page);
    await dayButton(tt, '11').click();
    await card(tt, '17:00').locator('.leave').click();
    const leave = activePage(page, 'page-leave');
    await leave.locator('.chip', { hasText: '其他原因' }).click();
    // Typed or pasted, the description stops at the 500 characters the school takes.
    await leave.locator('textarea').fill('病'.repeat(600));
    await expect(leave.locator('textarea')).toHaveValue('病'.repeat(500));
    await expect(leave.locator('.counter')).toHaveText('500/500');
    // Chromium logs net::ERR_FAILED for an aborted request, so that message is announced before
    // the request is made.
    expectConsoleError(/ERR_FAILED/);
    // Aborts only the first submission; with times: 1 the second tap goes through to the server.
    // Comparing the path alone lets any query string match.
    await page.route(
      (url) => url.pathname === endpoint('LeaveCreate'),
      (route) => route.abort(),
      { times: 1 },
    );
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible();
    await expect(toast(page, '提交申请失败')).toHaveCount(0);
    await leave.getByText('提交', { exact: true }).click();
    await expect(toast(page, '提交申请成功')).toBeVisible();
    // The aborted request ended in the browser, so the server counts one call although the button
    // was tapped twice.
    expect(await sandbox.calls(request, 'LeaveCreate')).toBe(1);
  });

  for (const mode of LOST_REPLY_MODES) {
    test(`a transfer the server recorded while its reply was lost (${mode}) reads as sent`, async ({
      page,
      request,
    }) => {
      const sent = requestsTo(page, 'TransferInsert');
      await page.clock.install({ time: NOW_MS });
      await openSignedIn(page, { ageMs: Date.now() - NOW_MS });
      await page.getByText('转班', { exact: true }).click();
      const shift = activePage(page, 'page-shift');
      // A locator is looked up anew at each use, so this row can still be checked after the detail
      // page has come and gone.
      const row = shift.locator('.class-row', { hasText: '暑期L2主修班' });
      await row.locator('.apply').click();
      const detail = activePage(page, 'page-shift-detail');
      await detail.locator('.chip', { hasText: '上课时间冲突' }).click();
      // As with leave, the fault waits until the reason is chosen, so that it meets the
      // submission.
      await sandbox.fault(request, { key: 'TransferInsert', mode });
      await detail.getByText('提交', { exact: true }).click();
      await expect(toast(page, '提交申请成功')).toBeVisible();
      await expect(row.locator('.in-process')).toHaveText('转班处理中');
      expect(sent).toHaveLength(1);
      await expect(toast(page, '提交申请失败，请联系顾问')).toHaveCount(0);
    });
  }
});

test.describe('class transfer', () => {
  test('a transfer request succeeds and the list shows it in process', async ({ page }) => {
    await page.clock.install({ time: NOW_MS });
    await openSignedIn(page, { ageMs: Date.now() - NOW_MS });
    await page.getByText('转班', { exact: true }).click();
    const shift = activePage(page, 'page-shift');
    await expect(shift.locator('ion-title')).toHaveText('转班');
    const row = (name: string) => shift.locator('.class-row', { hasText: name });
    await expect(row('秋季L1主修班').locator('.in-process')).toHaveText('转班处理中');
    // The class meets on Wednesdays, as its lessons fall.
    await expect(row('暑期L2主修班').locator('.school-time')).toHaveText('周三19:00');
    // The double tap must open one detail page; the stack length below is then three: home, the
    // class list and the detail.
    await row('暑期L2主修班').locator('.apply').dblclick();
    const detail = activePage(page, 'page-shift-detail');
    await expect(detail.locator('ion-title')).toHaveText('申请转班');
    await expect
      .poll(() => page.evaluate(() => window.zorvaNav.tabStacks.get('home')?.length))
      .toBe(3);
    await expect(detail.locator('.name')).toHaveText('暑期L2主修班');
    await expect(detail.locator('.times')).toHaveText('每周三 19:00');
    await detail.getByText('提交', { exact: true }).click();
    await expect(toast(page, '请选择转班原因')).toBeVisible();
    await detail.locator('.chip', { hasText: '上课时间冲突' }).click();
    // A second submission from the double tap could be refused by the server, which would show as
    // the failure toast looked for at the end.
    await detail.getByText('提交', { exact: true }).dblclick();
    await expect(toast(page, '提交申请成功')).toBeVisible();
    await expect(activePage(page, 'page-shift')).toBeVisible();
    await expect(row('暑期L2主修班').locator('.in-process')).toHaveText('转班处理中');
    await expect(toast(page, '提交申请失败，请联系顾问')).toHaveCount(0);
  });
});

test.describe('live lessons and replays', () => {
  test('where the engine has no HLS of its own (WebKitGTK, desktop browsers), the tapped live lesson plays through hls.js', async ({
    page,
  }) => {
    // An init script runs ahead of the page's own scripts, so it has to be added before the app is
    // opened.
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      // An empty string is canPlayType's way of saying no. Other types still go to the browser's
      // own method, called with the element as this, so only HLS playlists are refused.
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    const tt = await openTimetable(page);
    await card(tt, '11:40').locator('.action').click();
    const video = activePage(page, 'page-videoplay');
    await expect(video.locator('ion-title')).toHaveText('直播');
    const state = () =>
      video.locator('video').evaluate((v: HTMLVideoElement) => ({
        src: v.currentSrc,
        time: v.currentTime,
      }));
    // hls.js feeds the element through Media Source: a blob address, never the playlist itself.
    await expect.poll(async () => (await state()).src).toMatch(/^blob:/);
    await expect.poll(async () => (await state()).time, { timeout: 15_000 }).toBeGreaterThan(0.3);
    // And goes on playing.
    const at = (await state()).time;
    // Time must pass beyond a position already reached: a player that loads its first piece and
    // then stalls would satisfy the check above but not this one.
    await expect.poll(async () => (await state()).time, { timeout: 15_000 }).toBeGreaterThan(at);
  });

  test('the live lesson plays in the video page, and the open class opens its classroom', async ({
    page,
    request,
  }) => {
    const tt = await openTimetable(page);
    // Cleared once the timetable is up, so that the count below holds only what the double tap
    // sends.
    await sandbox.clearCalls(request, 'GetClassVideo');
    await card(tt, '11:40').locator('.action').dblclick();
    const video = activePage(page, 'page-videoplay');
    await expect(video.locator('ion-title')).toHaveText('直播');
    // Read after the video page shows, when the request has been made; a second tap that got
    // through would make it two.
    expect(await sandbox.calls(request, 'GetClassVideo')).toBe(1);
    expect(await topParams(page)).toMatchObject({ urlArr: ['/media/hls/live.m3u8'], isLive: true });
    await video.locator('ion-back-button').click();
    await card(tt, '11:55').locator('.action').click();
    // The address carries the token the school issued with it.
    await expect
      .poll(() => opened(page))
      .toEqual([
        expect.stringMatching(/\/classroom\/111202\/[0-9a-f]{32}\?nickname=Tommy&token=$/),
      ]);
    // The classroom shows inside the app under the browser's bar, and "Close" comes back to the cards.
    const browser = page.locator('.in-app-browser');
    await expect(browser.locator('.in-app-browser-close')).toHaveText('Close');
    await expect(
      page.frameLocator('.in-app-browser-page').getByText('欢迎你，Tommy！'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('in-app-browser.png') });
    await browser.locator('.in-app-browser-close').click();
    await expect(browser).toHaveCount(0);
    await expect(card(tt, '11:55')).toBeVisible();
  });

  test('replays: the school’s replay page for its own classroom, the recorded files in the video page', async ({
    page,
  }) => {
    const tt = await openTimetable(page);
    await card(tt, '09:00').locator('.action').click();
    // The address is known only once a reply is in, so the list is polled. Comparing with an array
    // of one also shows that the tap opened a single address.
    await expect
      .poll(() => opened(page))
      .toEqual([expect.stringMatching(/\/replay\/111201\?nickname=Tommy&token=$/)]);
    await expect(
      page.frameLocator('.in-app-browser-page').getByText('观看者：Tommy'),
    ).toBeVisible();
    await page.locator('.in-app-browser-close').click();

    // One week back from 7–13 runs from 28 February to 6 March, which holds the 3rd.
    await swipe(page, tt, 260, 0);
    await dayButton(tt, '3').click();
    await cards(tt).filter({ hasText: 'Lesson 5 At the Farm' }).locator('.action').click();
    const video = activePage(page, 'page-videoplay');
    await expect(video.locator('ion-title')).toHaveText('回放');
    // Arrays inside toMatchObject must agree in length and order, so this asks for exactly these
    // two clips, the first one first.
    expect(await topParams(page)).toMatchObject({
      urlArr: [expect.stringMatching(/clip-1\.webm$/), expect.stringMatching(/clip-2\.webm$/)],
      isLive: false,
    });
  });

  test('a replay that fails says so, and the next tap works again', async ({ page, request }) => {
    const tt = await openTimetable(page);
    await sandbox.fault(request, { key: 'PublicVideoUrl', mode: 'http500' });
    await card(tt, '09:00').locator('.action').click();
    await expect(toast(page, '回放未生成')).toBeVisible();
    await card(tt, '09:00').locator('.action').click();
    // A total of one shows that the failed tap opened nothing and that the second was not blocked
    // by a guard left set.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
  });
});

test.describe('report and comment', () => {
  test('an unpublished report says so; a published one and the comment open their pages', async ({
    page,
  }) => {
    const tt = await openTimetable(page);
    // Four weeks back from 7 March is 7 February, since February 2027 has 28 days. The dates
    // therefore read 7 to 13 again, exactly as at the start, although the month is another.
    for (let i = 0; i < 4; i++) {
      await swipe(page, tt, 260, 0);
    }
    await expect(activeDays(tt)).toHaveText(['7', '8', '9', '10', '11', '12', '13']);
    await dayButton(tt, '10').click();
    const unpublished = cards(tt).filter({ hasText: 'Lesson 2 My Family' });
    await unpublished.locator('.report').click();
    await expect(toast(page, '该测评报告还未发布哦~')).toBeVisible();
    // The toast sits over the lower cards until it goes.
    await expect(toast(page, '该测评报告还未发布哦~')).toHaveCount(0);
    await unpublished.locator('.comment').click();
    await expect(activePage(page, 'page-my-classes-comment')).toBeVisible();
    // The params tie the rating page to the tapped card: lesson 110102 of class 1101.
    expect(await topParams(page)).toMatchObject({
      type: 3,
      course: { classId: 1101 },
      lesson: { classLessonId: 110102 },
    });
    // Pages lower in the stack stay in the document with their own back buttons, so the last one
    // is that of the page on top.
    await page.locator('ion-back-button').last().click();
    // The winter class meets on Thursdays: its first lesson, with a published report, is the 11th.
    await dayButton(tt, '11').click();
    await cards(tt)
      .filter({ hasText: 'Lesson 1 Hello, Friends!' })
      .first()
      .locator('.report')
      .click();
    await expect(activePage(page, 'page-new-certificate')).toBeVisible();
    expect(await topParams(page)).toMatchObject({ stuNum: '20190000', from: '1' });
  });
});

test.describe('small phones', () => {
  // The smallest phone in both orientations; one is short of width for seven columns, the other of
  // height for the calendar and cards together.
  for (const size of [
    { width: 320, height: 568 },
    { width: 568, height: 320 },
  ]) {
    test(`${size.width} × ${size.height}: the calendar and the cards fit`, async ({ page }) => {
      await page.setViewportSize(size);
      const tt = await openTimetable(page);
      await page.screenshot({ path: test.info().outputPath(`timetable-week-${size.width}.png`) });
      // The finger starts at most 40 px below the calendar's top, so with 120 px of travel it ends
      // at most 160 px below it, which matters on a screen 320 px high.
      await swipe(page, tt, 0, 120);
      await expect(tt.locator('monthview')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`timetable-month-${size.width}.png`) });
      // scrollWidth is at least clientWidth, so a difference of zero means that nothing sticks out
      // sideways.
      const overflow = await tt.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // The last card is the one most easily cut off; its action button must be in view after
      // scrolling.
      await cards(tt).last().scrollIntoViewIfNeeded();
      await expect(cards(tt).last().locator('.action')).toBeInViewport();
    });
  }
});
