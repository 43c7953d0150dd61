/*
 * Drives continued enrolment from the offer through the class choice to the payment page, against
 * a sandbox that is reset before each test. The helpers openOffer and openClasses bring the page
 * to the starting point, and a request recorder is attached before the taps whose requests matter.
 * What the app did is read from those recorded requests and from the parameters of the page on top
 * of the home tab. Clock changes and faults are set through the sandbox just before the step they
 * should affect.
 */
import type { Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  openSignedIn,
  requestsTo,
  sandbox,
  toast,
} from './support/app';
import { pop, stackDepth } from './support/hooks';
import { expect, test } from './support/test';

type Rec = Record<string, unknown>;

/** The parameters of the page on top of the home tab. */
const topParams = (page: Page) =>
  page.evaluate(async () => {
    // ion-nav's view controller carries the params; the app's narrow view of it leaves them out
    const view = (await window.zorvaNav.tabStacks.get('home')?.el.getActive()) as
      { params?: object } | undefined;
    // Undefined while the home tab has no stack or no active page, so callers poll until the
    // expected parameters appear.
    return view?.params;
  });

/** Opens the offer through the demo's developer bar, for the family's current class. */
async function openOffer(page: Page, mobile = '13800000001') {
  await openSignedIn(page, { mobile, path: '/?devtools=1' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('[data-continue-enroll]').click();
  const offer = activePage(page, 'page-continue-enroll');
  await expect(offer.locator('.offer')).toHaveCount(2);
  // The offer is on the stack once its push has ended; a pop before that pops nothing.
  await expect.poll(() => stackDepth(page)).toBe(2);
  return offer;
}

/**
 * Index 0 takes the half-year offer and index 1 the whole-year one. The returned locator is looked
 * up afresh on each use, so it still finds the class page after another page was opened over it
 * and popped.
 */
async function openClasses(page: Page, mobile?: string, offerIndex = 0) {
  const offer = await openOffer(page, mobile);
  await offer.locator('.sign').nth(offerIndex).click();
  const classes = activePage(page, 'page-select-time');
  await expect(classes.locator('.class')).toHaveCount(10);
  return classes;
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('continue enrolment', () => {
  test("the offer is priced by the server's date; its buttons open the class choice", async ({
    page,
    request,
  }) => {
    const offer = await openOffer(page);
    await expect(offer.locator('ion-title')).toHaveText('续班');
    await expect(offer.locator('.yuan')).toHaveText(['¥4999', '¥8999']);
    await expect(offer.locator('.sign')).toHaveText(['原班续报', '原班续报']);
    // The offer has to be left and opened again, so that the second visit shows prices worked out
    // after the clock was moved.
    await pop(page);
    // At this moment the first offer costs 4560 instead of 4999, while the second stays at 8999,
    // so the date must affect one price and leave the other alone.
    await sandbox.setClock(request, '2018-05-27 23:59:59');
    await page.locator('[data-continue-enroll]').click();
    await expect(activePage(page, 'page-continue-enroll').locator('.yuan')).toHaveText([
      '¥4560',
      '¥8999',
    ]);
  });

  test('the class list pages ten at a time to its end; a full class cannot be chosen', async ({
    page,
  }) => {
    const enrolls = requestsTo(page, 'ContinueEnroll');
    const classes = await openClasses(page, undefined, 1);
    await expect(classes.locator('.term')).toHaveText('续全年课程');
    await expect(classes.locator('.times')).toHaveText('76次课');
    await expect(classes.locator('.levels')).toHaveText(
      '包含课程：level2秋季、level2寒假、level3春季、level3暑期',
    );
    await expect(classes.locator('.yuan')).toHaveText('¥8999');
    // Tapping the full class must neither change its label nor send an enrolment; the empty
    // request list at the end of the test proves the second part.
    await classes.locator('.class').nth(2).locator('.full').click();
    await expect(classes.locator('.class').nth(2).locator('.full')).toHaveText('已报满');
    // The list starts with 10 classes. The first scroll brings 20 and the second 23, a last page
    // of only three, after which the infinite scroll element must be gone.
    for (const count of [20, 23]) {
      await classes.locator('.class').last().scrollIntoViewIfNeeded();
      await expect(classes.locator('.class')).toHaveCount(count);
    }
    await expect(classes.locator('ion-infinite-scroll')).toHaveCount(0);
    // The class whose places are not known offers neither button.
    await expect(classes.locator('.class').nth(16).locator('.enroll, .full')).toHaveCount(0);
    expect(enrolls).toHaveLength(0);
  });

  test('a half-year enrolment sends summer and autumn, creates one order on a double tap and opens its payment', async ({
    page,
  }) => {
    const enrolls = requestsTo(page, 'ContinueEnroll');
    const classes = await openClasses(page);
    await expect(classes.locator('.term')).toHaveText('续半年课程');
    // Both taps land before the payment page has opened, so the app itself has to drop the second
    // one.
    await classes.locator('.class').first().locator('.enroll').dblclick();
    await expect.poll(() => topParams(page)).toEqual({ orderCode: expect.any(String) });
    expect(enrolls).toHaveLength(1);
    // Object keys are strings in JavaScript, so 20 and 30 here match the keys "20" and "30" of the
    // parsed JSON body.
    expect(enrolls[0].body).toEqual({
      templateId: 9100,
      termClassIds: { 20: 9300, 30: 9400 },
      studentNum: expect.any(String),
    });
    const { orderCode } = (await topParams(page)) as Rec;
    await pop(page);
    // The new order is unpaid now: a second enrolment is stopped by the tip.
    await classes.locator('.class').nth(1).locator('.enroll').click();
    await expect(classes.locator('.tip')).toContainText('您有未支付的订单，请先支付~');
    // Still the one request from the double tap: the unpaid order was noticed before a second
    // enrolment was sent.
    expect(enrolls).toHaveLength(1);
    await classes.locator('.go-pay').click();
    const orders = activePage(page, 'page-orders');
    await expect(orders.locator('.order-card').first()).toBeVisible();
    // The earlier match on any string would also accept an empty one, so the code is checked
    // separately for content.
    expect(String(orderCode)).not.toBe('');
  });

  for (const mode of LOST_REPLY_MODES) {
    test(`an enrolment whose reply was lost (${mode}) opens the payment of the order it made`, async ({
      page,
      request,
    }) => {
      const enrolls = requestsTo(page, 'ContinueEnroll');
      const classes = await openClasses(page);
      // Set only once the class list is up, so that the enrolment is the request that meets the
      // fault.
      await sandbox.fault(request, { key: 'ContinueEnroll', mode });
      await classes.locator('.class').first().locator('.enroll').click();
      await expect(activePage(page, 'page-pay-order')).toBeVisible();
      // The pattern demands a real order code, which the app has to learn although the reply to
      // its enrolment never arrived.
      await expect.poll(() => topParams(page)).toEqual({ orderCode: expect.stringMatching(/^ZV/) });
      await expect(classes.locator('.tip')).toHaveCount(0);
      // The order must be found without enrolling again, since a second request could create a
      // second order.
      expect(enrolls).toHaveLength(1);
    });
  }

  test('an unpaid order is reported instead of a new one; "去支付" opens the orders, and the tip is gone on the way back', async ({
    page,
  }) => {
    const enrolls = requestsTo(page, 'ContinueEnroll');
    // This family has an unpaid order from the start, so the very first tap brings up the tip and
    // no enrolment is sent at all.
    const classes = await openClasses(page, '13800000000');
    await classes.locator('.class').first().locator('.enroll').click();
    await expect(classes.locator('.tip')).toBeVisible();
    await classes.getByText('去支付').click();
    await expect(activePage(page, 'page-orders')).toBeVisible();
    await pop(page);
    await expect(activePage(page, 'page-select-time')).toBeVisible();
    await expect(classes.locator('.tip')).toHaveCount(0);
    expect(enrolls).toHaveLength(0);
  });

  test('a refused enrolment says why and the class can be chosen again', async ({
    page,
    request,
  }) => {
    const classes = await openClasses(page);
    await sandbox.fault(request, {
      key: 'ContinueEnroll',
      mode: 'fail',
      msg: '报名人数过多，请稍后再试',
    });
    await classes.locator('.class').first().locator('.enroll').click();
    await expect(toast(page, '报名人数过多，请稍后再试')).toBeVisible();
    // The fault is used up by the first request, so this tap reaches the normal answer. It also
    // shows that the refusal did not leave the button blocked.
    await classes.locator('.class').first().locator('.enroll').click();
    await expect.poll(() => topParams(page)).toEqual({ orderCode: expect.any(String) });
  });

  test('a failed first page shows the error widget, and reloading brings the list', async ({
    page,
    request,
  }) => {
    const offer = await openOffer(page);
    // The list is requested as the class page opens, so the fault has to be in place before the
    // tap. openClasses cannot be used here because it waits for ten classes.
    await sandbox.fault(request, { key: 'GetContinueEnrollClassList', mode: 'http500' });
    await offer.locator('.sign').first().click();
    const classes = activePage(page, 'page-select-time');
    await expect(classes.getByText('重新加载')).toBeVisible();
    await classes.getByText('重新加载').click();
    await expect(classes.locator('.class')).toHaveCount(10);
  });
});
