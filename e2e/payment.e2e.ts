import type { Locator, Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  fetchLogin,
  openFromMine,
  requestsTo,
  sandbox,
  seedStorage,
  toast,
  toastsShown,
  atRest,
} from './support/app';
import { pressBack, push, standIns } from './support/hooks';
import { pickRegion } from './support/region';
import { orderLineName } from './support/seed';
import { expect, test } from './support/test';
import { must } from './support/must';

// The unpaid order to post; its name follows the term its class starts in.
const unpaidPostal = () => orderLineName('L3主修班');
/**
 * Class names serve as the keys to the seeded orders: `card` finds an order in the list by them,
 * and `orderCode` looks up its code on the server.
 */
const ZERO_PRICE = '公开课：春节故事';
const PAID_NOT_SHIPPED = '寒假L2主修班';

type SignedIn = Record<string, unknown>;

/**
 * For the requests a test sends itself, past the app: they carry the same family's token, so the
 * server answers them as it would the signed-in parent.
 */
const apiHeaders = (record: SignedIn) => ({
  authorization: environment.ApiEndpoints.test,
  token: String(record['token']),
});

/** The code of the signed-in family's order whose first class is `className`. */
async function orderCode(page: Page, record: SignedIn, className: string): Promise<string> {
  // Only the first student's first 50 orders are searched; an order outside them counts as not
  // found.
  const stuNum = (record['studentList'] as { stuNum: string }[])[0].stuNum;
  const reply = await page.request.post(endpoint('GetOrders'), {
    data: { stuNum, page: 1, size: 50 },
    headers: apiHeaders(record),
  });
  const list = (await reply.json()).data.list as {
    orderCode: string;
    orderDetailCustoms: { className: string }[];
  }[];
  // The name has to be equal here, while `card` accepts a substring. The optional chaining makes
  // an order without classes a plain mismatch instead of an exception.
  return must(
    list.find((o) => o.orderDetailCustoms[0]?.className === className),
    className,
  ).orderCode;
}

