import type { Page } from '@playwright/test';
import type { ScriptedOutcome } from '../src/app/core/testing/test-hooks.types';
import { expect, test } from './support/test';
import { MAIN_PARENT, openSignedOut, sandbox, stubEndpoint, toast } from './support/app';
import { standIns } from './support/hooks';

const wxIcon = (page: Page) => page.locator('page-login .wx-button');

/** Queues the WeChat stand-in's next answer(s). */
function scriptWechat(page: Page, ...outcomes: ScriptedOutcome[]) {
  // Await this before tapping the icon, or the tap may find an empty queue and open the demo
  // sheet.
  return standIns.script(page, 'wechat', 'auth', ...outcomes);
}

test.describe('WeChat sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset(page.request);
    await openSignedOut(page);
    await expect(wxIcon(page)).toBeVisible();
  });

  test('a person picks the bound account in the demo sheet and lands in the tab shell', async ({
    page,
  }) => {
    await wxIcon(page).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('已绑定的微信账号')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-wechat-sheet.png' });
    await sheet.getByText('已绑定的微信账号').click();
    await expect(page.locator('page-home')).toBeVisible();
    const calls = await page.evaluate(() =>
      window.zorvaStandIns.callsOf('wechat', 'auth').map((c) => c.args),
    );
    // Exactly one authorisation call, made with the scope first and a state of an underscore and
    // 13 digits second.
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('snsapi_userinfo');
    expect(calls[0][1]).toMatch(/^_\d{13}$/);
    const user = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? 'null'),
    );
    expect(user.parentInfo.mobile).toBe(MAIN_PARENT);
    expect(await page.evaluate(() => localStorage.getItem('zorva.kv.LoginTime'))).not.toBeNull();
  });

  test('an unbound identity opens the binding page; back leads to the login page', async ({
    page,
  }) => {
    await scriptWechat(page, { resolve: { code: 'demo-code-new-back1' } });
    await wxIcon(page).click();
    await expect(page.locator('page-bind-wx ion-title')).toHaveText('绑定微信');
    // The back button is tapped once the loading overlay has gone, since it could block the tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('page-bind-wx ion-back-button').click();
    await expect(page.locator('page-bind-wx')).toHaveCount(0);
    await expect(wxIcon(page)).toBeVisible();
  });

  // Test name, preparation and expected toast. The rows break successive steps, so each needs the
  // steps before it to succeed.
  const failures: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the parent cancels in WeChat',
      (page) => scriptWechat(page, { reject: '用户点击取消并返回' }),
      '微信授权失败-1',
    ],
    [
      'the server refuses the code',
      (page) => scriptWechat(page, { resolve: { code: 'not-a-demo-code' } }),
      '微信授权失败-2',
    ],
    [
      'the account lookup fails',
      async (page) => {
        // The code itself is valid, so the sign-in gets as far as the lookup that is stubbed to
        // fail.
        await scriptWechat(page, { resolve: { code: 'demo-code-bound.f3' } });
        await stubEndpoint(page, 'GetUserInfoByUnionid', { status: 500 });
      },
      '微信授权失败-3',
    ],
  ];
  for (const [name, arrange, text] of failures) {
    test(`${name}: "${text}", then a new attempt signs in`, async ({ page }) => {
      await arrange(page);
      await wxIcon(page).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('page-login')).toBeVisible();
      // Drops the stub of the lookup row; for the other two there is nothing to remove.
      await page.unrouteAll();
      // The server refuses a code it has seen before, so the timestamp makes a fresh one.
      await scriptWechat(page, { resolve: { code: `demo-code-bound.${Date.now()}` } });
      await wxIcon(page).click();
      await expect(page.locator('page-home')).toBeVisible();
      const states = await page.evaluate(() =>
        window.zorvaStandIns.callsOf('wechat', 'auth').map((c) => c.args[1]),
      );
      expect(states).toHaveLength(2);
    });
  }

  test('a reused code is refused by the server', async ({ page }) => {
    // Both answers are queued up front, one for each tap, with the same code.
    await scriptWechat(
      page,
      { resolve: { code: 'demo-code-bound.once' } },
      { resolve: { code: 'demo-code-bound.once' } },
    );
    await wxIcon(page).click();
    await expect(page.locator('page-home')).toBeVisible();
    // Signs out inside the running page, without a reload, so the login page returns while the
    // second answer is still queued.
    await page.evaluate(() => {
      const local = window.zorvaLocalData;
      local.clearAll();
      local.publishLogout();
    });
    await wxIcon(page).click();
    await expect(toast(page, '微信授权失败-2')).toBeVisible();
  });
});
