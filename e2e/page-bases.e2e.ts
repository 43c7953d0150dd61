/*
 * Exercises the loading overlay and the error widget of a data page, using the notification detail
 * while the sandbox server misbehaves on GetNotiById. Each test signs in, arms the fault and only
 * then pushes the page, so that the page's first request is the one that meets the fault.
 */
import { expect, test } from './support/test';
import { openSignedIn, sandbox } from './support/app';
import { pop, push } from './support/hooks';

// The notification list is a data page on the shared bases: it shows their overlay and widgets.
test.describe('page bases', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset(page.request);
  });

  test('the loading overlay of a page goes when the page changes, even while its request never answers', async ({
    page,
  }) => {
    await openSignedIn(page);
    // Sticky keeps the fault in force for repeated requests too, so no late answer can be what
    // closes the overlay.
    await sandbox.fault(page.request, { key: 'GetNotiById', mode: 'hang', sticky: true });
    await push(page, 'NotiDetailPage');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('加载数据中...');
    await pop(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('a failed first load shows the error widget; "重新加载" loads again and shows the content', async ({
    page,
  }) => {
    await openSignedIn(page);
    // Not sticky: the first load uses the fault up, so the tap on the reload button below gets a
    // real answer.
    await sandbox.fault(page.request, { key: 'GetNotiById', mode: 'http500' });
    await push(page, 'NotiDetailPage');
    const reload = page.locator('page-noti-detail error button', { hasText: '重新加载' });
    await expect(reload).toBeVisible();
    await expect(page.locator('page-noti-detail error img')).toHaveAttribute(
      'src',
      'assets/imgs/order/no-order.png',
    );
    await reload.click();
    await expect(reload).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('page-noti-detail base-network .content')).toBeVisible();
  });
});
