/*
 * Drives the app against a demo server told to leave a chosen request unanswered, and checks that
 * the page gives up at its time limit, says so and works on the next try. The limit travels in the
 * page's address as `requestTimeoutMs`, so each test sets it when it opens the app. A fault is set
 * by request key right before the step that sends that request. Unless marked sticky it holds up
 * one request, which is why most tests simply repeat the tap and expect success without clearing
 * anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  DEMO_PASSWORD,
  fetchLogin,
  MAIN_PARENT,
  sandbox,
  seedStorage,
  tapMineRow,
  toast,
} from './support/app';
import { standIns } from './support/hooks';

/** The tests' time limit of a request: short, so a request that never answers fails quickly. */
const LIMIT_MS = 1500;
/** How long a page may take, after the limit, to close its overlay and say so. */
const WITHIN = { timeout: LIMIT_MS + 4000 };
const TIMEOUT_TEXT = '网络超时，请稍后重试';

const loading = (page: Page) => page.locator('ion-loading');

/** The app's address with the tests' time limit, acting as a device when asked. */
function address(device?: 'android' | 'ios', limit = LIMIT_MS): string {
  // With no arguments this gives `/?requestTimeoutMs=1500`; with `'android'` and 30000 it gives
  // `/?device=android&requestTimeoutMs=30000`.
  return `/?${device ? `device=${device}&` : ''}requestTimeoutMs=${limit}`;
}

/**
 * Skips the sign-in form: the login record is fetched directly and put in storage before the app
 * loads, so the first page shown is already home. A fault on a request sent at start-up must
 * therefore be set before this call.
 */
async function openSignedIn(
  page: Page,
  opts: { mobile?: string; device?: 'android' | 'ios'; limit?: number } = {},
) {
  const record = await fetchLogin(page.request, opts.mobile);
  await seedStorage(page, { UserInfo: record, LoginTime: Date.now(), isFirst: '1' });
  await page.goto(address(opts.device, opts.limit));
  await expect(activePage(page, 'page-home')).toBeVisible();
  return record;
}

/** The overlay closes and the toast names the timeout, within the limit. */
async function expectTimedOut(page: Page) {
  // The toast comes first because it carries the long wait, 1500 + 4000 = 5500 ms; the overlay is
  // then checked with the default one. Callers first see the overlay open, since a count of 0
  // would also hold if it had never appeared.
  await expect(toast(page, TIMEOUT_TEXT)).toBeVisible(WITHIN);
  await expect(loading(page)).toHaveCount(0);
}