async function openOrders(page: Page) {
  const { shown: orders, record } = await openFromMine(page, '我的订单', 'page-orders', {
    device: 'android',
  });
  // The overlay's count is also 0 before it first appears, so that check alone could pass before
  // the list has loaded. Waiting for a card first rules this out.
  await expect(orders.locator('.order-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { orders, record };
}

/**
 * The inner locator starts from the page because Playwright resolves `has` inside each card; one
 * built on `orders` would look for the orders page within the card and match nothing. `hasText`
 * takes substrings, so several cards can fit: status checks take the first, while a click through
 * the card needs a single match.
 */
const card = (orders: Locator, className: string) =>
  orders.locator('.order-card', {
    has: orders.page().locator('.class-name', { hasText: className }),
  });

/**
 * Goes through the list instead of pushing the pay page directly, so the order list lies beneath
 * it and the back key returns there.
 */
async function openPayPage(page: Page, className = unpaidPostal()) {
  const { orders, record } = await openOrders(page);
  await card(orders, className).locator('.pay').click();
  const pay = activePage(page, 'page-pay-order');
  await expect(pay.locator('.notice')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { pay, orders, record };
}

/** The pay-status questions this page asks (the order code follows the endpoint's path). */
function payStatusAsked(page: Page): string[] {
  const path = endpoint('GetOrderPayStatus');
  // The listener goes on adding to this array after the function has returned. Callers therefore
  // read its length at two moments and compare; requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url()).pathname;
    if (url.startsWith(`${path}/`)) {
      seen.push(url);
    }
  });
  return seen;
}

/**
 * Covers inputs and textareas alike, so a test needs only the control's name. The names differ
 * between forms: the receiver is `name` on the pay page but `username` on the order address form.
 */
const field = (form: Locator, name: string) =>
  form.locator(`input[formcontrolname="${name}"], textarea[formcontrolname="${name}"]`);
const payButton = (page: Page) =>
  page.locator('page-pay-order ion-footer ion-button', { hasText: '支付宝付款' });
const alipaySheet = (page: Page) => page.locator('ion-action-sheet.alipay-stand-in');
/**
 * Without `exact`, getByRole would accept any button whose name merely contains the text.
 */
const sheetButton = (page: Page, text: '付款' | '取消') =>
  alipaySheet(page).getByRole('button', { name: text, exact: true });

test.beforeEach(async ({ request }) => {
  await sandbox.resetClock(request);
  await sandbox.reset(request);
});

test.describe('with the clipboard allowed', () => {
  // The read permission is for the test itself, which reads the clipboard back to compare its
  // text.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('pays an unpaid order through Alipay, lands on the success page, copies the account, and the list shows it paid', async ({
    page,
  }) => {
    // Recording starts before the page opens, so a save sent while the form is merely being filled
    // would be counted too.
    const logistics = requestsTo(page, 'UpdateOrderLogistics');
    const { pay, orders } = await openPayPage(page);
    await expect(pay.locator('.notice-title')).toHaveText('您有订单需要付款');
    await expect(pay.locator('.deadline')).toHaveText(/^请在\d{4}-\d{2}-\d{2} \d{2}:\d{2}前付款$/);
    await expect(pay.locator('.unpaid')).toHaveText('待付款');
    await expect(pay.locator('.tip')).toHaveText('课程提供纸质版讲义，请填写收货地址');
    // The order has no address of its own: the student's saved one fills the form.
    await expect(field(pay, 'name')).toHaveValue('王丽');
    await expect(field(pay, 'mobile')).toHaveValue('13800000000');
    await expect(field(pay, 'address')).toHaveValue('建国路88号SOHO现代城2号楼1201室');
    await expect(pay.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
    await expect(pay.locator('order-lessons')).toContainText(unpaidPostal());
    await expect(pay.locator('.amount-line')).toHaveText([
      '总金额4999元',
      '优惠券200元',
      '课程优惠300元',
    ]);
    // The total less both reductions: 4999 − 200 − 300 = 4499.
    await expect(pay.locator('.real')).toHaveText('实付金额\u00a0\u00a0\u00a0\u00a04499 元');

    await payButton(page).click();
    await expect(alipaySheet(page)).toBeVisible();
    // With the sheet open, the address must already have been sent. Comparing the whole array also
    // fixes the number of saves at one.
    expect(logistics.map((r) => r.body)).toEqual([
      expect.objectContaining({
        name: '王丽',
        mobile: '13800000000',
        provinceCode: '110000',
        cityCode: '110100',
        areaCode: '110105',
        areaName: '朝阳区',
      }),
    ]);
    // Pins the complete set of fields and their order in the body; the objectContaining above
    // would let an extra field pass unnoticed.
    expect(Object.keys(logistics[0].body as object)).toEqual([
      'name',
      'mobile',
      'address',
      'orderCode',
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'areaCode',
      'areaName',
    ]);
    await sheetButton(page, '付款').click();

    const success = activePage(page, 'page-pay-success');
    await expect(success.locator('ion-title')).toHaveText('支付成功');
    await expect(success.locator('.done-text')).toHaveText('恭喜您付款成功');
    await expect(success.locator('.card-title')).toHaveText('添加微信公众号');
    await expect(success.locator('.gzh-name')).toHaveText('佐瓦英语');
    await expect(success.locator('.hook')).toHaveJSProperty('complete', true);
    // An image that failed to load can also report `complete`; a natural width above 0 shows that
    // the picture was really decoded.
    expect(
      await success.locator('.qrcode').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await success.getByText('复制微信号').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('佐瓦英语');
    // Each tap copies again.
    await success.getByText('复制微信号').click();
    await expect
      .poll(async () => (await standIns.callsOf(page, 'clipboard', 'copy')).length)
      .toBe(2);

    // Back on the pay page nothing asks again, and the list beneath shows the order paid.
    const polls = payStatusAsked(page);
    await pressBack(page);
    await expect(activePage(page, 'page-pay-order')).toBeVisible();
    // The order is paid now: the pay page says so and offers no second payment.
    await expect(pay.locator('.notice-title')).toHaveText('该订单已支付');
    await expect(pay.locator('.unpaid')).toHaveText('已支付');
    await expect(payButton(page)).toHaveCount(0);
    await expect(pay.locator('form')).toHaveCount(0);
    // An absence: the poll asks about once a second; only time shows it stopped.
    await page.waitForTimeout(1500);
    expect(polls).toHaveLength(0);
    await pressBack(page);
    await expect(card(orders, unpaidPostal()).first().locator('.status')).toHaveText('已支付');
  });

  test('a copy the clipboard refuses says so', async ({ page }) => {
    const { record } = await openOrders(page);
    // Scripted before the tap, so that the copy it triggers is the one that gets rejected.
    await standIns.script(page, 'clipboard', 'copy', { reject: 'denied' });
    // The success page is pushed directly with the code of an order, so no payment is needed to
    // reach its copy button.
    await push(
      page,
      'PaySuccessPage',
      { orderCode: await orderCode(page, record, unpaidPostal()) },
      'mine',
    );
    await activePage(page, 'page-pay-success').getByText('复制微信号').click();
    await expect(toast(page, '复制失败')).toBeVisible();
  });
});

