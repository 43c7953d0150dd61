/*
 * Checks the notification tab, its dot and the list behind it, with the demo server reset before
 * each test. The helpers lead from sign-in to the tab and on to the list, and each waits until its
 * step has really ended, so that a later tap or count does not meet a page still loading or
 * moving. Request counts read from the server show when the newest notification is fetched again
 * and how many pages the list has loaded. Faults set for one endpoint key bring about the failing
 * and empty cases.
 */
import type { Page } from '@playwright/test';
import type { EndpointKey } from '../src/environments/api-paths';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox, toast } from './support/app';
import { standIns } from './support/hooks';

const messagesTab = (page: Page) => page.locator('ion-tab-button[data-tab="notification"]');
const tabPage = (page: Page) => activePage(page, 'page-notification');
const listPage = (page: Page) => activePage(page, 'page-noti-detail');

/** Opens the list from the tab and waits until its push transition has ended. */
async function openList(page: Page) {
  await tabPage(page).locator('.noti-row').click();
  // Ionic gives the page left behind this class when the transition is over. Seeing the list alone
  // would not be enough, as it is already visible while it slides in.
  await expect(page.locator('page-notification')).toHaveClass(/ion-page-hidden/);
  return listPage(page);
}

async function openMessages(page: Page, device?: 'android') {
  await openSignedIn(page, { device });
  await messagesTab(page).click();
  const tab = tabPage(page);
  // The pattern matches empty or blank text, so its negation waits for the first real message. By
  // then the tab's own request has been answered, and later counts and faults concern the list.
  await expect(tab.locator('.noti-message')).not.toHaveText(/^\s*$/);
  return tab;
}

// The main family's newest notification (one minute old in the seed data).
const NEWEST = 'Tommy的“Lesson 6 My Toys”正在上课，请尽快进入教室。';

/** Requests of an endpoint key the demo server has seen. */
const callCount = (page: Page, key: EndpointKey) => sandbox.calls(page.request, key);

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('messages tab on the device', () => {
  test('shows the newest notification with the dot; the list clears it for good', async ({
    page,
  }) => {
    const tab = await openMessages(page, 'android');
    await expect(tab.locator('.noti-message')).toContainText(NEWEST);
    await expect(tab.locator('.noti-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(tab.locator('.dot')).toBeVisible();

    await tab.locator('.noti-row').click();
    const list = listPage(page);
    await expect(list.locator('.noti-item').first()).toContainText(NEWEST);
    // The tab page is hidden under the list now; its dot must be gone all the same.
    await expect(page.locator('page-notification .dot')).toHaveCount(0);
    const badge = await standIns.get(page, 'push.badge', null);
    expect(badge).toBe(0);

    // Reloading drops what the page held in memory, so the dot can stay away only if the read
    // state was stored.
    await page.reload();
    await messagesTab(page).click();
    await expect(tabPage(page).locator('.noti-message')).toContainText(NEWEST);
    // An absence: the dot would come back once the stored read id is queried; only time shows it does not.
    await page.waitForTimeout(500);
    await expect(page.locator('page-notification .dot')).toHaveCount(0);
  });
});

test.describe('messages dot', () => {
  test('a push turns the dot back on and reloads the newest notification', async ({ page }) => {
    await openMessages(page, 'android');
    await openList(page);
    await expect(page.locator('page-notification .dot')).toHaveCount(0);
    await page.locator('page-noti-detail ion-back-button').click();
    await expect(tabPage(page)).toBeVisible();
    // Read as late as possible, because the tab and the list have already made requests of the
    // same key. With 2 so far, the push must bring the count to 3.
    const before = await callCount(page, 'GetNotiById');
    await page.evaluate(() => window.zorvaLocalData.setNotiDot(true));
    await expect(tabPage(page).locator('.dot')).toBeVisible();
    await expect.poll(() => callCount(page, 'GetNotiById')).toBe(before + 1);
  });

  test('in a browser the tab shows the newest notification without a dot', async ({ page }) => {
    const tab = await openMessages(page);
    await expect(tab.locator('.noti-message')).toContainText(NEWEST);
    // An absence: the dot would come with the first load; only time shows it does not.
    await page.waitForTimeout(300);
    await expect(tab.locator('.dot')).toHaveCount(0);
  });
});

test.describe('notification list', () => {
  test('loads ten at a time with type icons and time headers, and stops at the end', async ({
    page,
  }) => {
    await openMessages(page);
    const list = await openList(page);
    const items = list.locator('.noti-item');
    await expect(items).toHaveCount(10);
    await expect(list.locator('.type-icon').first()).toHaveAttribute(
      'src',
      /assets\/imgs\/notification\/(attend-class|homework|order|test|refund|transfer|default)\.png/,
    );
    // 1, 3 and 4:59 minutes ago share one header; 40 minutes ago starts a new group.
    await expect(list.locator('.time-header')).toHaveCount(7);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(1);

    const content = list.locator('ion-content');
    // A duration of 0 jumps without an animation, so the scroll is not still under way when the
    // next step runs.
    const scrollDown = () => content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await scrollDown();
    await expect(items).toHaveCount(20);
    await scrollDown();
    // 28 is 10 + 10 + 8: the short third page ends the list, and the infinite scroll is then
    // removed so that no fourth page is asked for.
    await expect(items).toHaveCount(28);
    await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
    // The tab's one request and three pages of the list.
    expect(await callCount(page, 'GetNotiById')).toBe(4);
  });

  test('a failed first page shows the error widget, and "重新加载" recovers', async ({
    page,
    request,
  }) => {
    const tab = await openMessages(page);
    // Set only after the tab has shown its message; set earlier, the fault would be used up by the
    // tab's request instead of the list's first page.
    await sandbox.fault(request, { key: 'GetNotiById', mode: 'http500' });
    await tab.locator('.noti-row').click();
    const list = listPage(page);
    await expect(list.locator('error')).toBeVisible();
    await expect(list.locator('.noti-item')).toHaveCount(0);
    await list.getByText('重新加载').click();
    // The fault was spent on the first request, so the retry gets a normal page of ten.
    await expect(list.locator('.noti-item')).toHaveCount(10);
    await expect(list.locator('error')).toHaveCount(0);
  });

  test('a later page that fails toasts the server text and loads on the next scroll', async ({
    page,
    request,
  }) => {
    await openMessages(page);
    const list = await openList(page);
    await expect(list.locator('.noti-item')).toHaveCount(10);
    await sandbox.fault(request, { key: 'GetNotiById', mode: 'fail', msg: '服务器繁忙' });
    const content = list.locator('ion-content');
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(toast(page)).toContainText('服务器繁忙');
    // The list already stands at the bottom, where another scroll down would move nothing and fire
    // no scroll event. Going to the top first makes the next jump a real one that can trigger
    // loading.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(list.locator('.noti-item')).toHaveCount(20);
  });

  test('a family without notifications sees the empty state', async ({ page, request }) => {
    // Twice, because the tab and the list each send a request of their own; after a single fault
    // the list would fill as usual.
    await sandbox.fault(request, { key: 'GetNotiById', mode: 'nodata', times: 2 });
    await openSignedIn(page, { device: 'android' });
    await messagesTab(page).click();
    await tabPage(page).locator('.noti-row').click();
    await expect(listPage(page).getByText('没有数据～')).toBeVisible();
    await expect(tabPage(page).locator('.dot')).toHaveCount(0);
  });
});
