/*
 * Checks the mine tab: the child's details it shows, the pages its rows open and what it falls
 * back to when a request fails. openMine signs in, waits for the home tab and only then switches
 * over, so the home tab's requests come first. Routes and expected errors must be registered
 * before that call, since the requests they concern go out while it runs. The last two tests
 * follow the crown count, which the home tab and this one share through a cache.
 */
import type { Page } from '@playwright/test';
import { expect, expectHttpError, test } from './support/test';
import { activePage, endpoint, openSignedIn, sandbox } from './support/app';

async function openMine(page: Page, mobile?: string) {
  await openSignedIn(page, { mobile });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('ion-tab-button[data-tab="mine"]').first().click();
  const mine = activePage(page, 'page-mine');
  await expect(mine).toBeVisible();
  return mine;
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('shows the child, the coins and the crowns', async ({ page }) => {
  await page.route('**/media/imgs/avatar-child.png', (route) =>
    route.fulfill({ path: 'src/assets/imgs/account/default_baby_img.png' }),
  );
  const mine = await openMine(page);
  await expect(mine.locator('.name')).toHaveText('Tommy');
  await expect(mine.locator('.coins span')).toHaveText('0');
  await expect(mine.locator('.cups span')).toHaveText('12');
  await expect(mine.locator('.avatar')).toHaveAttribute('src', /\/media\/imgs\/avatar-child\.png$/);
  // The src is set whether or not the picture loads. naturalWidth stays 0 until the image has been
  // decoded, and also for a broken one, so a positive width shows that it arrived.
  await expect
    .poll(() => mine.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test("a child without an English name shows the parent's phone number", async ({ page }) => {
  const mine = await openMine(page, '13800000007');
  await expect(mine.locator('.name')).toHaveText('13800000007');
});

test('marks the first run as done when it loads', async ({ page }) => {
  await openMine(page);
  // The value is stored as JSON text, so the quotes belong to it: the string 1 is kept as three
  // characters.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zorva.kv.isFirst')))
    .toBe('"1"');
});

test("once the tab sits idle its rows' pages have run their code, and a row still opens its page", async ({
  page,
}) => {
  await openMine(page);
  // The lists' infinite scroll is defined by the code of 我的课程 and 我的订单, which no tab runs.
  await expect
    .poll(() => page.evaluate(() => customElements.get('ion-infinite-scroll') !== undefined))
    .toBe(true);
  // nth counts from 0, so this is the second row, 我的订单.
  await page.locator('page-mine .row').nth(1).click();
  await expect(activePage(page, 'page-orders').locator('.order-card').first()).toBeVisible();
});

test('a failed crown request shows 0', async ({ page }) => {
  // The reply has HTTP status 200 and carries the failure in its code field. The browser therefore
  // logs no failed request, and no HTTP error has to be announced as in the avatar test below.
  await page.route(`**${endpoint('GetCups')}?*`, (route) =>
    route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } }),
  );
  const mine = await openMine(page);
  await expect(mine.locator('.name')).toHaveText('Tommy');
  await expect(mine.locator('.cups span')).toHaveText('0');
});

test('a broken avatar falls back to the default picture', async ({ page }) => {
  expectHttpError(404, '/media/imgs/avatar-child.png');
  await page.route('**/media/imgs/avatar-child.png', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  const mine = await openMine(page);
  await expect(mine.locator('.avatar')).toHaveAttribute(
    'src',
    'assets/imgs/home/mine_default_protrait@3x.png',
  );
});

test.describe('each row opens its page', () => {
  const rows = [
    ['我的课程', 'MyClassesPage', 'page-my-classes'],
    ['我的订单', 'OrdersPage', 'page-orders'],
    ['账户信息', 'AccountInfoPage', 'page-account-info'],
    ['收货地址', 'UpdateDeliveryAddressPage', 'page-update-delivery-address'],
    ['设置', 'SettingPage', 'page-setting'],
  ] as const;
  for (const [title, name, selector] of rows) {
    test(`${title} opens ${name} and back returns to the tab`, async ({ page }) => {
      const mine = await openMine(page);
      await mine.locator('.row', { hasText: title }).click();
      const opened = activePage(page, selector);
      await expect(opened).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeHidden();
      // Ionic keeps the covered pages in the DOM, so more than one back button can exist; the last
      // visible one belongs to the page on top.
      await page.locator('ion-back-button:visible').last().click();
      await expect(activePage(page, 'page-mine')).toBeVisible();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }
});

test('uses the crowns the home tab fetched without asking again', async ({ page, request }) => {
  const count = () => sandbox.calls(request, 'GetCups');
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  // The home tab must have asked before the switch. Otherwise this tab could be the first to ask,
  // and a final count of 1 would not show that the cached value was used.
  await expect.poll(count).toBe(1);
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await expect(activePage(page, 'page-mine').locator('.cups span')).toHaveText('12');
  expect(await count()).toBe(1);
});

test('a crown reply that comes after logout leaves the emptied cache alone', async ({ page }) => {
  // A promise's executor runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Goes up when a request is caught and down once it has been sent on. Reaching 0 means that both
  // were let through, not that their replies are in, which is why a pause follows.
  let pending = 0;
  await page.route(`**${endpoint('GetCups')}?*`, async (route) => {
    pending++;
    await held;
    await route.continue();
    pending--;
  });
  await openMine(page);
  // Two requests, because the home tab's is still held and has left nothing in the cache, so this
  // tab sends its own.
  await expect.poll(() => pending).toBe(2);
  await activePage(page, 'page-mine').locator('.row', { hasText: '设置' }).click();
  await activePage(page, 'page-setting').getByText('退出登录').click();
  await expect(activePage(page, 'page-login')).toBeVisible();
  // Only now, with the login page showing, has logout emptied the cache. Released earlier, the
  // replies could be written first and then cleared, and the late case would not be tested.
  release();
  await expect.poll(() => pending).toBe(0);
  // An absence: the late reply would write the cache within moments; only time shows it does not.
  await page.waitForTimeout(300);
  const cache = await page.evaluate(() => {
    const data = window.zorvaLocalData;
    return [data.getCupsFlag(), data.getCups()];
  });
  // No flag and a count of 0 are the emptied state; a late write would show up as a set flag or as
  // this family's 12 crowns.
  expect(cache).toEqual([undefined, 0]);
});
