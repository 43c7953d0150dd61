/*
 * Checks that the browser's history and the page stack of the mine tab move together. The tests
 * push pages from the mine tab and compare the stack's length with the zorvaDepth number held in
 * history.state. One then goes back through the browser and the other through the app's own back
 * button. Between moves they wait for the navigation to come to rest, because a page can be
 * visible before its push or pop has ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openHome, sandbox, tapMineRow } from './support/app';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** Waits until no push or pop is under way. */
const navIdle = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          !!window.zorvaNav.rootStack?.busy ||
          [...window.zorvaNav.tabStacks.values()].some((s) => s.busy),
      ),
    )
    .toBe(false);

const mineDepth = (page: Page) =>
  page.evaluate(() => window.zorvaNav.tabStacks.get('mine')?.length);
/**
 * Undefined when the current entry has no state or carries no depth.
 */
const mark = (page: Page) => page.evaluate(() => history.state?.zorvaDepth as number | undefined);

test("in a plain browser the browser's back button pops one page, as the device's back key does", async ({
  page,
}) => {
  await openHome(page);
  const start = new URL(page.url()).pathname;
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await tapMineRow(page, '设置', 'page-setting');
  await navIdle(page);
  await activePage(page, 'page-setting').getByText('关于我们').click();
  await expect(activePage(page, 'page-about')).toBeVisible();
  await navIdle(page);
  // The tab's root, the settings and the about page make three, and the history entry must carry
  // the same number.
  expect(await mineDepth(page)).toBe(3);
  expect(await mark(page)).toBe(3);

  await page.goBack();
  await expect(activePage(page, 'page-setting')).toBeVisible();
  await expect.poll(() => mineDepth(page)).toBe(2);
  await navIdle(page);
  await page.goBack();
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect.poll(() => mineDepth(page)).toBe(1);
  // still the app, at the address it was opened at
  expect(new URL(page.url()).pathname).toBe(start);
});

test("a page popped by the app's own back button takes its history entry with it", async ({
  page,
}) => {
  await openHome(page);
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await tapMineRow(page, '设置', 'page-setting');
  await navIdle(page);
  await expect.poll(() => mark(page)).toBe(2);
  // Going back never shortens history.length, but a push made after going back drops the entries
  // ahead. An equal count after the second push therefore shows that no stale entry was left
  // behind.
  const entries = await page.evaluate(() => history.length);
  await activePage(page, 'page-setting').locator('ion-back-button').click();
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect.poll(() => mark(page)).toBe(1);
  await navIdle(page);
  // the next push takes the place of the entry the pop left ahead: one back pops it again
  await tapMineRow(page, '设置', 'page-setting');
  await expect.poll(() => mineDepth(page)).toBe(2);
  await navIdle(page);
  expect(await mark(page)).toBe(2);
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect.poll(() => mineDepth(page)).toBe(1);
});
