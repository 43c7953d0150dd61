import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openFromMine, sandbox, toast } from './support/app';
import { standIns } from './support/hooks';

/**
 * Without `device` the app runs off the phone, where it knows no version; `mobile` picks another
 * account to sign in with.
 */
async function openSettings(page: Page, device?: 'android' | 'ios', mobile?: string) {
  const { shown: setting } = await openFromMine(page, '设置', 'page-setting', { device, mobile });
  await expect(setting).toBeVisible();
  return setting;
}

/**
 * Keys outside the prefix, such as the database's, are left out, so an empty list after logout
 * says nothing about them. Sorting gives the list a fixed order.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('zorva.kv.'))
      .sort(),
  );

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('logout goes to the sign-in page, empties the storage, and the next start asks to sign in', async ({
  page,
}) => {
  const setting = await openSettings(page);
  // a read mark in the local database must survive the logout
  await page.evaluate(() => localStorage.setItem('zorva.sqlite.probe', 'kept'));
  // Checked before logging out, since an empty list afterwards proves little if nothing was
  // stored. Further keys are allowed.
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['zorva.kv.LoginTime', 'zorva.kv.UserInfo', 'zorva.kv.isFirst']),
  );

  await setting.getByText('退出登录').click();
  await expect(activePage(page, 'page-login')).toBeVisible();
  // The sign-in page takes the place of the tabs rather than lying over them.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // Polled, because the sign-in page may show before the storage is empty.
  await expect.poll(() => storedKeys(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('zorva.sqlite.probe'))).toBe('kept');
  // Memory is read before the reload below, which would wipe it anyway and hide an account left
  // behind.
  const memory = await page.evaluate(() => {
    const data = window.zorvaLocalData;
    return [data.getToken(), data.getPhone(), data.getCups()];
  });
  expect(memory).toEqual([undefined, undefined, 0]);

  await page.reload();
  await expect(activePage(page, 'page-login')).toBeVisible();
});

test('logout needs no server', async ({ page }) => {
  const setting = await openSettings(page);
  const requests: string[] = [];
  // Set up after the settings have opened, so that the list holds just what logging out asks for.
  // Every such request is cut off as if there were no network.
  await page.route('**/api/**', (route) => {
    requests.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await setting.getByText('退出登录').click();
  await expect(activePage(page, 'page-login')).toBeVisible();
  expect(requests).toEqual([]);
});

test("on the phone logout deletes the push alias of the parent's number", async ({ page }) => {
  const setting = await openSettings(page, 'android');
  await setting.getByText('退出登录').click();
  await expect(activePage(page, 'page-login')).toBeVisible();
  // The outer list holds the calls and the inner one each call's arguments, so this expects one
  // call with one object.
  const calls = (await standIns.callsOf(page, 'push', 'deleteAlias')).map((c) => c.args);
  expect(calls).toEqual([[{ sequence: 0, alias: '13800000000' }]]);
});

test('the upgrade row reads "V" off the phone and the version on it', async ({ page }) => {
  const setting = await openSettings(page);
  await expect(setting.locator('.version')).toHaveText('V');
  await page.goto('about:blank');
  const onPhone = await openSettings(page, 'android');
  await expect(onPhone.locator('.version')).toHaveText('V2.3.0');
});

test('checking for updates with nothing newer says so', async ({ page, request }) => {
  // The server's answer is chosen before the check for updates is tapped.
  await sandbox.upgrade(request, { mode: 'current' });
  const setting = await openSettings(page);
  await setting.getByText('检查更新').click();
  await expect(toast(page)).toContainText('已是最新版本');
});

test('account security shows the bound phone and WeChat', async ({ page }) => {
  const setting = await openSettings(page);
  await setting.getByText('账户安全').click();
  const security = activePage(page, 'page-account-security');
  await expect(security.locator('.phone')).toHaveText('13800000000');
  await expect(security.locator('.wx')).toHaveText('已绑定');
});

test('account security shows WeChat unbound for an account without an open id', async ({
  page,
}) => {
  // The device is passed as undefined to stay off the phone and still reach the account argument.
  const setting = await openSettings(page, undefined, '13800000001');
  await setting.getByText('账户安全').click();
  await expect(activePage(page, 'page-account-security').locator('.wx')).toHaveText('未绑定');
});

test('about shows the pictures and no version off the phone', async ({ page }) => {
  const setting = await openSettings(page);
  await setting.getByText('关于我们').click();
  const about = activePage(page, 'page-about');
  await expect(about.locator('.intro')).toContainText('澄湾');
  // The logo reads the app's own name.
  await expect(about.getByRole('img', { name: '佐瓦英语' })).toBeVisible();
  await expect(about.locator('.brand-name')).toHaveText('佐瓦英语');
  // An image that failed to load can still count as visible, but its natural width stays 0.
  // Polling leaves it time to load.
  await expect
    .poll(() => about.locator('.logo').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Off the phone this line is empty, unlike the settings row, which keeps its "V".
  await expect(about.locator('.version')).toHaveText('');
});

test('about shows the version on the phone', async ({ page }) => {
  const setting = await openSettings(page, 'ios');
  await setting.getByText('关于我们').click();
  await expect(activePage(page, 'page-about').locator('.version')).toHaveText('V2.3.0');
});

test('after logout another parent signs in and sees only their own data', async ({ page }) => {
  const setting = await openSettings(page);
  await setting.getByText('退出登录').click();
  const login = activePage(page, 'page-login');
  await expect(login).toBeVisible();
  // The new parent signs in within the same running app, without a reload, so anything the old
  // account left in memory could still show up.
  await login.locator('input[formcontrolname="mobile"]').fill('13800000007');
  await login.locator('input[formcontrolname="password"]').fill('123456');
  await login.locator('.login-button').click();
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  // this child has no English name: the card shows the new parent's number, nothing of the old account
  await expect(activePage(page, 'page-mine').locator('.name')).toHaveText('13800000007');
  // Logging out removed this key and signing in writes it again. Values are stored as JSON, hence
  // the quotes inside the string.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zorva.kv.isFirst')))
    .toBe('"1"');
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? '{}'),
  );
  // The stored account has to be the new parent's too, not only the one on screen, since it
  // outlives a restart.
  expect(stored.parentInfo.mobile).toBe('13800000007');
});
