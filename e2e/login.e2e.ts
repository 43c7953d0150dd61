/*
 * Exercises password sign-in against the sandbox server: success, refusal, lockout, form checks,
 * repeated taps and broken replies. The tests fill the form, tap the button or press Enter, then
 * look at the toast, the stored login and the requests sent. Request recorders are set up before
 * the action they observe. The server is reset and the app opened signed out before each test, so
 * failed attempts do not add up across tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  DEMO_PASSWORD,
  MAIN_PARENT,
  endpoint,
  openSignedOut,
  requestsTo,
  sandbox,
  stubEndpoint,
  toast,
} from './support/app';

/**
 * These helpers return locators, which look the element up at each use, so they stay valid after a
 * reload or a return to the page.
 */
const loginPage = (page: Page) => page.locator('page-login');
const mobileField = (page: Page) => loginPage(page).locator('input[formcontrolname="mobile"]');
const passwordField = (page: Page) => loginPage(page).locator('input[formcontrolname="password"]');
const loginButton = (page: Page) => loginPage(page).locator('ion-button', { hasText: '登录' });

async function fill(page: Page, mobile: string, password: string) {
  await mobileField(page).fill(mobile);
  await passwordField(page).fill(password);
}

/**
 * A missing key is parsed from the text "null", so a signed-out state gives null for both values
 * instead of a parse error.
 */
async function stored(page: Page) {
  return page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? 'null'),
    loginTime: JSON.parse(localStorage.getItem('zorva.kv.LoginTime') ?? 'null'),
  }));
}