async function openSettings(page: Page) {
  const setting = await tapMineRow(page, '设置', 'page-setting');
  await expect(setting).toBeVisible();
  return setting;
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('sign-in: a request that never answers fails at the limit, and the next tap signs in', async ({
  page,
}) => {
  await page.goto(address());
  const login = page.locator('page-login');
  await login.locator('input[formcontrolname="mobile"]').fill(MAIN_PARENT);
  await login.locator('input[formcontrolname="password"]').fill(DEMO_PASSWORD);
  await sandbox.fault(page.request, { key: 'Login', mode: 'hang' });
  // Taken before the tap, so the later check proves the request was given its full 1500 ms and did
  // not fail early for another reason.
  const started = Date.now();
  await login.locator('ion-button', { hasText: '登录' }).click();
  await expect(loading(page)).toHaveCount(1);
  await expectTimedOut(page);
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS);
  await page.screenshot({ path: 'test-results/time-limit-login.png' });
  await login.locator('ion-button', { hasText: '登录' }).click();
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('WeChat sign-in: an exchange that never answers fails at the limit, and the next tap signs in', async ({
  page,
}) => {
  await page.goto(address());
  // One scripted answer for each of the two taps, with different codes.
  await standIns.script(
    page,
    'wechat',
    'auth',
    { resolve: { code: 'demo-code-bound.hang1' } },
    { resolve: { code: 'demo-code-bound.hang2' } },
  );
  await sandbox.fault(page.request, { key: 'WxAuthFormServer', mode: 'hang' });
  await page.locator('page-login .wx-button').click();
  // This flow reports the timeout with its own text, so `expectTimedOut` does not fit here.
  await expect(toast(page, '微信授权失败-2')).toBeVisible(WITHIN);
  await expect(loading(page)).toHaveCount(0);
  await page.locator('page-login .wx-button').click();
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('学习中心: hung requests free their connections, so after many of them the tile still opens the map', async ({
  page,
}) => {
  await openSignedIn(page, { mobile: '13800000001', limit: 800 });
  // Sticky, because all seven taps must hang; it lasts until `clearFaults` below.
  await sandbox.fault(page.request, { key: 'StudentLesson', mode: 'hang', sticky: true });
  const tile = activePage(page, 'page-home').getByText('学习中心');
  // More hung requests than a browser keeps connections to one host.
  for (let i = 1; i <= 7; i++) {
    await tile.click();
    // Waiting for the count to reach `i` proves that this tap sent a request and was not swallowed
    // while the previous one was closing.
    await expect.poll(() => sandbox.calls(page.request, 'StudentLesson')).toBe(i);
    await expect(loading(page)).toHaveCount(1);
    // the overlay closes and the guard opens at the limit
    await expect(loading(page)).toHaveCount(0, WITHIN);
  }
  // Several rounds may have left matching toasts, and a strict locator fails on more than one.
  await expect(toast(page, TIMEOUT_TEXT).first()).toBeVisible();
  expect(await sandbox.calls(page.request, 'StudentLesson')).toBe(7);
  await sandbox.clearFaults(page.request);
  await tile.click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
});

test('SMS code: a code request that never answers says so, and once the count has run out a new one is sent', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers run on this clock and `runFor` can pass
  // the limit and the countdown without real waiting.
  await page.clock.install();
  await page.goto(address());
  await standIns.script(page, 'wechat', 'auth', { resolve: { code: 'demo-code-new-hang1' } });
  await page.locator('page-login .wx-button').click();
  const bind = page.locator('page-bind-wx');
  await expect(bind.locator('ion-title')).toHaveText('绑定微信');
  await bind.locator('input[formcontrolname="mobile"]').fill('13800000001');
  await sandbox.fault(page.request, { key: 'GetValidCode', mode: 'hang' });
  const button = bind.locator('valid-code .valid-code');
  await button.click();
  await page.clock.runFor(LIMIT_MS + 100);
  await expect(toast(page, TIMEOUT_TEXT)).toBeVisible();
  await page.clock.runFor(61_000);
  await expect(button).toHaveText('立即获取');
  await button.click();
  // Read from the server, so it shows that the second request really arrived there.
  await expect.poll(() => sandbox.smsCode(page.request, '13800000001')).toMatch(/^\d{6}$/);
  await expect(button).toHaveText(/s后可重发$/);
});

test('save: a child save that never answers closes its overlay at the limit, and saving again succeeds', async ({
  page,
}) => {
  await openSignedIn(page);
  const info = await tapMineRow(page, '账户信息', 'page-account-info');
  await info.locator('.tab', { hasText: '宝贝信息' }).click();
  // Waits until the child's data is in the form, so the save does not start from unfilled fields.
  await expect(info.locator('input[formcontrolname="enName"]')).toHaveValue('Tommy');
  await sandbox.fault(page.request, { key: 'UpdateBabyInfo', mode: 'hang' });
  await page.locator('.save-baby').click();
  await expect(loading(page)).toHaveCount(1);
  await expectTimedOut(page);
  await page.locator('.save-baby').click();
  await expect(toast(page, '更新信息成功')).toBeVisible();
});

test('"检查更新": a check that never answers closes its overlay at the limit, and checking again answers', async ({
  page,
}) => {
  await sandbox.upgrade(page.request, { mode: 'current' });
  await openSignedIn(page, { device: 'android' });
  const setting = await openSettings(page);
  await sandbox.fault(page.request, { key: 'GetAppUpgradeInfo', mode: 'hang' });
  await setting.getByText('检查更新').click();
  await expect(loading(page)).toHaveCount(1);
  await expectTimedOut(page);
  await setting.getByText('检查更新').click();
  await expect(toast(page, '已是最新版本')).toBeVisible();
});

test('"检查更新" answers while the silent check of start-up still waits', async ({ page }) => {
  await sandbox.upgrade(page.request, { mode: 'current' });
  // The silent check runs on the device at start-up; a long limit keeps it waiting throughout.
  await sandbox.fault(page.request, { key: 'GetAppUpgradeInfo', mode: 'hang' });
  await openSignedIn(page, { device: 'android', limit: 30_000 });
  // The silent check must have used up the single fault before the tap; otherwise the tapped check
  // could be the one that hangs.
  await expect.poll(() => sandbox.calls(page.request, 'GetAppUpgradeInfo')).toBe(1);
  const setting = await openSettings(page);
  await setting.getByText('检查更新').click();
  await expect(toast(page, '已是最新版本')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
});
