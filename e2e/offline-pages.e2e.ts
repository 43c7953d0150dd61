/*
 * Checks what happens when a parent taps an entry while offline and the page behind it has not
 * been loaded yet. One test is made from each row of a table: the row brings the app, online, to
 * the screen with the entry, then the network is cut and the entry tapped, which must give the
 * network toast and no new page. With the network back, the same tap must open the page. A row is
 * only useful if its preparation leaves the target page unopened, since code already fetched would
 * open offline too.
 */
import type { Page } from '@playwright/test';
import { activePage, openFromMine, openSignedIn, toastsShown } from './support/app';
import { mapReady, push, scene } from './support/hooks';
import { orderLineName } from './support/seed';
import { expect, expectConsoleError, test } from './support/test';

const NETWORK = '网络异常，请检查网络后重试';

/** The report of the trial class's first lesson, on the finished courses' tab. */
const report = (page: Page) =>
  activePage(page, 'page-my-classes')
    .locator('.course-card', { hasText: '试听课' })
    .locator('.lesson-row', { hasText: 'Lesson 1' })
    .locator('.action', { hasText: '测评报告' });

/**
 * Entries whose page code a parent has not fetched yet: `ready` opens the page holding the entry
 * (online), `tap` taps it, `opened` is the page it opens.
 */
const ENTRIES: {
  /**
   * Becomes part of the test title, which must be unique within the file for Playwright to accept
   * it.
   */
  name: string;
  ready: (page: Page) => Promise<void>;
  /**
   * Run twice in a test, offline and then online, so it must work again from the screen the failed
   * tap left behind.
   */
  tap: (page: Page) => Promise<void>;
  opened: string;
}[] = [
  {
    name: '听绘本',
    ready: async (page) => {
      await openSignedIn(page);
      await expect(activePage(page, 'page-home')).toBeVisible();
      await push(page, 'BookInfoPage', {
        homeworkId: 502,
        classLessonId: 110102,
        title: 'Lesson 2 My Cat',
      });
      await expect(activePage(page, 'app-book-info').locator('.actions')).toBeVisible();
    },
    tap: (page) => activePage(page, 'app-book-info').getByText('听绘本').click(),
    opened: 'app-listen-book',
  },
  {
    name: "an order's detail",
    ready: async (page) => {
      const { shown } = await openFromMine(page, '我的订单', 'page-orders');
      await expect(shown.locator('.order-card .detail').first()).toBeVisible();
    },
    tap: (page) => activePage(page, 'page-orders').locator('.order-card .detail').first().click(),
    opened: 'page-order-detail',
  },
  {
    name: 'the refund detail',
    ready: async (page) => {
      const { shown } = await openFromMine(page, '我的订单', 'page-orders');
      await expect(shown.locator('.order-card').first()).toBeVisible();
      // The order is on the list's second page.
      await shown
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      // Scrolling does not wait for the second page of orders; the click does, as Playwright
      // retries until the card is there.
      await shown
        .locator('.order-card', {
          has: page.locator('.class-name', { hasText: orderLineName('L2绘本班') }),
        })
        .locator('.detail')
        .click();
      await expect(activePage(page, 'page-order-detail').locator('.refund.detail')).toBeVisible();
    },
    tap: (page) => activePage(page, 'page-order-detail').locator('.refund.detail').click(),
    opened: 'page-refund-detail',
  },
  {
    name: 'the continue-enrolment offer',
    ready: async (page) => {
      await openSignedIn(page, { mobile: '13800000001', path: '/?devtools=1' });
      await expect(activePage(page, 'page-home')).toBeVisible();
    },
    tap: (page) => page.locator('[data-continue-enroll]').click(),
    opened: 'page-continue-enroll',
  },
  {
    name: 'the test report',
    ready: async (page) => {
      const { shown } = await openFromMine(page, '我的课程', 'page-my-classes', {
        mobile: '13800000008',
      });
      await expect(shown.locator('.course-card').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shown.locator('.tab', { hasText: '已结课' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shown
        .locator('ion-content')
        .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(report(page)).toBeVisible();
    },
    tap: (page) => report(page).click(),
    opened: 'page-new-certificate',
  },
  {
    name: 'the learning panel',
    ready: async (page) => {
      await openSignedIn(page, { mobile: '13800000002' });
      await page.locator('[data-tile="learning"]').click();
      // Everything of the map fetched (its music comes last), so offline only the panel is missing.
      await mapReady(page);
      // `scene` may give nothing yet; the optional chaining then yields undefined, and the poll
      // goes on.
      await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
    },
    // A click made inside the page, which skips Playwright's checks that the button is in view and
    // uncovered.
    tap: (page) =>
      activePage(page, 'page-learning-line-winter')
        .locator('.lesson-list button:not(.locked)')
        .first()
        .evaluate((b: HTMLButtonElement) => b.click()),
    opened: 'page-learning-panel',
  },
];

for (const entry of ENTRIES) {
  test(`offline, ${entry.name} says the network is down, and opens once it is back`, async ({
    page,
  }) => {
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    // Set up before `ready` opens the app, so that toasts are recorded from the start.
    const toasts = await toastsShown(page);
    await entry.ready(page);
    // Whatever the start fetches once idle (Ionic's focus and keyboard helpers) is in by then.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await entry.tap(page);
    await expect.poll(toasts).toContain(NETWORK);
    // The toast above shows that the tap has been dealt with; checked earlier, the absence of the
    // page would prove nothing.
    await expect(page.locator(entry.opened)).toHaveCount(0);
    await page.context().setOffline(false);
    // There is no reload in between, so a load failure that was remembered would keep the page
    // shut here.
    await entry.tap(page);
    await expect(activePage(page, entry.opened)).toBeVisible();
  });
}
