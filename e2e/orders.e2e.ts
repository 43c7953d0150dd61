import { Page, expect, test } from '@playwright/test';
import { activePage, openSignedIn, sandbox } from './support/app';

async function openOrders(page: Page) {
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await activePage(page, 'page-mine').locator('.row', { hasText: '我的订单' }).click();
  const orders = activePage(page, 'page-orders');
  await expect(orders.locator('.order-card').first()).toBeVisible();
  return orders;
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('shot', async ({ page }) => {
  const orders = await openOrders(page);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/orders-shots/list.png' });
  await orders.locator('.protocal-link').first().click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/orders-shots/protocal.png' });
  await page.locator('.agree').click();
  await orders.locator('.order-card').nth(3).locator('.detail').click();
  await expect(activePage(page, 'page-order-detail').locator('.head')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/orders-shots/detail.png' });
});
