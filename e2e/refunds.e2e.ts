import type { Locator, Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  openFromMine,
  requestsTo,
  sandbox,
  toast,
  atRest,
} from './support/app';
import { stackDepth, standIns } from './support/hooks';
import { expect, test } from './support/test';
import { must } from './support/must';
import { orderLineName } from './support/seed';

async function openOrders(page: Page) {
  const { shown: orders } = await openFromMine(page, '我的订单', 'page-orders', {
    device: 'android',
  });
  // `openDetail` counts cards without waiting, so the list must have been drawn by the time this
  // returns.
  await expect(orders.locator('.order-card').first()).toBeVisible();
  return orders;
}

/** The detail of the order whose first class is `className`, from the orders list. */
async function openDetail(page: Page, className: string) {
  const orders = await openOrders(page);
  // `hasText` matches part of a name. The name passed in has to fit one card, or the click below
  // is refused as ambiguous.
  const card = orders.locator('.order-card', {
    has: page.locator('.class-name', { hasText: className }),
  });
  // `count` looks once and does not retry. When the card is not drawn yet, a jump to the bottom
  // lets the list bring in more, and the click then waits for the card.
  if ((await card.count()) === 0) {
    await orders.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  }
  await card.locator('.detail').click();
  const detail = activePage(page, 'page-order-detail');
  await expect(detail.locator('.head')).toBeVisible();
  return detail;
}

/**
 * Gives back both pages, because the detail stays in the stack under the form and is looked at
 * again once the form has closed.
 */
async function openRefund(page: Page, className: string) {
  const detail = await openDetail(page, className);
  await detail.locator('.refund.apply').click();
  const refund = activePage(page, 'page-refund');
  await expect(refund.locator('.reason-choice')).toBeVisible();
  return { detail, refund };
}

async function chooseReason(page: Page, refund: Locator, reason: string) {
  await refund.locator('.reason-choice').click();
  const chooser = activePage(page, 'page-refund-reason');
  await expect(chooser.locator('.reason')).toHaveText([
    '时间不合适',
    '外教不好',
    '上课体验不好',
    '服务不到位',
    '教材不好',
  ]);
  // Nothing may be marked, not even on a second visit after a reason was already chosen.
  await expect(chooser.locator('.reason.selected')).toHaveCount(0);
  await chooser.locator('.reason', { hasText: reason }).click();
  await expect(refund.locator('.reason-choice')).toHaveText(reason);
  // The chooser closes itself after handing the reason back.
  await expect(page.locator('page-refund-reason')).toHaveCount(0);
}

/** Types the description and closes the keyboard, which hides "提交" while it is up. */
async function describe(page: Page, refund: Locator, text: string) {
  const area = refund.locator('.remark-input');
  await area.fill(text);
  // The footer's absence shows that the page took the keyboard as open. The blur below brings it
  // back, and without that there would be no button for `submit` to tap.
  await expect(page.locator('ion-footer .submit')).toHaveCount(0);
  await area.blur();
  await expect(page.locator('ion-footer .submit')).toBeVisible();
}

/**
 * Tied to the refund page, so that a footer of another page in the stack is not tapped.
 */
const submit = (page: Page) => page.locator('page-refund ion-footer .submit');

// A test before this one in the worker may have moved the server's clock; lessons to refund depend on it.
test.beforeEach(async ({ request }) => {
  await sandbox.resetClock(request);
  await sandbox.reset(request);
});