test.describe('password sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset(page.request);
    await openSignedOut(page);
    await expect(loginButton(page)).toBeVisible();
  });

  test('shows the sign-in screen and lands in the tab shell with the demo parent', async ({
    page,
  }) => {
    await expect(loginPage(page).locator('ion-title')).toHaveText('账号登录');
    // Login is the first page here, so there is nothing to go back to.
    await expect(loginPage(page).locator('ion-back-button')).toHaveCount(0);
    await expect(loginPage(page).getByText('客服电话：400-800-1234')).toBeVisible();
    await expect(loginPage(page).getByText('微信登录')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-screen.png' });

    await fill(page, MAIN_PARENT, DEMO_PASSWORD);
    const before = Date.now();
    await loginButton(page).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    const { user, loginTime } = await stored(page);
    expect(user.parentInfo.mobile).toBe(MAIN_PARENT);
    expect(typeof user.token).toBe('string');
    // Proves the time was written by this sign-in, with one second of slack: if before is 50000,
    // anything from 49000 passes.
    expect(loginTime).toBeGreaterThanOrEqual(before - 1000);

    // The stored login opens the tab shell on the next start.
    await page.reload();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    await fill(page, MAIN_PARENT, '654321');
    await loginButton(page).click();
    await expect(toast(page, '手机号或密码错误')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(mobileField(page)).toHaveValue(MAIN_PARENT);
    await expect(passwordField(page)).toHaveValue('654321');
    expect((await stored(page)).user).toBeNull();
    await page.screenshot({ path: 'test-results/login-wrong-password.png' });

    // The guard is free again: the right password now signs in.
    await passwordField(page).fill(DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(page.locator('page-home')).toBeVisible();
  });

  test("five wrong passwords lock the sign-in with the server's own text, the right one included", async ({
    page,
  }) => {
    // A mobile no other test signs in with, so the lock cannot reach them before the next reset.
    const mobile = '13800000006';
    const logins = requestsTo(page, 'Login');
    // n is the total of Login requests expected so far, not those of this attempt. The count is
    // awaited first, because the check for a missing overlay could otherwise pass before the
    // overlay has even appeared.
    const attempt = async (password: string, n: number) => {
      await fill(page, mobile, password);
      await loginButton(page).click();
      await expect.poll(() => logins.length).toBe(n);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    };
    for (let i = 1; i <= 4; i++) {
      await attempt(`00000${i}`, i);
      // Toasts of earlier attempts may still be on screen, and a locator with several matches
      // would fail, so the newest is taken.
      await expect(toast(page, '手机号或密码错误').last()).toBeVisible();
    }
    // The fifth wrong password already gets the lock text instead of the usual message.
    await attempt('000005', 5);
    await expect(toast(page, '密码错误次数过多，请15分钟后再试')).toBeVisible();
    // The right password still goes out as the sixth request, so it is the server that refuses it,
    // not the page.
    await attempt(DEMO_PASSWORD, 6);
    await expect(toast(page, '密码错误次数过多，请15分钟后再试').last()).toBeVisible();
    expect((await stored(page)).user).toBeNull();
    await page.screenshot({ path: 'test-results/login-locked.png' });
    // Lifts the lock straight away. If a check above fails this line is not reached, and then the
    // separate mobile number protects the other tests.
    await sandbox.reset(page.request);
  });

  test('checks the form in order and sends nothing while it is invalid', async ({ page }) => {
    const logins = requestsTo(page, 'Login');
    // Both fields are invalid, but the mobile is checked first and its toast is the one shown.
    await fill(page, '1380000', '');
    await loginButton(page).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await expect(toast(page, '请输入密码')).toHaveCount(0);
    await fill(page, MAIN_PARENT, '');
    await loginButton(page).click();
    await expect(toast(page, '请输入密码')).toBeVisible();
    expect(logins).toEqual([]);
  });

  test("the keyboard's Enter signs in through the button's guarded action: checks first, one request for two presses", async ({
    page,
  }) => {
    const logins = requestsTo(page, 'Login');
    await fill(page, '1380000', DEMO_PASSWORD);
    await passwordField(page).press('Enter');
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    expect(logins).toEqual([]);
    await fill(page, MAIN_PARENT, DEMO_PASSWORD);
    // Both key events are sent in one synchronous loop, so the second arrives before any reply
    // can. Two separate press calls would leave time for the first sign-in to finish.
    await passwordField(page).evaluate((input) => {
      for (let i = 0; i < 2; i++) {
        input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    await expect(page.locator('page-home')).toBeVisible();
    expect(logins).toHaveLength(1);
  });

  test('a double tap sends one request', async ({ page }) => {
    // Login is shared with every other test file, so its server switches stay untouched here.
    await page.route(
      (url) => url.pathname === endpoint('Login'),
      async (route) => {
        // Holding the request for 800 ms keeps the sign-in pending long enough to observe the
        // loading overlay.
        await new Promise((r) => setTimeout(r, 800));
        await route.continue();
      },
    );
    const logins = requestsTo(page, 'Login');
    await fill(page, MAIN_PARENT, DEMO_PASSWORD);
    await expect(loginButton(page)).toBeVisible();
    // Two clicks within one script run leave no gap in which an overlay could catch the second, so
    // the page's own guard has to stop it.
    await loginButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('page-home')).toBeVisible();
    expect(logins).toEqual([
      { method: 'POST', body: { mobile: MAIN_PARENT, password: DEMO_PASSWORD } },
    ]);
  });

  test('a success without a token counts as a failure', async ({ page }) => {
    // Parent and student data are present and the code is the one for success, so the absent token
    // alone must cause the refusal. The envelope's message becomes the toast.
    await stubEndpoint(page, 'Login', {
      envelope: {
        code: 10000,
        msg: '账号状态异常',
        data: { parentInfo: { mobile: MAIN_PARENT }, studentList: [{}] },
      },
    });
    await fill(page, MAIN_PARENT, DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(toast(page, '账号状态异常')).toBeVisible();
    await expect(loginPage(page)).toBeVisible();
    expect((await stored(page)).user).toBeNull();
  });

  test('a failed request shows the network failure text and the form can be sent again', async ({
    page,
  }) => {
    await stubEndpoint(page, 'Login', { status: 500 });
    await fill(page, MAIN_PARENT, DEMO_PASSWORD);
    await loginButton(page).click();
    await expect(toast(page)).toContainText('网络异常，请检查网络后重试');
    await page.unrouteAll();
    // The fields keep their values after the failure, so the second tap needs no refilling and now
    // reaches the sandbox server.
    await loginButton(page).click();
    await expect(page.locator('page-home')).toBeVisible();
  });
});
