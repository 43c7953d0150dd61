/*
 * Follows a fresh WeChat identity from the sign-in page through the binding page to the home tab.
 * A test enters a mobile number and, where the binding is to succeed, the SMS code read back from
 * the sandbox. A tap on the button sends `CheckBindWx`, may lead to a question, and then sends
 * `BindWx`; both are recorded, so the tests can show that nothing is sent twice or without
 * consent. Stubs and faults cover a refused code request, a failed check, and a slow or lost
 * binding reply.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  LOST_REPLY_MODES,
  MAIN_PARENT,
  openSignedOut,
  requestsTo,
  sandbox,
  stubEndpoint,
  toast,
} from './support/app';
import { must } from './support/must';

const bindPage = (page: Page) => page.locator('page-bind-wx');
const mobileField = (page: Page) => bindPage(page).locator('input[formcontrolname="mobile"]');
const codeField = (page: Page) => bindPage(page).locator('input[formcontrolname="validCode"]');
const codeButton = (page: Page) => bindPage(page).locator('valid-code .valid-code');
const bindButton = (page: Page) => bindPage(page).locator('ion-button', { hasText: '登录' });

/** A parent without WeChat on the account. */
const OTHER_PARENT = '13800000001';

/** Signs out, then starts a WeChat sign-in with a fresh unbound identity: the binding page opens. */
async function openBinding(page: Page, identity: string) {
  // The reset is part of opening the page, so faults and stubs have to be set after this call, as
  // the tests below do.
  await sandbox.reset(page.request);
  await openSignedOut(page);
  await page.evaluate(
    (code) => window.zorvaStandIns.script('wechat', 'auth', { resolve: { code } }),
    `demo-code-new-${identity}`,
  );
  // The scripted answer must be in place before this tap. The identity ends up in the ids that are
  // bound: `count1` gives the code `demo-code-new-count1` and later `wxo-new-count1` and
  // `wxu-new-count1`.
  await page.locator('page-login .wx-button').click();
  await expect(bindPage(page).locator('ion-title')).toHaveText('绑定微信');
}

