import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  openFromMine as openFromMineTab,
  openSignedIn,
  openSignedOut,
  sandbox,
} from './support/app';
import { pressBack, stackDepth, standIns } from './support/hooks';
import { must } from './support/must';

/**
 * The count adds up over the life of the page and is not cleared between presses, so a second
 * press on a root is expected to read 2.
 */
const minimised = async (page: Page) => (await standIns.callsOf(page, 'app', 'minimizeApp')).length;

/** Pages on a tab's stack, or on the root stack without a tab. */
const depth = (page: Page, tab?: string) =>
  tab ? stackDepth(page, tab) : page.evaluate(() => window.zorvaNav.rootStack?.length);

/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`, so leaving those out makes
 * the count equal the alerts on screen.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/**
 * Returns the pushed page once it is visible and the `mine` stack holds two pages, the tab root
 * and this one. The Android device is a default for the whole options object: a caller that passes
 * `{}` replaces it and gets a plain browser.
 */
async function openFromMine(
  page: Page,
  row: string,
  selector: string,
  opts: { mobile?: string; device?: 'android' } = { device: 'android' },
) {
  const { shown } = await openFromMineTab(page, row, selector, opts);
  await expect(shown).toBeVisible();
  // A press while a page is still coming in is dropped: wait for the push to end.
  await expect.poll(() => depth(page, 'mine')).toBe(2);
  return shown;
}

// Runs before a test opens the app, so the app's first requests already meet the reset state.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('on the home tab root the back key sends the app to the background and pops nothing', async ({
  page,
}) => {
  await openSignedIn(page, { device: 'android' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await expect.poll(() => depth(page, 'home')).toBe(1);
  await pressBack(page);
  await expect.poll(() => minimised(page)).toBe(1);
  // Under the Android device Escape acts as a back press too, so the total goes from 1 to 2.
  await page.keyboard.press('Escape');
  await expect.poll(() => minimised(page)).toBe(2);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Both stacks are read: one page on the root stack and one on the home tab mean that neither
  // press popped anything.
  expect([await depth(page), await depth(page, 'home')]).toEqual([1, 1]);
});

test('on the sign-in page the back key sends the app to the background', async ({ page }) => {
  await openSignedOut(page, 'android');
  await expect(activePage(page, 'page-login')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(activePage(page, 'page-login')).toBeVisible();
});

test('the binding page on top of the sign-in page: the back key returns to sign-in', async ({
  page,
}) => {
  await openSignedOut(page, 'android');
  // The answer has to be scripted before the tap, because the tap starts the sign-in that uses it.
  await standIns.script(page, 'wechat', 'auth', { resolve: { code: 'demo-code-new-backkey' } });
  await page.locator('page-login .wx-button').click();
  await expect(activePage(page, 'page-bind-wx')).toBeVisible();
  // Signed out, the binding page lies on the root stack, so the depth is read without a tab.
  await expect.poll(() => depth(page)).toBe(2);
  await pressBack(page);
  await expect.poll(() => depth(page)).toBe(1);
  await expect(activePage(page, 'page-login')).toBeVisible();
  // Zero shows that the press was spent on the pop and did not minimise the app as well.
  expect(await minimised(page)).toBe(0);
});

test('account information: the back key closes the relation sheet and keeps the page, the next press leaves it', async ({
  page,
}) => {
  const info = await openFromMine(page, '账户信息', 'page-account-info');
  await expect(info.locator('form.parent')).toBeVisible();
  await info.locator('.relative').click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await expect(sheet.locator('button', { hasText: '妈妈' })).toBeVisible();
  await page.keyboard.press('Escape');
  // Waiting for the sheet to go comes first, so the depth below is read after the press has had
  // its effect.
  await expect(sheet).toHaveCount(0);
  await expect(info).toBeVisible();
  expect(await depth(page, 'mine')).toBe(2);
  await pressBack(page);
  await expect.poll(() => depth(page, 'mine')).toBe(1);
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await minimised(page)).toBe(0);
});

test('settings: the back key closes an optional upgrade alert and keeps the page; a forced one stays', async ({
  page,
  request,
}) => {
  await sandbox.upgrade(request, { mode: 'current' });
  const setting = await openFromMine(page, '设置', 'page-setting');
  // The mode changes after the settings page is open, so the alert comes from the tap on 检查更新 and
  // not from opening the app.
  await sandbox.upgrade(request, { mode: 'optional', instructions: 'plain' });
  await setting.getByText('检查更新').click();
  await expect(alert(page).getByRole('button', { name: '取消' })).toBeVisible();
  await pressBack(page);
  await expect(alert(page)).toHaveCount(0);
  await expect(setting).toBeVisible();
  expect(await depth(page, 'mine')).toBe(2);

  // The page is reused for the forced case. The optional alert is already gone, so the alert found
  // next is the new one.
  await sandbox.upgrade(request, { mode: 'forced', instructions: 'plain' });
  await setting.getByText('检查更新').click();
  await expect(alert(page).getByRole('button', { name: '确定' })).toBeVisible();
  await pressBack(page);
  // An absence: a forced alert would go within moments of the key; only time shows it stays.
  await page.waitForTimeout(500);
  await expect(alert(page)).toHaveCount(1);
  expect(await depth(page, 'mine')).toBe(2);
  expect(await minimised(page)).toBe(0);
});

/** Overlays the app draws itself, each opened on its page under `?device=android`. */
const OWN_OVERLAYS: {
  name: string;
  /**
   * Leaves the overlay open and returns it with the page below it and the tab whose stack holds
   * that page. The shared test measures depth on that tab, so a wrong `tab` would compare a stack
   * the press never touches.
   */
  open: (
    page: Page,
  ) => Promise<{ overlay: ReturnType<Page['locator']>; selector: string; tab: string }>;
}[] = [
  {
    name: "the orders' 《直播课服务协议》",
    open: async (page) => {
      const orders = await openFromMine(page, '我的订单', 'page-orders');
      await orders.locator('.protocal-link').first().click();
      return {
        overlay: page.locator('live-stream-protocal .protocal-card'),
        selector: 'page-orders',
        tab: 'mine',
      };
    },
  },
  {
    name: 'the class choice\'s "请先支付" tip',
    open: async (page) => {
      await openSignedIn(page, { path: '/?device=android&devtools=1' });
      await expect(activePage(page, 'page-home')).toBeVisible();
      await page.locator('[data-continue-enroll]').click();
      await activePage(page, 'page-continue-enroll').locator('.sign').first().click();
      const classes = activePage(page, 'page-select-time');
      // Three pages are the home root, `page-continue-enroll` and `page-select-time`. Waiting for
      // them lets both pushes end before the overlay is opened and the key pressed.
      await expect.poll(() => depth(page, 'home')).toBe(3);
      await classes.locator('.class').first().locator('.enroll').click();
      return { overlay: classes.locator('.tip'), selector: 'page-select-time', tab: 'home' };
    },
  },
];

for (const own of OWN_OVERLAYS) {
  test(`${own.name}: one press of the back key closes it and keeps the page below`, async ({
    page,
  }) => {
    const { overlay, selector, tab } = await own.open(page);
    await expect(overlay).toBeVisible();
    // Taken with the overlay already open, which adds no page. For the orders page it is 2, so the
    // first press must leave 2 and the second 1; for the class choice it is 3, then 3 and 2.
    const before = must(await depth(page, tab), 'the stack');
    await pressBack(page);
    await expect(overlay).toHaveCount(0);
    // An absence: a second pop would follow the closed overlay within moments; only time shows none comes.
    await page.waitForTimeout(600);
    expect(await depth(page, tab)).toBe(before);
    await expect(activePage(page, selector)).toBeVisible();
    // The next press leaves the page.
    await pressBack(page);
    await expect.poll(() => depth(page, tab)).toBe(before - 1);
  });
}

// The counterpart of the Escape presses above: the same page and the same key, but with no device
// given the page has to stay.
test('in a plain browser Escape is no back key', async ({ page }) => {
  await openFromMine(page, '账户信息', 'page-account-info', {});
  await page.keyboard.press('Escape');
  // An absence: a pop would start within moments of the key; only time shows none comes.
  await page.waitForTimeout(500);
  expect(await depth(page, 'mine')).toBe(2);
});
