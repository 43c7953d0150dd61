/*
 * Follows the keyboard's focus around the orders page: into a sheet and back to its link, on to
 * another button when the focused one goes away, and back to the opener or the page title after a
 * pop. The tests start from openOrders, since a key pressed under the loading overlay would be
 * lost. Where the focus moves as the result of an action it is polled; inside the sheet it is
 * checked straight after each press.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openFromMine, sandbox } from './support/app';

/** What has the keyboard's focus: tag, classes and text, short. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return 'body';
    }
    // className is a string on HTML elements but an object on SVG ones, hence the check. A button
    // with the class agree and the text 同意协议 reads as "button.agree:同意协议".
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).join('.') : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}:${(el.textContent ?? '').trim().slice(0, 20)}`;
  });

/**
 * A container counts as focused when anything inside it is, so the same check serves a single
 * button and the whole sheet.
 */
const hasFocus = (control: Locator) =>
  control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * 我的订单, loaded and settled: its loading overlay comes after the push's first frame and takes
 * the focus while it shows, so a control focused before it is gone loses the key.
 */
async function openOrders(page: Page, device?: 'android') {
  const { shown } = await openFromMine(page, '我的订单', 'page-orders', device ? { device } : {});
  await expect(shown.locator('.order-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/** The card of the order whose lessons belong to `className`. */
const card = (orders: Locator, className: string) =>
  orders
    .locator('.order-card', { has: orders.page().locator('.class-name', { hasText: className }) })
    .first();

test.beforeEach(async ({ request }) => {
  await sandbox.resetClock(request);
  await sandbox.reset(request);
});

test('the agreement sheet takes the focus, keeps Tab inside and gives the focus back to its link', async ({
  page,
}) => {
  const orders = await openOrders(page);
  const link = orders.locator('.protocal-link').first();
  await link.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('live-stream-protocal .protocal-card');
  await expect(sheet).toBeVisible();
  await expect.poll(() => hasFocus(sheet)).toBe(true);
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Goes Tab, Tab, Shift+Tab, and the same again, so the sheet has to hold the focus in both
    // directions.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await hasFocus(sheet), `Tab ${i + 1} left the sheet for ${await focused(page)}`).toBe(
      true,
    );
    stops.push(await focused(page));
  }
  // Staying inside would also hold if the focus never moved from the sheet itself, so the agree
  // button has to be among the stops.
  expect(stops).toContainEqual(expect.stringMatching(/^button\.agree:同意协议/));
  await sheet.locator('.agree').focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => hasFocus(link)).toBe(true);
});

test('cancelling an order moves the focus to its detail button and says so in a live region', async ({
  page,
}) => {
  const orders = await openOrders(page);
  const unpaid = orders.locator('.order-card', { has: page.locator('.action.cancel') }).nth(1);
  // Read before cancelling: `unpaid` is looked up afresh on each use and matches only cards with a
  // cancel button. Once this order is cancelled it would point at another card, so the order is
  // found again by its class name.
  const code = await unpaid.locator('.class-name').first().textContent();
  await unpaid.locator('.action.cancel').focus();
  await page.keyboard.press('Enter');
  const cancelled = card(orders, code ?? '');
  await expect(cancelled.locator('.status')).toHaveText('已取消');
  await expect.poll(() => hasFocus(cancelled.locator('.action.detail'))).toBe(true);
  await expect(orders.locator('[role="status"]')).toHaveText('订单已取消');
});

test("the back key on an order's detail pops it at the first press, and the focus returns to the button that opened it", async ({
  page,
}) => {
  const orders = await openOrders(page, 'android');
  const opener = card(orders, '寒假L2主修班').locator('.action.detail');
  await opener.scrollIntoViewIfNeeded();
  await opener.focus();
  await page.keyboard.press('Enter');
  const detail = activePage(page, 'page-order-detail');
  const refund = detail.locator('.refund.apply');
  await expect(refund).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await refund.focus();
  // Pressed once only, with the focus on a button inside the detail page: that press has to pop
  // the page and not merely leave the button.
  await page.keyboard.press('Escape');
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await expect(page.locator('page-order-detail')).toHaveCount(0);
  await expect.poll(() => hasFocus(opener)).toBe(true);
});

test('after a pop whose opener is gone the focus goes to the title of the page shown', async ({
  page,
}) => {
  const orders = await openOrders(page);
  const opener = card(orders, '寒假L2主修班').locator('.action.detail');
  await opener.scrollIntoViewIfNeeded();
  await opener.focus();
  await page.keyboard.press('Enter');
  const detail = activePage(page, 'page-order-detail');
  await expect(detail.locator('.refund.apply')).toBeVisible();
  // Takes the detail buttons out of the covered orders page, the opener among them, so that the
  // pop finds nothing to give the focus back to.
  await orders.evaluate((el) => el.querySelectorAll('.action.detail').forEach((b) => b.remove()));
  await detail.locator('ion-back-button').click();
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^ion-title/);
});
