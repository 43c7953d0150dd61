/*
 * Checks that tapping twice on something that opens a page opens it once. The cases form a table:
 * each start function walks to the page with the tap target and returns that target untapped, and
 * one shared test body does the rest. The body waits for the tab's stack to rest, notes its depth,
 * taps twice, and then expects the stack to be one page deeper. Where a load request is given, its
 * count must also match what a single page sends, which catches a second page that was created but
 * did not stay.
 */
import type { Locator, Page } from '@playwright/test';
import type { EndpointKey } from '../src/environments/api-paths';
import { activePage, endpoint, openSignedIn, sandbox } from './support/app';
import { push, stackDepth } from './support/hooks';
import { expect, test } from './support/test';

/** A tap that opens a page: where it is, what it opens, and the request that page loads with. */
interface Entry {
  /**
   * Used as the test title, so it has to be unique in the table; Playwright refuses two tests with
   * the same title in one file.
   */
  name: string;
  /** Opens the app on the page that offers the tap and returns the element tapped. */
  start: (page: Page) => Promise<Locator>;
  /**
   * Selector of the opened page's element.
   */
  opens: string;
  /**
   * The tab whose stack is watched and measured, which must be the one the tap pushes onto.
   */
  tab: 'home' | 'mine' | 'notification';
  /** The opened page's load request and how often one page sends it. */
  load?: { key: EndpointKey; perPage: number };
  /** Milliseconds between the two taps (0: a double tap). */
  gapMs?: number;
}

async function home(page: Page, mobile?: string, path?: string): Promise<Locator> {
  await openSignedIn(page, { mobile, path });
  const shown = activePage(page, 'page-home');
  await expect(shown.locator('.tile-learning')).toBeVisible();
  return shown;
}

/**
 * Returns the row without tapping it, so it can serve both as the target of a case and as a step
 * on the way to a deeper page.
 */
async function mineRow(page: Page, title: string): Promise<Locator> {
  await home(page);
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  const mine = activePage(page, 'page-mine');
  await expect(mine).toBeVisible();
  return mine.locator('.row', { hasText: title });
}

/**
 * Waits for content inside the page and then for the loading overlay to go, since an overlay still
 * on screen would take the tap meant for the page.
 */