test('a refund is requested with a reason and a description, and the detail then shows its steps', async ({
  page,
}) => {
  // Recording starts before the form is opened, so no application can go out unseen.
  const applied = requestsTo(page, 'ApplyRefund');
  const { detail, refund } = await openRefund(page, '自然拼读L2');
  await expect(refund.locator('.heading')).toHaveText(/^订单号：ZV\d{12}$/);
  // These prices add up to the amount sent below: 1299.1 + 0.2 + 0.1 = 1299.4. The comparison
  // there is exact, so a floating-point remainder in the sum would fail it.
  await expect(refund.locator('refund-lessons .price')).toHaveText(['1299.1元', '0.2元', '0.1元']);
  await expect(refund.locator('.reason-choice')).toHaveText('选择原因');
  await expect(refund.locator('.counter')).toHaveText('0/500');

  // Nothing chosen, nothing written: only the first complaint.
  await submit(page).click();
  await expect(toast(page)).toHaveText('请选择退款理由');
  await chooseReason(page, refund, '时间不合适');
  // The chooser marks nothing when opened again, and a new tap replaces the reason.
  await chooseReason(page, refund, '外教不好');
  // With a reason set, the same tap now gets as far as the second check, the missing description.
  await submit(page).click();
  // Looked up by its text, since the toast of the first complaint may still be on screen.
  await expect(toast(page, '请填写问题描述')).toBeVisible();
  await describe(page, refund, '孩子想换一位老师');
  await expect(refund.locator('.counter')).toHaveText('8/500');

  // Two quick taps must make one application: the list compared below holds a single body.
  await submit(page).dblclick();
  await expect(toast(page, '申请成功')).toBeVisible();
  await expect(activePage(page, 'page-order-detail')).toBeVisible();
  expect(applied.map((r) => r.body)).toEqual([
    {
      stuNum: '20190000',
      orderCode: expect.stringMatching(/^ZV/),
      refundReason: '外教不好',
      refundRemark: '孩子想换一位老师',
      refundMoney: 1299.4,
    },
  ]);
  // The detail is not reloaded: the application closed the way to another, and no refund detail is known yet.
  await expect(detail.locator('.refund')).toHaveCount(0);

  await expect.poll(() => stackBusy(page)).toBe(false);
  await standIns.emit(page, 'app', 'backButton');
  const orders = activePage(page, 'page-orders');
  await orders
    .locator('.order-card', { has: page.locator('.class-name', { hasText: '自然拼读L2' }) })
    .locator('.detail')
    .click();
  // Opened again from the list, the detail has loaded afresh and knows of the application, so it
  // now leads to the refund's detail.
  await activePage(page, 'page-order-detail').locator('.refund.detail').click();
  const refundDetail = activePage(page, 'page-refund-detail');
  await expect(refundDetail.locator('stepper .label')).toHaveText([
    '申请退款',
    '退款审核中',
    '退款成功',
  ]);
  // A new application stands at the first step, which also carries the time it was made.
  await expect(refundDetail.locator('stepper .step').first()).toHaveClass(/current/);
  await expect(refundDetail.locator('stepper .description').first()).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  // The refund covers the class and the two goods sold with it, the same three lines as the prices
  // on the form.
  await expect(refundDetail.locator('refund-lessons .class-name')).toHaveText([
    '自然拼读L2',
    '贴纸包',
    '练习册',
  ]);
  await expect(refundDetail.locator('.reason-text')).toHaveText('外教不好');
  await expect(refundDetail.locator('.remark')).toHaveText('孩子想换一位老师');
  await expect(refundDetail.locator('.try-refund')).toHaveCount(0);
});

/**
 * Undefined while the tab has no stack. Polls for false therefore go on waiting instead of passing
 * too early.
 */
const stackBusy = (page: Page) => page.evaluate(() => window.zorvaNav.tabStacks.get('mine')?.busy);

test.describe('the refund detail shows the steps of its records', () => {
  // `states` names the class expected on each step, in order, and an empty `trade` means that no
  // account line may be drawn. The labels alone do not decide whether a new try is offered:
  // 春季L2主修班 reads 退款审核中 like a fresh application, yet it has the button.
  const cases = [
    {
      order: 'L1绘本班',
      labels: ['申请退款', '审核通过', '退款成功'],
      states: ['done', 'done', 'current'],
      error: false,
      tryAgain: false,
      trade: '',
    },
    {
      order: 'L1体验班',
      labels: ['申请退款', '已撤销', '退款成功'],
      states: ['done', 'done', 'current'],
      error: false,
      tryAgain: false,
      trade: '成功退款到支付宝账号：wang***@alipay.example',
    },
    {
      order: 'L2绘本班',
      labels: ['申请退款', '审核不通过', '退款成功'],
      states: ['current', 'todo', 'todo'],
      error: true,
      tryAgain: true,
      trade: '',
    },
    {
      order: '春季L2主修班',
      labels: ['申请退款', '退款审核中', '退款成功'],
      states: ['current', 'todo', 'todo'],
      error: false,
      tryAgain: true,
      trade: '',
    },
  ];
  for (const c of cases) {
    test(`the ${c.order} order: ${c.labels[1]}`, async ({ page }) => {
      const detail = await openDetail(page, orderLineName(c.order));
      // An order that already has refund records leads to them and offers no new application here.
      await expect(detail.locator('.refund.apply')).toHaveCount(0);
      await detail.locator('.refund.detail').click();
      const refundDetail = activePage(page, 'page-refund-detail');
      await expect(refundDetail.locator('.heading').first()).toHaveText('退款流程');
      await expect(refundDetail.locator('stepper .label')).toHaveText(c.labels);
      for (const [i, state] of c.states.entries()) {
        // The pattern finds the state anywhere in the class attribute, so other classes on the
        // step do not matter.
        await expect(refundDetail.locator('stepper .step').nth(i)).toHaveClass(new RegExp(state));
      }
      // The error look comes on top of a step's state, so it is counted apart: one step for the
      // refused review, none for the others.
      await expect(refundDetail.locator('stepper .step.error')).toHaveCount(c.error ? 1 : 0);
      await expect(refundDetail.locator('.trade-code')).toHaveCount(c.trade ? 1 : 0);
      if (c.trade) {
        await expect(refundDetail.locator('.trade-code')).toHaveText(c.trade);
      }
      await expect(refundDetail.locator('.try-refund')).toHaveCount(c.tryAgain ? 1 : 0);
    });
  }
});