test('"取消" in Alipay leaves the order unpaid and the poll asking; leaving the page stops it', async ({
  page,
}) => {
  const polls = payStatusAsked(page);
  const { orders } = await openPayPage(page);
  await payButton(page).click();
  await sheetButton(page, '取消').click();
  await expect(alipaySheet(page)).toHaveCount(0);
  // No message; the poll keeps asking about once a second.
  await expect.poll(() => polls.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
  // No text is given, so a toast with any wording would fail this: a cancel is not reported as an
  // error.
  await expect(toast(page)).toHaveCount(0);
  await expect(activePage(page, 'page-pay-order')).toBeVisible();

  await pressBack(page);
  await expect(activePage(page, 'page-orders')).toBeVisible();
  // A poll sent just before the page was left may still land: counting starts after it.
  await page.waitForTimeout(300);
  // A number, not the live array, so it keeps the count of this moment. A poll still running would
  // add about two in the 2.5 seconds that follow.
  const asked = polls.length;
  // An absence: the poll asks about once a second; only time shows it stopped.
  await page.waitForTimeout(2500);
  expect(polls.length).toBe(asked);
  await expect(card(orders, unpaidPostal()).first().locator('.status')).toHaveText('待支付');
});

/** The document as the web view leaves it while the app is in the background, or back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // Both properties are normally getters on the prototype; defining them on the document itself
    // shadows those. They must be configurable, or the second call, which brings the app back,
    // would throw on redefining them.
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    // Redefining the properties fires no event, so it is dispatched by hand, and last, so that
    // listeners already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

test('the poll asks nothing while the app is in the background, and asks at once when it is back', async ({
  page,
}) => {
  const polls = payStatusAsked(page);
  await openPayPage(page);
  await payButton(page).click();
  await sheetButton(page, '取消').click();
  await expect.poll(() => polls.length).toBeGreaterThanOrEqual(2);
  await setHidden(page, true);
  // A poll sent just before the app went to the background may still land: counting starts after it.
  await page.waitForTimeout(300);
  const asked = polls.length;
  // An absence: the poll asks about once a second; only time shows it stopped.
  await page.waitForTimeout(2500);
  expect(polls.length).toBe(asked);
  await setHidden(page, false);
  // Half a second is shorter than the usual interval of about one second, so a poll that only
  // restarted its timer on return would come too late. With 3 questions counted before, the fourth
  // has to arrive within these 500 ms.
  await expect.poll(() => polls.length, { timeout: 500 }).toBe(asked + 1);
});

test('an order paid in another window meanwhile: the pay button says its state changed and the page shows it paid', async ({
  page,
  context,
}) => {
  const { pay } = await openPayPage(page);
  // A second page in the same browser context, signed in as the same family, opens the same order.
  // The first page stays open on its pay form meanwhile.
  const other = await context.newPage();
  await openPayPage(other);
  await payButton(other).click();
  await sheetButton(other, '付款').click();
  await expect(activePage(other, 'page-pay-success')).toBeVisible();
  await other.close();

  await payButton(page).click();
  await expect(toast(page, '订单状态已变更，无法支付')).toBeVisible();
  // The general failure text invites another try, which could not succeed on a paid order, so it
  // must not stand in for the specific message.
  await expect(toast(page, '支付失败，请重试')).toHaveCount(0);
  await expect(pay.locator('.notice-title')).toHaveText('该订单已支付');
  await expect(payButton(page)).toHaveCount(0);
});

test('the back key closes the Alipay sheet as a cancel, and a second press leaves the page', async ({
  page,
}) => {
  await openPayPage(page);
  await payButton(page).click();
  await expect(alipaySheet(page)).toBeVisible();
  await pressBack(page);
  // The sheet has to be gone before the next press, which is meant for the page beneath it.
  await expect(alipaySheet(page)).toHaveCount(0);
  await expect(activePage(page, 'page-pay-order')).toBeVisible();
  await pressBack(page);
  await expect(activePage(page, 'page-orders')).toBeVisible();
  await expect(
    card(activePage(page, 'page-orders'), unpaidPostal()).first().locator('.status'),
  ).toHaveText('待支付');
});

test('a second payment after a cancelled one pays; a double tap asks Alipay once', async ({
  page,
}) => {
  const payInfo = requestsTo(page, 'GetZfbAppPayInfo');
  await openPayPage(page);
  await payButton(page).click();
  await sheetButton(page, '取消').click();
  await expect(alipaySheet(page)).toHaveCount(0);
  await payButton(page).dblclick();
  await expect(alipaySheet(page)).toBeVisible();
  // One request from the cancelled attempt and one for the double tap make 2; if both taps got
  // through, there would be 3.
  expect(payInfo).toHaveLength(2);
  await sheetButton(page, '付款').click();
  await expect(activePage(page, 'page-pay-success')).toBeVisible();
  // Counts the success pages in the whole document, so one pushed twice would show even if the
  // upper covers the lower.
  await expect(page.locator('page-pay-success')).toHaveCount(1);
});

// The pay information replaces the one issued before, and the order address sets what it sends:
// a reply lost after the server acted needs no question, the parent's retry is harmless.
for (const mode of LOST_REPLY_MODES) {
  test(`pay information whose reply was lost (${mode}) pays with the one issued last`, async ({
    page,
    request,
  }) => {
    const payInfo = requestsTo(page, 'GetZfbAppPayInfo');
    const toasts = await toastsShown(page);
    await openPayPage(page);
    // Armed after the page has loaded and without `sticky`, so it meets the next request for pay
    // information and leaves a retry to be answered normally.
    await sandbox.fault(request, { key: 'GetZfbAppPayInfo', mode });
    await payButton(page).click();
    // The browser resent it (the sheet opens), or the parent heard of the network and taps again.
    await expect
      .poll(async () => (await alipaySheet(page).count()) > 0 || (await toasts()).length > 0)
      .toBe(true);
    // count() reads once without waiting. It can decide here because the poll above ended only
    // when the sheet or a toast had appeared.
    if ((await alipaySheet(page).count()) === 0) {
      expect(await toasts()).toEqual([expect.stringMatching(/网络/)]);
      await payButton(page).click();
    }
    await expect(alipaySheet(page)).toBeVisible();
    await sheetButton(page, '付款').click();
    await expect(activePage(page, 'page-pay-success')).toBeVisible();
    // The first tap and the parent's one retry make two at most; a third request would have to
    // come from the app repeating it by itself.
    expect(payInfo.length).toBeLessThanOrEqual(2);
  });

  test(`an order address whose reply was lost (${mode}) is saved once the parent hears so`, async ({
    page,
    request,
  }) => {
    const toasts = await toastsShown(page);
    const { orders } = await openOrders(page);
    await card(orders, PAID_NOT_SHIPPED).locator('.detail').click();
    const detail = activePage(page, 'page-order-detail');
    await detail.locator('.modify').click();
    const form = activePage(page, 'page-update-order-address');
    // A filled receiver shows that the stored address has arrived. Text typed before that could be
    // overwritten when it does.
    await expect(field(form, 'username')).not.toHaveValue('');
    await field(form, 'address').fill('汉源大道2号');
    await sandbox.fault(request, { key: 'UpdateOrderAddress', mode });
    await form.getByText('保 存').click();
    // A return to the detail page stands for a save that went through, a toast for a reply that
    // was lost. The branch below taps save again only in the second case.
    await expect
      .poll(async () => (await detail.isVisible()) || (await toasts()).length > 0)
      .toBe(true);
    if (!(await detail.isVisible())) {
      expect(await toasts()).toEqual([expect.stringMatching(/网络/)]);
      await form.getByText('保 存').click();
    }
    await expect(detail).toBeVisible();
    // Read from the detail page, so the new address must have reached the order and not only the
    // form.
    await expect(detail.locator('.address')).toContainText('汉源大道2号');
  });
}

// The same button takes a shorter path here: no address form to pass, no sheet to answer, and the
// success page follows directly.
test('a zero-price order settles without Alipay', async ({ page }) => {
  const { pay } = await openPayPage(page, ZERO_PRICE);
  await expect(pay.locator('form')).toHaveCount(0);
  await expect(pay.locator('.real')).toHaveText('实付金额\u00a0\u00a0\u00a0\u00a00 元');
  await payButton(page).click();
  await expect(activePage(page, 'page-pay-success')).toBeVisible();
  expect(await standIns.callsOf(page, 'alipay')).toHaveLength(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("the form fills from the order's own address without asking for the student's", async ({
  page,
}) => {
  // Recording has to start before the pay page opens, because a request for the student's address
  // would be sent while it loads.
  const asked = requestsTo(page, 'GetDeliveryAddress');
  const { orders, record } = await openOrders(page);
  const code = await orderCode(page, record, unpaidPostal());
  // Writes the address straight to the server while only the list is open, so the order already
  // has one when the pay page loads it. Only a province is sent, without city or county, and the
  // region field accordingly shows one name instead of three joined by commas.
  await page.request.post(endpoint('UpdateOrderLogistics'), {
    data: {
      name: '李雷',
      mobile: '13900000000',
      address: '中山路1号',
      orderCode: code,
      provinceCode: '710000',
      provinceName: '台湾省',
    },
    headers: apiHeaders(record),
  });
  await card(orders, unpaidPostal()).locator('.pay').click();
  const pay = activePage(page, 'page-pay-order');
  await expect(field(pay, 'name')).toHaveValue('李雷');
  await expect(field(pay, 'mobile')).toHaveValue('13900000000');
  await expect(field(pay, 'address')).toHaveValue('中山路1号');
  await expect(pay.locator('region-field')).toHaveText('台湾省');
  expect(asked).toHaveLength(0);
});

test('the address rules stop the payment with their toasts; a refused address, then failed pay information, can be tried again', async ({
  page,
  request,
}) => {
  const payInfo = requestsTo(page, 'GetZfbAppPayInfo');
  const { pay } = await openPayPage(page);
  // Each round breaks one field and repairs it before the next, so the toast belongs to that field
  // alone. 'Lily' has four characters, within the 2 to 10 allowed, and fails only because they are
  // not Chinese.
  await field(pay, 'name').fill('Lily');
  await payButton(page).click();
  await expect(toast(page, '收件人必须是2~10个中文字符')).toBeVisible();
  await field(pay, 'name').fill('王丽');
  await field(pay, 'mobile').fill('1380000');
  await payButton(page).click();
  await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  await field(pay, 'mobile').fill('13800000000');
  // Taiwan empties the city and the county: it passes the region rules on its own.
  await pickRegion(page, pay, '台湾省');
  await expect(pay.locator('region-field')).toHaveText('台湾省');
  await field(pay, 'address').fill('');
  await payButton(page).click();
  await expect(toast(page, '请输入详细地址')).toBeVisible();
  // Three taps have been stopped by now, and none of them got as far as asking for pay
  // information.
  expect(payInfo).toHaveLength(0);

  await field(pay, 'address').fill('中山路1号');
  // A payment first saves the address and then asks for pay information. This fault stops the
  // first step; the one after it lets the save through and stops the second. Each step has its own
  // toast, and neither shows the server's message.
  await sandbox.fault(request, { key: 'UpdateOrderLogistics', mode: 'fail', msg: '系统繁忙' });
  await payButton(page).click();
  await expect(toast(page, '添加收货地址失败，请重试~')).toBeVisible();
  await sandbox.fault(request, { key: 'GetZfbAppPayInfo', mode: 'fail', msg: '系统繁忙' });
  await payButton(page).click();
  await expect(toast(page, '支付失败，请重试')).toBeVisible();
  await expect(alipaySheet(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Both faults are used up, so the same form, untouched, now goes all the way through.
  await payButton(page).click();
  await sheetButton(page, '付款').click();
  await expect(activePage(page, 'page-pay-success')).toBeVisible();
});

test('pay information that never comes times out; the overlay closes and the next tap pays', async ({
  page,
  request,
}) => {
  const record = await fetchLogin(page.request);
  // The login has to be in storage before the app starts. It is seeded by hand here because the
  // page is opened with a request timeout of its own in the address.
  await seedStorage(page, { UserInfo: record, LoginTime: Date.now(), isFirst: '1' });
  await page.goto('/?device=android&requestTimeoutMs=1500');
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'PayOrderPage', { orderCode: await orderCode(page, record, unpaidPostal()) });
  await expect(activePage(page, 'page-pay-order').locator('.notice')).toBeVisible();
  // An empty address would stop the tap at the form's own rules, and the hanging request would
  // never be sent.
  await expect(field(activePage(page, 'page-pay-order'), 'address')).not.toHaveValue('');
  await sandbox.fault(request, { key: 'GetZfbAppPayInfo', mode: 'hang' });
  await payButton(page).click();
  await expect(page.locator('ion-loading', { hasText: '正在支付...' })).toBeVisible();
  // The request gives up after 1.5 seconds; the remaining 4 of the 5.5 allowed here are slack for
  // a slow run.
  await expect(toast(page, '网络超时，请稍后重试')).toBeVisible({ timeout: 5500 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alipaySheet(page)).toHaveCount(0);
  await payButton(page).click();
  await sheetButton(page, '付款').click();
  await expect(activePage(page, 'page-pay-success')).toBeVisible();
});

test('the order address changes through the region picker and the detail shows it', async ({
  page,
}) => {
  const saves = requestsTo(page, 'UpdateOrderAddress');
  const { orders } = await openOrders(page);
  await card(orders, PAID_NOT_SHIPPED).locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await detail.locator('.modify').click();
  const form = activePage(page, 'page-update-order-address');
  await expect(form.locator('ion-title')).toHaveText('修改收货地址');
  await expect(field(form, 'username')).not.toHaveValue('');
  await pickRegion(page, form, '江苏省', '徐州市', '沛');
  await expect(form.locator('region-field')).toHaveText('江苏省,徐州市,沛\u3000县');
  await field(form, 'address').fill('');
  await form.getByText('保 存').click();
  await expect(toast(page, '请填写详细地址')).toBeVisible();
  await field(form, 'address').fill('汉源大道1号');
  await form.getByText('保 存').dblclick();
  await expect(activePage(page, 'page-order-detail')).toBeVisible();
  // One save in all: the empty address was refused before anything was sent, and the double tap
  // counted once.
  expect(saves).toHaveLength(1);
  expect(saves[0].body).toMatchObject({
    address: '汉源大道1号',
    provinceCode: '320000',
    cityCode: '320300',
    areaCode: '320322',
  });
  await expect(detail.locator('.address')).toContainText('江苏省');
  await expect(detail.locator('.address')).toContainText('汉源大道1号');
  // Opened from the detail page, the form goes back after a save, and the changed address is the
  // confirmation. The success toast belongs to a form opened on its own, as in the next test.
  await expect(toast(page, '更新成功')).toHaveCount(0);
});

test('an order without an address record opens on the error widget; a refused save keeps the form', async ({
  page,
  request,
}) => {
  const { record } = await openOrders(page);
  // Pushed directly instead of through the detail page, which would have handed the form a
  // callback for the save.
  await push(
    page,
    'UpdateOrderAddressPage',
    { orderCode: await orderCode(page, record, ZERO_PRICE) },
    'mine',
  );
  await expect(activePage(page, 'page-update-order-address').getByText('重新加载')).toBeVisible();
  await pressBack(page);

  await push(
    page,
    'UpdateOrderAddressPage',
    { orderCode: await orderCode(page, record, PAID_NOT_SHIPPED) },
    'mine',
  );
  const form = activePage(page, 'page-update-order-address');
  await expect(field(form, 'username')).not.toHaveValue('');
  // The message given here is the server's reason; the page shows its own fixed text instead.
  await sandbox.fault(request, { key: 'UpdateOrderAddress', mode: 'fail', msg: '订单已发货' });
  await form.getByText('保 存').click();
  await expect(toast(page, '更新失败')).toBeVisible();
  // The toast sits over the footer's button for its three seconds; a tap while it slides away
  // may land on it instead.
  await expect(toast(page, '更新失败')).toHaveCount(0);
  // Opened without a callback: a save says so and the page stays.
  await form.getByText('保 存').click();
  await expect(toast(page, '更新成功')).toBeVisible();
  await expect(activePage(page, 'page-update-order-address')).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 568, height: 320 },
  { width: 320, height: 568 },
]) {
  test(`the pay and success pages fit a ${size.width} × ${size.height} phone`, async ({
    page,
  }, info) => {
    await page.setViewportSize(size);
    const { pay } = await openPayPage(page);
    await page.screenshot({ path: info.outputPath(`pay-${size.width}.png`) });
    const footer = page.locator('page-pay-order ion-footer');
    await expect(footer).toBeInViewport();
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed: in a box 390
    // wide, content of 391 passes and 392 fails.
    const noOverflow = (l: Locator) => l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    expect(await noOverflow(pay.locator('.form'))).toBe(true);
    expect(await noOverflow(pay.locator('.notice'))).toBe(true);
    await payButton(page).click();
    await sheetButton(page, '付款').click();
    const success = activePage(page, 'page-pay-success');
    await expect(success.locator('.gzh-name')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`success-${size.width}.png`) });
    // A duration of 0 jumps to the end without an animation, so the check that follows does not
    // meet the page halfway.
    await success
      .locator('ion-content')
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(success.getByText('复制微信号')).toBeInViewport();
    await atRest(page);
    await page.screenshot({ path: info.outputPath(`success-${size.width}-end.png`) });
  });
}
