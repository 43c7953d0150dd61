/*
 * Opens six overlays on portrait pages, first with the app as an Android device and then as an iOS
 * one, and runs the axe check over the page with the overlay still up. The table pairs a name with
 * an opening routine that walks the app as a parent would. The loop at the end turns each pair
 * into a test, twelve in all. An opening routine has to return only once its overlay is on screen,
 * because the check follows at once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openFromMine, openSignedOut, sandbox } from './support/app';
import { expectNoAxeViolations } from './support/axe';

type Device = 'android' | 'ios';

/** Waits for an overlay's entering animation to end, so axe reads its colours as drawn. */
async function settled(page: Page, overlay: string): Promise<void> {
  // Takes the last match, so an overlay left in the page from earlier is not the one measured.
  const shown = page.locator(overlay).last();
  await expect(shown).toBeVisible();
  // Polling asks again until no animation under the overlay is running. An overlay with no
  // elements inside it counts as settled straight away.
  await expect
    .poll(() =>
      shown.evaluate((el) =>
        (el.shadowRoot ?? el).querySelectorAll('*').length === 0
          ? true
          : el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true);
}

/** The overlays of the portrait pages: Ionic's own and the app's, each as a parent opens it. */
const OVERLAYS: { name: string; open: (page: Page, device: Device) => Promise<void> }[] = [
  {
    name: 'the WeChat stand-in sheet',
    open: async (page, device) => {
      await openSignedOut(page, device);
      await page.locator('page-login .wx-button').click();
      await settled(page, 'ion-action-sheet.wechat-stand-in');
    },
  },
  {
    name: 'the Alipay stand-in sheet',
    open: async (page, device) => {
      const { shown: orders } = await openFromMine(page, '我的订单', 'page-orders', { device });
      await orders.locator('.action.pay').first().click();
      const pay = activePage(page, 'page-pay-order');
      await expect(pay.locator('.notice')).toBeVisible();
      // The loading layer has to be gone before the tap on the payment button, or it could take
      // the tap itself.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pay.locator('ion-footer ion-button', { hasText: '支付宝付款' }).click();
      await settled(page, 'ion-action-sheet.alipay-stand-in');
    },
  },
  {
    name: "account information's relation sheet",
    open: async (page, device) => {
      const { shown } = await openFromMine(page, '账户信息', 'page-account-info', { device });
      await shown.locator('.row.choice.relative').click();
      await settled(page, 'ion-action-sheet');
    },
  },
  {
    name: 'the region picker',
    open: async (page, device) => {
      const { shown } = await openFromMine(page, '收货地址', 'page-update-delivery-address', {
        device,
      });
      await shown.locator('region-field').click();
      await settled(page, 'ion-modal.region-picker-sheet');
    },
  },
  {
    name: 'the upgrade alert',
    open: async (page, device) => {
      // The sandbox reports no upgrade while the app opens and offers one only afterwards, so the
      // alert comes from the tap on 检查更新.
      await sandbox.upgrade(page.request, { mode: 'current' });
      const { shown } = await openFromMine(page, '设置', 'page-setting', { device });
      await sandbox.upgrade(page.request, { mode: 'optional', instructions: 'plain' });
      await shown.getByText('检查更新').click();
      await settled(page, 'ion-alert');
    },
  },
  {
    name: 'the live-class agreement',
    open: async (page, device) => {
      const { shown } = await openFromMine(page, '我的订单', 'page-orders', { device });
      await shown.locator('.protocal-link').first().click();
      await expect(page.locator('live-stream-protocal .protocal-card')).toBeVisible();
    },
  },
];

for (const device of ['android', 'ios'] as const) {
  for (const o of OVERLAYS) {
    test(`${o.name} has no serious accessibility finding as ${device}`, async ({ page }) => {
      await o.open(page, device);
      await expectNoAxeViolations(page);
    });
  }
}