async function ready(page: Page, selector: string, inner: string): Promise<Locator> {
  const shown = activePage(page, selector);
  await expect(shown.locator(inner).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/** The requests this page sends to an endpoint, its address followed by a path tail or not. */
function requestsTo(page: Page, key: EndpointKey): string[] {
  // Watches from the moment of the call, and the returned array keeps growing as requests go out.
  // For a path /a/b it accepts /a/b and /a/b/7 but not /a/bc, because the tail must begin at a
  // slash.
  const path = endpoint(key);
  const seen: string[] = [];
  page.on('request', (r) => {
    const at = new URL(r.url()).pathname;
    if (at === path || at.startsWith(path.endsWith('/') ? path : path + '/')) {
      seen.push(at);
    }
  });
  return seen;
}

const BOOK = { homeworkId: 502, classLessonId: 110102, title: 'Lesson 2 My Cat' };

async function book(page: Page): Promise<Locator> {
  await home(page);
  // Pushes the page directly with fixed parameters, which spares the case the walk through the
  // lists that lead to a book.
  await push(page, 'BookInfoPage', BOOK);
  return ready(page, 'app-book-info', '.classmate');
}

async function offer(page: Page): Promise<Locator> {
  await home(page, '13800000001', '/?devtools=1');
  await page.locator('[data-continue-enroll]').click();
  return ready(page, 'page-continue-enroll', '.sign');
}

async function orders(page: Page): Promise<Locator> {
  const row = await mineRow(page, '我的订单');
  await row.click();
  return ready(page, 'page-orders', '.order-card');
}

async function setting(page: Page): Promise<Locator> {
  const row = await mineRow(page, '设置');
  await row.click();
  return ready(page, 'page-setting', '.row');
}

async function orderDetail(page: Page): Promise<Locator> {
  const list = await orders(page);
  // The order is chosen by its class name and not by position, so the case keeps opening the same
  // kind of order if the list is sorted differently.
  await list
    .locator('.order-card', { has: page.locator('.class-name', { hasText: '自然拼读L2' }) })
    .locator('.detail')
    .click();
  return ready(page, 'page-order-detail', '.head');
}

async function messages(page: Page): Promise<Locator> {
  await home(page);
  await page.locator('ion-tab-button[data-tab="notification"]').click();
  return ready(page, 'page-notification', '.noti-row');
}

const ENTRIES: Entry[] = [
  {
    name: '我的课程',
    start: (p) => mineRow(p, '我的课程'),
    opens: 'page-my-classes',
    tab: 'mine',
    load: { key: 'GetStuLessones', perPage: 1 },
  },
  {
    name: '我的订单',
    start: (p) => mineRow(p, '我的订单'),
    opens: 'page-orders',
    tab: 'mine',
    load: { key: 'GetOrders', perPage: 1 },
  },
  {
    name: '账户信息',
    // No load request is named for this page, so only the stack depth is checked.
    start: (p) => mineRow(p, '账户信息'),
    opens: 'page-account-info',
    tab: 'mine',
  },
  {
    name: '收货地址',
    start: (p) => mineRow(p, '收货地址'),
    opens: 'page-update-delivery-address',
    tab: 'mine',
    load: { key: 'GetDeliveryAddress', perPage: 1 },
  },
  { name: '设置', start: (p) => mineRow(p, '设置'), opens: 'page-setting', tab: 'mine' },
  {
    name: '设置 › 关于我们',
    start: async (p) => (await setting(p)).locator('.row', { hasText: '关于我们' }),
    opens: 'page-about',
    tab: 'mine',
  },
  {
    name: '付款',
    start: async (p) => (await orders(p)).locator('.action.pay').first(),
    opens: 'page-pay-order',
    tab: 'mine',
    load: { key: 'GetOrderDetail', perPage: 1 },
  },
  {
    name: '申请退款',
    start: async (p) => (await orderDetail(p)).locator('.refund.apply'),
    opens: 'page-refund',
    tab: 'mine',
    load: { key: 'GetRefundLessonInfo', perPage: 1 },
  },
  {
    name: 'a message',
    // Without first(), the locator must match exactly one row, as Playwright refuses to tap when
    // several match.
    start: async (p) => (await messages(p)).locator('.noti-row'),
    opens: 'page-noti-detail',
    tab: 'notification',
    load: { key: 'GetNotiById', perPage: 1 },
  },
  {
    name: '订单详情',
    start: async (p) => (await orders(p)).locator('.action.detail').first(),
    opens: 'page-order-detail',
    tab: 'mine',
    load: { key: 'GetOrderDetail', perPage: 1 },
  },
  {
    name: '课表',
    // One timetable sends this request twice as it loads, so 2 is the count for a single page; a
    // second timetable would raise it to 4.
    start: async (p) => (await home(p)).locator('.tile-schedule'),
    opens: 'page-timetable',
    tab: 'home',
    load: { key: 'lessonQuery', perPage: 2 },
  },
  {
    name: '请假',
    start: async (p) => (await home(p)).locator('.tile-leave'),
    opens: 'page-timetable',
    tab: 'home',
    load: { key: 'lessonQuery', perPage: 2 },
  },
  {
    name: '转班',
    start: async (p) => (await home(p)).locator('.tile-shift'),
    opens: 'page-shift',
    tab: 'home',
    load: { key: 'TransferList', perPage: 1 },
  },
  {
    name: '学习中心',
    start: async (p) => (await home(p, '13800000001')).locator('.tile-learning'),
    opens: 'page-learning-line-summer',
    tab: 'home',
    load: { key: 'StudentLesson', perPage: 1 },
  },
  {
    name: '听绘本',
    start: async (p) => (await book(p)).locator('.action').first(),
    opens: 'app-listen-book',
    tab: 'home',
    load: { key: 'GetHomeworkContent', perPage: 1 },
  },
  {
    name: '读绘本',
    start: async (p) => (await book(p)).locator('.action').nth(1),
    opens: 'page-read-book',
    tab: 'home',
    load: { key: 'GetHomeworkContent', perPage: 1 },
  },
  {
    name: "a classmate's speaker",
    start: async (p) => (await book(p)).locator('.classmate .speaker').first(),
    opens: 'app-listen-book',
    tab: 'home',
    load: { key: 'ClassHomeworkContent', perPage: 1 },
  },
  {
    name: '原班续报 (half year)',
    start: async (p) => (await offer(p)).locator('.sign').first(),
    opens: 'page-select-time',
    tab: 'home',
    load: { key: 'GetContinueEnrollClassList', perPage: 1 },
  },
  {
    name: '原班续报 (whole year)',
    start: async (p) => (await offer(p)).locator('.sign').nth(1),
    opens: 'page-select-time',
    tab: 'home',
    load: { key: 'GetContinueEnrollClassList', perPage: 1 },
  },
  {
    name: "the developer bar's 续班, taps 300 ms apart",
    // The comma expression waits for the home page, drops its locator and returns the bar's button
    // instead. The button is looked up on the whole page and not inside the home page.
    start: async (p) => (
      await home(p, '13800000001', '/?devtools=1'),
      p.locator('[data-continue-enroll]')
    ),
    opens: 'page-continue-enroll',
    tab: 'home',
    load: { key: 'GetContinueEnrollInfo', perPage: 2 },
    gapMs: 300,
  },
];

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('a double tap opens one page', () => {
  for (const entry of ENTRIES) {
    test(entry.name, async ({ page }) => {
      const tap = await entry.start(page);
      await expect(tap).toBeVisible();
      // The page offering the tap may still be coming in: count once its stack is at rest.
      await expect
        .poll(() => page.evaluate((t) => window.zorvaNav.tabStacks.get(t)?.busy, entry.tab))
        .toBe(false);
      // Measured after the start steps, so pages opened on the way are not counted as the tap's
      // doing.
      const depth = await stackDepth(page, entry.tab);
      // Attached only now, so requests made while walking to the target stay out of the count.
      const loads = entry.load ? requestsTo(page, entry.load.key) : [];
      if (entry.gapMs) {
        await tap.click();
        // The gap between the two taps is what the case is about.
        await page.waitForTimeout(entry.gapMs);
        await tap.click();
      } else {
        // Both clicks are sent without a pause, so the second comes before the push started by the
        // first can have finished.
        await tap.dblclick();
      }
      await expect(activePage(page, entry.opens)).toBeVisible();
      // Long enough for a second page to arrive, were one on its way.
      await page.waitForTimeout(1200);
      // For the refund case the stack holds mine, orders and order detail, so the depth goes from
      // 3 to 4; a second refund page would make it 5.
      expect(await stackDepth(page, entry.tab)).toBe(depth + 1);
      if (entry.load) {
        expect(loads).toHaveLength(entry.load.perPage);
      }
    });
  }
});
