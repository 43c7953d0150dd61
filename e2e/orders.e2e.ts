/*
 * Drives the order list, an order's detail and the agreement overlay against a sandbox server
 * whose clock and data are put back before each test. Most tests open the list through the mine
 * tab, find a card, act on it and read the card again. Server trouble is arranged with a fault or
 * a stub, set before the request it should hit, and after the list is open where the list itself
 * must load first. Back key presses need a settled screen, since an overlay or a moving page takes
 * the press before the stack pops.
 */
import type { Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  openFromMine,
  openSignedIn,
  requestsTo,
  sandbox,
  stubEndpoint,
  tapMineRow,
  toast,
  toastsShown,
  atRest,
} from './support/app';
import { stackDepth, standIns } from './support/hooks';
import { trackIntervals } from './support/intervals';
import { expect, test } from './support/test';
import { must } from './support/must';
import { orderLineName } from './support/seed';

/** The codes of the signed-in family's orders, newest first, as the list shows them. */
async function orderCodes(page: Page, record: Record<string, unknown>): Promise<string[]> {
  // These requests are sent by the test and not by the app, so the headers are supplied here; the
  // token comes from the record that `openSignedIn` returned.
  const headers = { authorization: environment.ApiEndpoints.test, token: String(record['token']) };
  const codes: string[] = [];
  // Two pages of ten are enough for the 18 seeded orders: ten codes from page 1 and eight from
  // page 2. More than 20 orders would need a third page.
  for (const p of [1, 2]) {
    const reply = await page.request.post(endpoint('GetOrders'), {
      data: {
        stuNum: (record['studentList'] as { stuNum: string }[])[0].stuNum,
        page: p,
        size: 10,
      },
      headers,
    });
    // Appended in page order, so index 0 is the code of the first card in the list.
    codes.push(
      ...((await reply.json()).data.list as { orderCode: string }[]).map((o) => o.orderCode),
    );
  }
  return codes;
}

/**
 * Returns the list once a card is visible and the loading overlay is gone, so callers can tap at
 * once. A test that expects no cards, or a loading overlay that stays, has to open the page by
 * itself.
 */
