import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { activePage, fetchLogin, seedStorage } from './support/app';
import { pop, push, stackDepth } from './support/hooks';
import { expect, test } from './support/test';

/** The pages pushed by name, read from the page registry: their segments, and whether an address opens them. */
const ENTRIES = [
  ...readFileSync('src/app/pages/page-registry.ts', 'utf8').matchAll(
    /\{[^{}]*segment: '([a-z0-9-]+)'[^{}]*\}/g,
  ),
].map((m) => ({
  segment: m[1],
  standsAlone: /opensFromAddress: true/.test(m[0]),
}));
const SEGMENTS = ENTRIES.filter((e) => e.standsAlone).map((e) => e.segment);
const NEEDING_A_CALLER = ENTRIES.filter((e) => !e.standsAlone).map((e) => e.segment);

const hash = (page: Page) => page.evaluate(() => location.hash);

const selectTab = (page: Page, tab: string) =>
  page
    .locator('ion-tabs')
    .evaluate(
      (tabs: HTMLElement & { select(t: string): Promise<boolean> }, t) => tabs.select(t),
      tab,
    );

async function signedInAt(page: Page, address: string, mobile?: string) {
  const record = await fetchLogin(page.request, mobile);
  await seedStorage(page, { UserInfo: record, LoginTime: Date.now(), isFirst: '1' });
  await page.goto(address);
  return record;
}

test.describe('the address follows the pages pushed by name', () => {
  test('a map and the learning panel show their segments, and going back restores the address', async ({
    page,
  }) => {
    await signedInAt(page, '/', '13800000001');
    const home = activePage(page, 'page-home');
    await expect(home.locator('.tile-learning')).toBeVisible();
    expect(await hash(page)).toBe('');
    await home.getByText('学习中心').click();
    await expect(page).toHaveURL(/#\/learning-line-summer$/);
    await push(page, 'LearningPanelPage', { data: {} });
    await expect(page).toHaveURL(/#\/learning-panel$/);
    // A page pushed by class keeps the segment of the page below it.
    await push(page, 'VideoplayPage', { urlArr: [] });
    await expect(activePage(page, 'page-videoplay')).toBeVisible();
    expect(await hash(page)).toBe('#/learning-panel');
    await activePage(page, 'page-videoplay').locator('ion-back-button').click();
    await expect(activePage(page, 'page-learning-panel')).toBeVisible();
    await activePage(page, 'page-learning-panel').locator('ion-back-button').click();
    await expect(page).toHaveURL(/#\/learning-line-summer$/);
    await pop(page);
    await expect(home).toBeVisible();
    await expect.poll(() => hash(page)).toBe('');
  });

  test("a switch of tab shows that tab's page, and coming back shows the page again", async ({
    page,
  }) => {
    await signedInAt(page, '/');
    await expect(activePage(page, 'page-home')).toBeVisible();
    await push(page, 'NewStudentPage');
    await expect(page).toHaveURL(/#\/new-student$/);
    // The tab bar hides above a tab's root; the shell is switched as a notification tap would.
    await selectTab(page, 'mine');
    await expect(activePage(page, 'page-mine')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('');
    await selectTab(page, 'home');
    await expect(page).toHaveURL(/#\/new-student$/);
  });
});

test.describe('opening the app at an address', () => {
  test('a reload at #/account-info opens account information above the home tab', async ({
    page,
  }) => {
    await signedInAt(page, '/#/account-info');
    const info = activePage(page, 'page-account-info');
    await expect(info).toBeVisible();
    await expect(page).toHaveURL(/#\/account-info$/);
    await info.locator('ion-back-button').click();
    await expect(activePage(page, 'page-home')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('');
  });

  test('signed out, the address is forgotten and the sign-in page opens', async ({ page }) => {
    await page.goto('/#/account-info');
    await expect(activePage(page, 'page-login')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.locator('page-account-info')).toHaveCount(0);
  });

  test('an unknown segment opens nothing and clears the address', async ({ page }) => {
    await signedInAt(page, '/#/no-such-page');
    await expect(activePage(page, 'page-home')).toBeVisible();
    await expect.poll(() => hash(page)).toBe('');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the registry names pages of both kinds', () => {
    expect(SEGMENTS).toContain('account-info');
    expect(NEEDING_A_CALLER).toEqual(
      expect.arrayContaining(['bind-wx', 'book-info', 'read-book', 'learning-panel']),
    );
  });

  // A page that needs its caller's lesson or book (or, for binding WeChat, a signed-out parent)
  // would open as an empty title and a bare "重新加载": the address is cleared as an unknown one is.
  for (const segment of NEEDING_A_CALLER) {
    test(`#/${segment} needs its caller: the address is cleared and home stays`, async ({
      page,
    }) => {
      await signedInAt(page, `/#/${segment}`);
      await expect(activePage(page, 'page-home')).toBeVisible();
      await expect.poll(() => hash(page)).toBe('');
      // An absence: the page would be pushed within moments; only time shows it is not.
      await page.waitForTimeout(800);
      expect(await stackDepth(page)).toBe(1);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  for (const segment of SEGMENTS) {
    test(`#/${segment} opens without its caller's parameters and keeps a way back`, async ({
      page,
    }) => {
      await signedInAt(page, `/#/${segment}`);
      // The page opens above the home tab's root.
      await expect.poll(() => stackDepth(page)).toBe(2);
      // A page's own loading overlay comes a moment after it opens; the check below waits past that.
      await page.waitForTimeout(1500);
      // No overlay may keep the page covered.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
      await pop(page);
      await expect(activePage(page, 'page-home')).toBeVisible();
    });
  }
});