test('after a refused review a new application goes from the refund detail, which then shows the same steps', async ({
  page,
}) => {
  const detail = await openDetail(page, orderLineName('L2绘本班'));
  await detail.locator('.refund.detail').click();
  const refundDetail = activePage(page, 'page-refund-detail');
  // The form is opened from the refund's detail here and not from the order's, so success has to
  // lead back to that page.
  await refundDetail.locator('.try-refund').click();
  const refund = activePage(page, 'page-refund');
  await chooseReason(page, refund, '服务不到位');
  await describe(page, refund, '请再审核一次');
  await submit(page).click();
  await expect(toast(page, '申请成功')).toBeVisible();
  await expect(activePage(page, 'page-refund-detail')).toBeVisible();
  await expect(refundDetail.locator('stepper .label')).toHaveText([
    '申请退款',
    '审核不通过',
    '退款成功',
  ]);
  // Not reloaded: the description is still the refused application's.
  await expect(refundDetail.locator('.remark')).toHaveText('没有按时回访');
});

test('an order with nothing left to refund says so before the form checks', async ({ page }) => {
  const applied = requestsTo(page, 'ApplyRefund');
  const { refund } = await openRefund(page, orderLineName('L2冲刺班'));
  // With no lessons left, the line must not speak of a number of lessons.
  await expect(refund.locator('refund-lessons .lesson-line')).not.toContainText('次课');
  // The form is still blank. That the toast speaks of the lessons, not of the missing reason,
  // shows which check comes first.
  await submit(page).click();
  await expect(toast(page)).toHaveText('已经没有可退的课程');
  await chooseReason(page, refund, '时间不合适');
  await describe(page, refund, '不想上了');
  await submit(page).click();
  // The toast from the first tap may still be up with the same words. Without `last` two matches
  // would make the check fail.
  await expect(toast(page, '已经没有可退的课程').last()).toBeVisible();
  // The page itself turns the application down, so the server hears nothing of it.
  expect(applied).toHaveLength(0);
});

test('a failed application keeps the form as typed, and it can be sent again', async ({
  page,
  request,
}) => {
  const { refund } = await openRefund(page, '寒假L2主修班');
  await chooseReason(page, refund, '上课体验不好');
  const text = '网络经常卡顿，孩子听不清老师说话。';
  await describe(page, refund, text);
  // Set once the form is filled in, right before the tap that is to fail.
  await sandbox.fault(request, {
    key: 'ApplyRefund',
    mode: 'fail',
    code: 50000,
    msg: '服务器繁忙，请稍后再试',
  });
  await submit(page).click();
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
  await expect(refund.locator('.reason-choice')).toHaveText('上课体验不好');
  await expect(refund.locator('.remark-input')).toHaveValue(text);
  // Punctuation counts too: this text makes 17/500.
  await expect(refund.locator('.counter')).toHaveText(`${text.length}/500`);
  // The fault was not lifted in between, so it was used up by the first try and this one gets
  // through.
  await submit(page).click();
  await expect(toast(page, '申请成功')).toBeVisible();
  await expect(activePage(page, 'page-order-detail')).toBeVisible();
});