test.describe('binding WeChat to an account', () => {
  test('the code button counts down 60 s; a wrong code is refused, the right one signs in', async ({
    page,
  }) => {
    // Recording begins before the app opens, so no request can slip by uncounted.
    const codeRequests = requestsTo(page, 'GetValidCode');
    const binds = requestsTo(page, 'BindWx');
    // The clock has to be installed before the app loads, so that the countdown runs on it and can
    // be moved by hand.
    await page.clock.install();
    await openBinding(page, 'count1');
    await page.screenshot({ path: 'test-results/bind-wx-screen.png' });

    await codeButton(page).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    await expect(codeButton(page)).toHaveText('立即获取');
    // Without a number the tap ends at the toast: no request leaves and the button keeps its text,
    // so no count has begun.
    expect(codeRequests).toEqual([]);

    await mobileField(page).fill(OTHER_PARENT);
    // The time comes from the page, whose clock is the installed one. `pauseAt` can go forward
    // only, hence a target one second ahead.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await codeButton(page).click();
    // Angular draws on the next animation frame, which the paused clock has to let through.
    await page.clock.runFor(20);
    await expect(codeButton(page)).toHaveText('60s后可重发');
    await expect(codeButton(page)).toHaveClass(/disable/);
    // Polling runs in the test process, so the paused page clock does not hold it up.
    await expect.poll(() => sandbox.smsCode(page.request, OTHER_PARENT)).toMatch(/^\d{6}$/);
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('59s后可重发');
    // A tap during the count must send nothing; the single code request checked below proves it.
    await codeButton(page).click();
    // With the steps before, 60.02 s have run since the tap, so the count stands at 0. The button
    // stays taken for that last second and is free again one second later.
    await page.clock.runFor(59_000);
    await expect(codeButton(page)).toHaveText('0s后可重发');
    await page.screenshot({ path: 'test-results/bind-wx-counting.png' });
    expect(codeRequests).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('立即获取');
    await expect(codeButton(page)).toHaveClass(/able/);
    // The steps below need timers and drawing that go on by themselves, so the clock runs freely
    // again.
    await page.clock.resume();

    await bindButton(page).click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    const code = must(await sandbox.smsCode(page.request, OTHER_PARENT), 'the sms code');
    // Makes sure the code is wrong: six zeros, or six ones if the real code happens to be six
    // zeros.
    await codeField(page).fill(code === '000000' ? '111111' : '000000');
    await bindButton(page).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(mobileField(page)).toHaveValue(OTHER_PARENT);

    await codeField(page).fill(code);
    await bindButton(page).click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(bindPage(page)).toHaveCount(0);
    // Reads the session the app stored. Without an entry the result is null, and the checks on it
    // fail.
    const user = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? 'null'),
    );
    expect(user.parentInfo.mobile).toBe(OTHER_PARENT);
    expect(typeof user.token).toBe('string');
    // The first binding carried the wrong code, so the last one is the one that signed in.
    const body = binds[binds.length - 1].body as Record<string, unknown>;
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(body)).toEqual([
      'appOpenid',
      'unionid',
      'headImg',
      'name',
      'mobile',
      'verifyCode',
      'channelCodeOne',
      'channelCodeTwo',
    ]);
    expect(body).toMatchObject({
      appOpenid: 'wxo-new-count1',
      unionid: 'wxu-new-count1',
      mobile: OTHER_PARENT,
      verifyCode: code,
      channelCodeOne: '10',
      channelCodeTwo: '11',
    });
    // One for the wrong code and one for the right one; the tap without a code sent none.
    expect(binds).toHaveLength(2);
  });

  test('a tap while the binding that followed the check is on its way sends nothing more', async ({
    page,
    request,
  }) => {
    const checks = requestsTo(page, 'CheckBindWx');
    const binds = requestsTo(page, 'BindWx');
    await openBinding(page, 'twice1');
    await mobileField(page).fill(OTHER_PARENT);
    await codeButton(page).click();
    await expect.poll(() => sandbox.smsCode(page.request, OTHER_PARENT)).toMatch(/^\d{6}$/);
    await codeField(page).fill(
      must(await sandbox.smsCode(page.request, OTHER_PARENT), 'the sms code'),
    );
    // Holding the reply back for 1.5 s leaves room for a second tap while the binding is on its
    // way.
    await sandbox.fault(request, { key: 'BindWx', mode: 'delay', delayMs: 1500 });
    await bindButton(page).click();
    await expect.poll(() => binds.length).toBe(1);
    // The check has answered and ended; the binding it led to still holds the button.
    await bindButton(page).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Were the button held for the check alone, the second tap would start another check and the
    // first number would be 2.
    expect([checks.length, binds.length]).toEqual([1, 1]);
  });

  for (const mode of LOST_REPLY_MODES) {
    test(`a binding the server made while its reply was lost (${mode}) signs in, not "验证码错误"`, async ({
      page,
      request,
    }) => {
      const binds = requestsTo(page, 'BindWx');
      // The index gives each mode an identity of its own, `lost0` for the first one.
      await openBinding(page, `lost${LOST_REPLY_MODES.indexOf(mode)}`);
      await mobileField(page).fill(OTHER_PARENT);
      await codeButton(page).click();
      await expect.poll(() => sandbox.smsCode(page.request, OTHER_PARENT)).toMatch(/^\d{6}$/);
      await codeField(page).fill(
        must(await sandbox.smsCode(page.request, OTHER_PARENT), 'the sms code'),
      );
      // Set right before the tap and for `BindWx` alone, so the code request and the check run as
      // usual.
      await sandbox.fault(request, { key: 'BindWx', mode });
      await bindButton(page).click();
      await expect(page.locator('page-home')).toBeVisible();
      await expect(toast(page, '验证码错误')).toHaveCount(0);
      const user = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? 'null'),
      );
      expect(user.parentInfo.mobile).toBe(OTHER_PARENT);
      // The app reaches the home page without sending the binding a second time.
      expect(binds).toHaveLength(1);
    });
  }

  test('a refused code request shows the server message while the count runs on', async ({
    page,
  }) => {
    await openBinding(page, 'busy1');
    await stubEndpoint(page, 'GetValidCode', {
      envelope: { code: 20010, msg: '验证码发送过于频繁，请稍后再试', data: null },
    });
    await mobileField(page).fill(OTHER_PARENT);
    await codeButton(page).click();
    await expect(toast(page, '验证码发送过于频繁，请稍后再试')).toBeVisible();
    // The number is left open, because the real clock is running and the count may have moved on
    // by now.
    await expect(codeButton(page)).toHaveText(/s后可重发$/);
  });

  test('a number bound to another WeChat asks first: cancel sends nothing, confirm moves it', async ({
    page,
  }) => {
    const checks = requestsTo(page, 'CheckBindWx');
    const binds = requestsTo(page, 'BindWx');
    await openBinding(page, 'move1');
    // This account already has a WeChat, unlike `OTHER_PARENT`, so the check leads to a question
    // and not straight to the binding.
    await mobileField(page).fill(MAIN_PARENT);
    await codeButton(page).click();
    await expect.poll(() => sandbox.smsCode(page.request, MAIN_PARENT)).toMatch(/^\d{6}$/);
    await codeField(page).fill(
      must(await sandbox.smsCode(page.request, MAIN_PARENT), 'the sms code'),
    );

    await bindButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('该微信已经绑定到其他手机号');
    await expect(alert).toContainText('是否换成当前手机号?');
    await page.screenshot({ path: 'test-results/bind-wx-confirm.png' });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    expect(binds).toEqual([]);
    // The typed code survives the cancel, so the second try needs no new SMS.
    await expect(codeField(page)).not.toHaveValue('');

    await bindButton(page).click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Each tap asks the server anew, so cancel and confirm leave two equal checks but one binding.
    expect(checks.map((c) => c.body)).toEqual([
      { mobile: MAIN_PARENT, type: 1 },
      { mobile: MAIN_PARENT, type: 1 },
    ]);
    expect(binds).toHaveLength(1);
  });

  test('a failed check shows its own text and nothing is bound', async ({ page }) => {
    const binds = requestsTo(page, 'BindWx');
    await openBinding(page, 'check1');
    await stubEndpoint(page, 'CheckBindWx', { status: 500 });
    await mobileField(page).fill(OTHER_PARENT);
    // No code was requested, and six arbitrary digits will do: the check sends just the number and
    // the type, and its failure ends the attempt before the code is used.
    await codeField(page).fill('123456');
    await bindButton(page).click();
    await expect(toast(page, '查询绑定失败，请重试~')).toBeVisible();
    expect(binds).toEqual([]);
  });
});
