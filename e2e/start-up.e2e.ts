/*
 * Checks which page the app opens from what its storage holds: a recent login, an expired one, one
 * without a time, or none. Storage is seeded before the app's own code runs, then the app is
 * loaded and the page on top is examined. Further tests cover logging out from a pushed page,
 * files missing at the start, and the work done on a first run.
 */
import { expect, test } from './support/test';
import { activePage, fetchLogin, openSignedIn, seedStorage } from './support/app';
import { push, standIns } from './support/hooks';
import { must } from './support/must';

/**
 * 72 × 3,600,000 ms in an hour = 259,200,000 ms.
 */
const HOURS_72 = 259_200_000;

test.describe('start-up', () => {
  test('a stored login younger than 72 hours opens the tab shell on its first tab', async ({
    page,
  }) => {
    // The login keeps ageing while the app loads, so it starts a full minute inside the limit.
    await openSignedIn(page, { ageMs: HOURS_72 - 60_000 });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-button[data-tab="home"]')).toHaveClass(/tab-selected/);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('the app names its own icon, and nothing the start asks for is missing', async ({
    page,
  }) => {
    const missing: string[] = [];
    // The listener has to be in place before goto, or the first responses would go unrecorded.
    page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
    await page.goto('/');
    await expect(activePage(page, 'page-login')).toBeVisible();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The content type shows that the address leads to a picture; a web page sent in its place
    // would not be a 404 either.
    expect((await page.request.get(must(icon, 'the icon address'))).headers()['content-type']).toBe(
      'image/png',
    );
    // An absence: a late picture or file could still miss; only time shows none does.
    await page.waitForTimeout(300);
    expect(missing).toEqual([]);
  });

  test('an expired login opens the sign-in page although the old record is still stored', async ({
    page,
  }) => {
    await openSignedIn(page, { ageMs: HOURS_72 + 60_000 });
    await expect(activePage(page, 'page-login')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a stored record without a login time opens the sign-in page', async ({ page }) => {
    const record = await fetchLogin(page.request);
    // Only the account record is written; openSignedIn would add LoginTime beside it.
    await seedStorage(page, { UserInfo: record });
    await page.goto('/');
    await expect(activePage(page, 'page-login')).toBeVisible();
  });

  test('"Logout" published from a pushed page leaves only the sign-in page; the next start asks again', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(page.locator('page-home')).toBeVisible();
    await push(page, 'SettingPage');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await page.evaluate(() => {
      const local = window.zorvaLocalData;
      local.clearAll();
      local.publishLogout();
    });
    await expect(activePage(page, 'page-login')).toBeVisible();
    // The tab shell must be gone, not just covered by the sign-in page; the root stack's length of
    // 1 confirms it from the navigation's side.
    await expect(page.locator('page-tabs')).toHaveCount(0);
    expect(await page.evaluate(() => window.zorvaNav.rootStack?.length)).toBe(1);
    // The seeding script runs again on a reload, but its mark in sessionStorage keeps it from
    // writing the login back, so the app starts from what clearAll left.
    await page.reload();
    await expect(activePage(page, 'page-login')).toBeVisible();
  });

  test('the first run resets the icon badge and marks itself', async ({ page }) => {
    const record = await fetchLogin(page.request);
    // isFirst is left out here, while openSignedIn seeds it as "1"; without it the app takes this
    // start for its first.
    await seedStorage(page, { UserInfo: record, LoginTime: Date.now() });
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await expect
      .poll(async () => (await standIns.callsOf(page, 'push', 'setBadge')).map((c) => c.args[0]))
      .toEqual([0]);
    // Stored values are JSON, so the string 1 is kept together with its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('zorva.kv.isFirst'))).toBe('"1"');
  });
});