test('the description stops at 500 characters as it is typed, and those 500 are sent', async ({
  page,
}) => {
  const applied = requestsTo(page, 'ApplyRefund');
  const { refund } = await openRefund(page, '寒假L2主修班');
  await chooseReason(page, refund, '教材不好');
  // One character over the limit, put in at once. The last one has to be cut off.
  await describe(page, refund, '长'.repeat(501));
  await expect(refund.locator('.counter')).toHaveText('500/500');
  // Exactly 500 is still allowed, so the counter may not warn.
  await expect(refund.locator('.counter')).not.toHaveClass(/over/);
  await submit(page).click();
  await expect(toast(page, '申请成功')).toBeVisible();
  // The counter shows only what the page displays; the body proves that the cut text is also what
  // was sent.
  expect(applied.map((r) => (r.body as { refundRemark: string }).refundRemark)).toEqual([
    '长'.repeat(500),
  ]);
});

test('refundable lessons that never come can be left with the back key, and the failure shows the error widget', async ({
  page,
  request,
}) => {
  const detail = await openDetail(page, '寒假L2主修班');
  // Set after the order's detail has loaded, so it is the form's own request that hangs.
  await sandbox.fault(request, { key: 'GetRefundLessonInfo', mode: 'hang' });
  await detail.locator('.refund.apply').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  // Four pages deep: mine, the orders, the order's detail and the form, which is already pushed
  // while its lessons are awaited.
  await expect.poll(() => stackDepth(page, 'mine')).toBe(4);
  await expect.poll(() => stackBusy(page)).toBe(false);
  // The first press takes the loading sign away and the second closes the form, which brings the
  // depth from 4 to 3.
  await standIns.emit(page, 'app', 'backButton');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await standIns.emit(page, 'app', 'backButton');
  await expect.poll(() => stackDepth(page, 'mine')).toBe(3);
  // The form was closed, so opening it again makes a new request, and this one fails instead of
  // hanging.
  await sandbox.fault(request, { key: 'GetRefundLessonInfo', mode: 'fail', msg: '服务器繁忙' });
  await detail.locator('.refund.apply').click();
  const refund = activePage(page, 'page-refund');
  // The failure held for one request, so loading again from the error widget brings the lessons.
  await refund.getByText('重新加载').click();
  await expect(refund.locator('refund-lessons .class-name')).toHaveText(['寒假L2主修班']);
});

test.describe('small screens', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 568, height: 320 },
  ]) {
    test(`the refund pages fit ${size.width} × ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      const { refund } = await openRefund(page, '自然拼读L2');
      await chooseReason(page, refund, '外教不好');
      // Waits for movement to settle, so that the picture does not catch a page halfway.
      await atRest(page);
      await page.screenshot({ path: `test-results/refund-${size.width}x${size.height}.png` });
      // No scrolling beforehand: the button sits in the footer and must be in view at both sizes.
      await expect(submit(page)).toBeInViewport();
      await standIns.emit(page, 'app', 'backButton');
      await expect(activePage(page, 'page-order-detail')).toBeVisible();
    });
  }

  test('the refund detail fits 320 wide', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // This order is the one among the cases above with an account line, the longest text its
    // detail has to fit.
    const detail = await openDetail(page, orderLineName('L1体验班'));
    await detail.locator('.refund.detail').click();
    const refundDetail = activePage(page, 'page-refund-detail');
    await expect(refundDetail.locator('.trade-code')).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: 'test-results/refund-detail-320x568.png' });
    const box = must(await refundDetail.locator('stepper').boundingBox(), 'the stepper');
    // The stepper's right edge must stay within the screen: starting at 16, it could be at most
    // 304 wide.
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  });
});

for (const mode of LOST_REPLY_MODES) {
  test(`an application the server took while its reply was lost (${mode}) reads as made, and is not sent again`, async ({
    page,
    request,
  }) => {
    const applied = requestsTo(page, 'ApplyRefund');
    const { refund } = await openRefund(page, '自然拼读L2');
    await chooseReason(page, refund, '外教不好');
    await describe(page, refund, '孩子想换一位老师');
    // Set just before sending, so that opening and filling the form run undisturbed.
    await sandbox.fault(request, { key: 'ApplyRefund', mode });
    await submit(page).click();
    // The page gets no usable reply, yet has to find out that the application was taken and report
    // success.
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(activePage(page, 'page-order-detail')).toBeVisible();
    await expect(toast(page, '该订单不能申请退款')).toHaveCount(0);
    // Success may not come from a second try: one request went out in all.
    expect(applied).toHaveLength(1);
  });
}