async function openOrders(page: Page) {
  const { shown: orders } = await openFromMine(page, '我的订单', 'page-orders', {
    device: 'android',
  });
  await expect(orders.locator('.order-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return orders;
}

/**
 * Finds a card by any class line on it, matching part of the name. The inner locator starts from
 * the page because Playwright resolves `has` from within the card; built on `orders`, it would
 * look for the whole list inside a card and match nothing.
 */
const card = (orders: Locator, className: string) =>
  orders.locator('.order-card', {
    has: orders.page().locator('.class-name', { hasText: className }),
  });

/**
 * The 0 makes the jump immediate, without an animation. The next page of orders may still be
 * loading when this returns, so callers wait on what they expect to see.
 */
async function scrollToEnd(orders: Locator) {
  await orders.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/**
 * Gives undefined while the mine tab has no stack, so polling for false waits for the stack to
 * exist as well as to be idle.
 */
const stackBusy = (page: Page) => page.evaluate(() => window.zorvaNav.tabStacks.get('mine')?.busy);

/** The Android back key, raised by the stand-in's test control. */
const pressBack = (page: Page) => standIns.emit(page, 'app', 'backButton');

/**
 * One press that pops the mine tab's top page. A press while a page is still coming in, or while an
 * overlay is closing, is taken by them: wait until the screen is settled.
 */
async function backKey(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => stackBusy(page)).toBe(false);
  const before = await stackDepth(page, 'mine');
  // At depth 1 the tab's root page is the last one, and a press would have nothing to pop.
  expect(before).toBeGreaterThan(1);
  await pressBack(page);
  // Polled because the page leaves with a delay. The exact number also catches a press that pops
  // two pages.
  await expect.poll(() => stackDepth(page, 'mine')).toBe(before - 1);
}

// The clock goes back first, as one test sets it two hours behind, so that the data is reset under
// the normal time.
test.beforeEach(async ({ request }) => {
  await sandbox.resetClock(request);
  await sandbox.reset(request);
});

test('lists ten orders, loads the rest on scrolling and stops at the end', async ({ page }) => {
  // Listening starts before the list is opened, otherwise the request for page 1 would be missed.
  const asked = requestsTo(page, 'GetOrders');
  const orders = await openOrders(page);
  await expect(orders.locator('.order-card')).toHaveCount(10);
  const first = orders.locator('.order-card').first();
  await expect(first.locator('.status')).toHaveText('待支付');
  await expect(first.locator('.status')).toHaveClass(/unpaid/);
  await expect(first.locator('.names')).toHaveText('Tommy - 王小明');
  await expect(first.locator('.amount')).toHaveText('订单金额:\u00a0\u00a04499元');
  // A regular expression is matched against the raw text, while Playwright folds the whitespace of
  // a plain string. The non-breaking spaces and the trailing space therefore have to be spelled
  // out here.
  await expect(first.locator('.lesson-line')).toHaveText(
    /^\d{4}\/\d{2}\/\d{2} - \d{4}\/\d{2}\/\d{2}\u00a0\u00a0\|\u00a0\u00a019次课\u00a0\u00a0\|\u00a0\u00a0每周五19:00 $/,
  );
  // The array form also fixes the number of class lines and their order: one order with three
  // classes, so three prices.
  await expect(card(orders, '自然拼读L2').locator('.price')).toHaveText([
    '1299.1元',
    '0.2元',
    '0.1元',
  ]);
  await expect(card(orders, '自然拼读L2').locator('.list-price')).toHaveText([
    '1399.1元',
    '0.3元',
    '0.2元',
  ]);
  await expect(card(orders, '技术指导').locator('.status')).toHaveText('转账退款中');
  await expect(orders.locator('ion-infinite-scroll')).toHaveCount(1);

  await scrollToEnd(orders);
  // Ten cards from page 1 and eight from page 2. With nothing left to load, the infinite scroll
  // element must be gone.
  await expect(orders.locator('.order-card')).toHaveCount(18);
  await expect(orders.locator('ion-infinite-scroll')).toHaveCount(0);
  for (const name of ['春季L1主修班', '暑期L1主修班', orderLineName('L1体验班')]) {
    await expect(card(orders, name).locator('.status')).toHaveText('已退单');
  }
  await scrollToEnd(orders);
  // An absence: a third page would be asked for within moments; only time shows none is.
  await page.waitForTimeout(300);
  // Comparing the whole list rules out a repeated request for a page as well as a third page.
  expect(asked.map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
});

test('a later page that fails shows a toast and is asked for again on the next scroll', async ({
  page,
  request,
}) => {
  // The first page has to load before the fault is set, or the fault would hit that page and not
  // the second one.
  const orders = await openOrders(page);
  // Sticky until the toast is read: Ionic may ask once more by itself when its spinner folds away.
  await sandbox.fault(request, { key: 'GetOrders', mode: 'fail', msg: '服务器繁忙', sticky: true });
  await scrollToEnd(orders);
  await expect(toast(page)).toContainText('服务器繁忙');
  await expect(orders.locator('.order-card')).toHaveCount(10);
  await sandbox.clearFaults(request);
  // A list already at its end would not move on another scroll to the bottom, and so would not ask
  // again; going to the top first makes the next scroll a real one.
  await orders.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await scrollToEnd(orders);
  await expect(orders.locator('.order-card')).toHaveCount(18);
});

test('a failed first page shows the error widget and "重新加载" recovers', async ({
  page,
  request,
}) => {
  // Not sticky, so the first request uses it up and the reload below gets a normal answer without
  // clearing anything.
  await sandbox.fault(request, { key: 'GetOrders', mode: 'http500' });
  await openSignedIn(page);
  // `openOrders` cannot be used here, as it waits for a card and the first load brings none.
  const orders = await tapMineRow(page, '我的订单', 'page-orders');
  await orders.getByText('重新加载').click();
  await expect(orders.locator('.order-card')).toHaveCount(10);
});

test('the first unpaid order counts down in hours, and the page leaves no timer behind', async ({
  page,
}) => {
  // Tracking must be in place before the app starts, so that the intervals it sets on starting are
  // counted too.
  const intervals = await trackIntervals(page);
  await openSignedIn(page, { device: 'android' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await atRest(page);
  // The baseline is taken on the mine page at rest, before the list exists, which is why the list
  // is opened step by step in this test.
  const before = await intervals();
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的订单' }).click();
  const orders = activePage(page, 'page-orders');
  const pay = orders.locator('.order-card').first().locator('.pay');
  // The seed gives it 90 minutes to pay from the seed's own time, which on a busy worker may lie
  // a minute or more before this test: any count in the 1:2x hour reads as counting down in hours.
  await expect(pay).toHaveText(/^付款1:2\d:\d\d$/);
  // The text is read once and must then change, which shows that the count is running and not just
  // drawn.
  const shown = await pay.innerText();
  await expect(pay).not.toHaveText(shown);
  // Only the first order counts down; the next unpaid ones show "付款" alone.
  await expect(orders.locator('.order-card').nth(1).locator('.pay')).toHaveText('付款');
  await expect(orders.locator('.order-card').nth(2).locator('.pay')).toHaveText('付款');
  // One interval more than before, although three unpaid orders are on screen: the list runs a
  // single timer.
  expect(await intervals()).toBe(before + 1);
  await backKey(page);
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect.poll(intervals).toBe(before);
});

test('an order past its deadline when the list arrives shows cancelled', async ({
  page,
  request,
}) => {
  // The server's clock is two hours back: its newest order is still unpaid, but its deadline has passed on the phone.
  await sandbox.setClock(request, Date.now() - 2 * 3600_000);
  const orders = await openOrders(page);
  const first = orders.locator('.order-card').first();
  // The server still reports the order as unpaid, so this status has to come from comparing the
  // deadline with the phone's time.
  await expect(first.locator('.status')).toHaveText('已取消');
  await expect(first.locator('.detail')).toHaveText('订单详情');
  await expect(first.locator('.pay, .cancel')).toHaveCount(0);
});

test('cancelling an unpaid order updates its card once, and the cancellation holds', async ({
  page,
}) => {
  const cancels = requestsTo(page, 'CancelOrder');
  const orders = await openOrders(page);
  const second = card(orders, '公开课：春节故事');
  // The second click of the pair comes while the first cancellation may still be under way; the
  // count of requests below shows that it sends no second one.
  await second.locator('.cancel').dblclick();
  await expect(second.locator('.status')).toHaveText('已取消');
  await expect(second.locator('.detail')).toBeVisible();
  await expect(second.locator('.pay, .cancel')).toHaveCount(0);
  expect(cancels).toHaveLength(1);
  // Leaving and opening the list again fetches the orders anew, so the status read next is the
  // server's and not a change made on the card alone.
  await backKey(page);
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的订单' }).click();
  await expect(
    card(activePage(page, 'page-orders'), '公开课：春节故事').locator('.status'),
  ).toHaveText('已取消');
});

test('a cancellation the server refuses shows its message and keeps the order unpaid', async ({
  page,
  request,
}) => {
  const orders = await openOrders(page);
  await sandbox.fault(request, {
    key: 'CancelOrder',
    mode: 'fail',
    code: 20073,
    msg: '订单无法取消',
  });
  const first = orders.locator('.order-card').first();
  await first.locator('.cancel').click();
  await expect(toast(page)).toContainText('订单无法取消');
  await expect(first.locator('.status')).toHaveText('待支付');
  // The fault was spent on the first tap, so this one reaches the server. It also shows that a
  // refusal leaves the button usable.
  await first.locator('.cancel').click();
  await expect(first.locator('.status')).toHaveText('已取消');
});

test('an order published paid on "OrderStatus" shows paid and stops counting', async ({ page }) => {
  const record = await openSignedIn(page);
  const codes = await orderCodes(page, record);
  const orders = await tapMineRow(page, '我的订单', 'page-orders');
  const first = orders.locator('.order-card').first();
  await expect(first.locator('.pay')).toHaveText(/^付款\d/);
  // Nothing changes on the server here, so the card can turn paid only through the published code.
  // The code belongs to the first card because both lists are newest first.
  await page.evaluate((code) => window.zorvaLocalData.publishOrderStatus(code), codes[0]);
  await expect(first.locator('.status')).toHaveText('已支付');
  await expect(first.locator('.status')).toHaveClass(/paid/);
  await expect(first.locator('.detail')).toHaveText('订单详情');
  await expect(first.locator('.pay, .cancel')).toHaveCount(0);
  // A code of no loaded order changes nothing.
  await page.evaluate(() => window.zorvaLocalData.publishOrderStatus('ZV-none'));
  await expect(orders.locator('.order-card').nth(1).locator('.status')).toHaveText('待支付');
});

test('the detail of a shipped order shows its delivery, classes and prices', async ({ page }) => {
  const orders = await openOrders(page);
  await scrollToEnd(orders);
  await card(orders, '暑期L2主修班').locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await expect(detail.locator('.status')).toHaveText('已支付');
  await expect(detail.locator('.code')).toHaveText(/^订单号：ZV\d{12}$/);
  await expect(detail.locator('.recipient')).toHaveText('王丽');
  await expect(detail.locator('.address')).toHaveText(
    '北京市，北京市，朝阳区，建国路88号SOHO现代城2号楼1201室',
  );
  await expect(detail.locator('.logistics-code')).toHaveText('SF1234567890');
  await expect(detail.locator('.send-status')).toHaveText('已发货');
  // A shipped order offers no change of address; the order still waiting to be shipped, in the
  // next test, does.
  await expect(detail.locator('.modify')).toHaveCount(0);
  await expect(detail.locator('order-lessons .class-name')).toHaveText([
    '暑期L2主修班',
    '暑期L2教材包',
  ]);
  await expect(detail.locator('order-lessons .price')).toHaveText(['4560元', '199元']);
  // The sums agree with the lines above: 4560 + 199 = 4759, the discounts 100 + 59 = 159, and 4759
  // - 159 = 4600 to pay.
  await expect(detail.locator('.price-line')).toHaveText([
    '总金额 :4759元',
    '优惠券 :100元',
    '手动优惠 :59元',
    '总优惠 :159元',
    '实付金额 :4600元',
  ]);
  await expect(detail.locator('.refund')).toHaveText(['申请退款']);
});

test('an order not yet shipped offers "修改地址" and a refund; the back key returns to the list as it was', async ({
  page,
}) => {
  const orders = await openOrders(page);
  await card(orders, '寒假L2主修班').locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await expect(detail.locator('.send-status')).toHaveText('待发货');
  await expect(detail.locator('.logistics-code')).toHaveCount(0);
  await expect(detail.locator('.refund')).toHaveText(['申请退款']);
  await detail.locator('.modify').click();
  await expect(
    page.locator('[data-page="UpdateOrderAddressPage"], page-update-order-address').last(),
  ).toBeVisible();
  // The first press goes from the address page to the detail, the second from the detail to the
  // list, which has stayed underneath with its ten cards and its running count.
  await backKey(page);
  await backKey(page);
  await expect(orders.locator('.order-card')).toHaveCount(10);
  await expect(orders.locator('.order-card').first().locator('.pay')).toHaveText(/^付款\d/);
});

test('a detail that fails to load shows the error widget, and "重新加载" asks for both again', async ({
  page,
  request,
}) => {
  const orders = await openOrders(page);
  // One of the detail's two requests failing is enough for the error widget, even though the order
  // itself could be loaded.
  await sandbox.fault(request, { key: 'GetRefundReason', mode: 'fail', msg: '服务器繁忙' });
  await card(orders, '寒假L2主修班').locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await detail.getByText('重新加载').click();
  await expect(detail.locator('.refund')).toHaveText(['申请退款']);
});

test('the agreement opens from any card, ignores the backdrop and closes with "同意协议"', async ({
  page,
}) => {
  const orders = await openOrders(page);
  const overlay = page.locator('live-stream-protocal .protocal-card');
  await orders.locator('.order-card').nth(1).locator('.protocal-link').click();
  await expect(overlay.locator('.protocal-title')).toHaveText('佐瓦英语协议书');
  await expect(overlay.locator('.part-heading')).toHaveCount(11);
  await expect(overlay.locator('.protocal-text p').first()).toContainText(
    '乙方为北京澄湾在线教育科技有限公司',
  );
  // Scrolled away from the top on purpose: when the agreement is opened again below, it must start
  // at 0 and not at 600.
  await overlay.locator('.protocal-text').evaluate((el) => (el.scrollTop = 600));
  // The dimmed backdrop neither closes the overlay nor lets the tap reach the list.
  await page.mouse.click(20, 20);
  // Raw coordinates hit whatever lies on top. A click through a locator would wait for its element
  // to be uncovered and so could not test the backdrop.
  await page.mouse.click(195, 820);
  await expect(overlay).toBeVisible();
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await overlay.locator('.agree').click();
  await expect(overlay).toHaveCount(0);
  await orders.locator('.order-card').first().locator('.protocal-link').click();
  await expect(overlay).toBeVisible();
  expect(await overlay.locator('.protocal-text').evaluate((el) => el.scrollTop)).toBe(0);
  await overlay.locator('.agree').click();
  await expect(overlay).toHaveCount(0);
});

test('the back key closes the agreement first, and the next press leaves the page', async ({
  page,
}) => {
  const orders = await openOrders(page);
  await orders.locator('.order-card').first().locator('.protocal-link').click();
  await expect(page.locator('live-stream-protocal .protocal-card')).toBeVisible();
  await expect.poll(() => stackBusy(page)).toBe(false);
  // Not `backKey`, which expects the stack to get shorter: the overlay takes this press and the
  // depth stays as it is.
  await pressBack(page);
  await expect(page.locator('live-stream-protocal .protocal-card')).toHaveCount(0);
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await backKey(page);
  await expect(activePage(page, 'page-mine')).toBeVisible();
});

test.describe('small screens', () => {
  // Without `as const` the pairs would be typed as arrays of mixed values, and `size.width` would
  // not compile.
  for (const [name, size] of [
    ['320 wide', { width: 320, height: 568 }],
    ['568 × 320 landscape', { width: 568, height: 320 }],
  ] as const) {
    test(`the list, the agreement and the detail fit ${name}`, async ({ page }) => {
      await page.setViewportSize(size);
      const orders = await openOrders(page);
      const first = orders.locator('.order-card').first();
      // Polled: a page that is still sliding in sits off screen for a moment.
      const within = (el: Locator) =>
        expect
          .poll(async () => {
            // Only the horizontal fit is judged, with half a pixel to spare for fractional layout:
            // at a width of 320, a right edge at 320.5 still passes.
            const box = must(await el.boundingBox(), 'the box');
            return box.x >= 0 && box.x + box.width <= size.width + 0.5;
          })
          .toBe(true);
      await within(first.locator('.cancel'));
      await within(first.locator('.price'));
      await page.screenshot({ path: `test-results/orders-${size.width}x${size.height}.png` });
      await first.locator('.protocal-link').click();
      const agree = page.locator('live-stream-protocal .agree');
      await expect(agree).toBeInViewport();
      await page.screenshot({
        path: `test-results/orders-protocal-${size.width}x${size.height}.png`,
      });
      await agree.click();
      await card(orders, '寒假L2主修班').locator('.detail').click();
      const detail = activePage(page, 'page-order-detail');
      await within(detail.locator('.modify'));
      // The page may still be sliding in, and the screenshot should show it in its final place.
      await atRest(page);
      await page.screenshot({ path: `test-results/order-detail-${size.width}x${size.height}.png` });
    });
  }
});

test('a list that never answers: the back key closes its overlay, the next press leaves, and it opens normally next time', async ({
  page,
  request,
}) => {
  // Set before signing in so that the first load of the list hangs. It is used up by that request,
  // which is why the list opens normally at the end without clearing it.
  await sandbox.fault(request, { key: 'GetOrders', mode: 'hang' });
  await openSignedIn(page, { device: 'android' });
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的订单' }).click();
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await expect(page.locator('ion-loading')).toBeVisible();
  // The loading overlay is still up, but the page has to have finished coming in, or it would take
  // the press meant for the overlay.
  await expect.poll(() => stackBusy(page)).toBe(false);
  await pressBack(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await backKey(page);
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的订单' }).click();
  await expect(activePage(page, 'page-orders').locator('.order-card')).toHaveCount(10);
});

for (const mode of LOST_REPLY_MODES) {
  test(`a cancellation whose reply was lost (${mode}) shows the order cancelled, as the server holds it`, async ({
    page,
    request,
  }) => {
    const cancels = requestsTo(page, 'CancelOrder');
    // The card turns 已取消 either way (a refusal reloads the order): only a toast tells the lie.
    const toasts = await toastsShown(page);
    const orders = await openOrders(page);
    const first = orders.locator('.order-card').first();
    await sandbox.fault(request, { key: 'CancelOrder', mode });
    await first.locator('.cancel').click();
    await expect(first.locator('.status')).toHaveText('已取消');
    expect(await toasts()).toEqual([]);
    // After a lost reply the app must find out the order's state by other means than sending the
    // cancellation again.
    expect(cancels).toHaveLength(1);
  });
}

test('a cancel reply of success without the number 1 says it failed and shows the order as the server holds it', async ({
  page,
}) => {
  const orders = await openOrders(page);
  const first = orders.locator('.order-card').first();
  // The stub answers in place of the sandbox, so no cancellation reaches it and the order stays
  // unpaid there. Its `data` is an object where success needs the number 1.
  await stubEndpoint(page, 'CancelOrder', {
    envelope: { code: 10000, msg: '操作成功', data: { state: 1 } },
  });
  await first.locator('.cancel').click();
  await expect(toast(page, '订单取消失败')).toBeVisible();
  // This text would appear if the object in `data` were put into the toast as a string.
  await expect(toast(page, '[object Object]')).toHaveCount(0);
  await expect(first.locator('.status')).toHaveText('待支付');
});
