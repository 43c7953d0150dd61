/*
 * Checks on a 320 × 568 screen that text and controls with little room are neither cut off nor
 * wrapped where they should stay on one line. The demo server is reset before each test, then a
 * page is opened signed in, mostly through a row of the mine tab. The elements are measured in the
 * browser by their scroll sizes and bounding boxes. The comparisons leave about a pixel of slack,
 * since scroll and client sizes are rounded while layout is fractional.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  openFromMine as openFromMineTab,
  openSignedIn,
  sandbox,
  atRest,
} from './support/app';

test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/**
 * Wraps the shared helper of the same name: it waits until the pushed page is visible and returns
 * only its locator, without the login record.
 */
async function openFromMine(page: Page, row: string, selector: string) {
  const { shown } = await openFromMineTab(page, row, selector);
  await expect(shown).toBeVisible();
  return shown;
}

/** Whether an element shows all of its content (nothing cut or scrolled away). */
const showsAll = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);

test('the home tab keeps "学习中心" and "Learning Center" on one line each', async ({ page }) => {
  await openSignedIn(page);
  const home = activePage(page, 'page-home');
  await expect(home.locator('.tile-learning')).toBeVisible();
  for (const part of ['.tile-title', '.tile-sub']) {
    // An unset line height computes to "normal", which parseFloat turns into NaN, so the fallback
    // of 1.5 times the font size applies: 16 px text counts as a 24 px line.
    const box = await home.locator(`.tile-learning ${part}`).evaluate((e) => ({
      height: e.getBoundingClientRect().height,
      line:
        parseFloat(getComputedStyle(e).lineHeight) ||
        parseFloat(getComputedStyle(e).fontSize) * 1.5,
      cut: e.scrollWidth > e.clientWidth + 1,
    }));
    // With a 20 px line the limit is 30 px: one line passes and two lines, at 40 px, fail.
    expect(box.height, part).toBeLessThan(box.line * 1.5);
    expect(box.cut, part).toBe(false);
  }
  await page.screenshot({ path: 'test-results/home-320x568.png' });
});

test('account information shows the whole region, wrapping between its names', async ({ page }) => {
  const info = await openFromMine(page, '账户信息', 'page-account-info');
  await expect(info.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
  // The text check above would also pass on clipped text, as it reads the DOM; this one measures
  // what is visible.
  expect(await showsAll(page, 'page-account-info region-field .region-field')).toBe(true);
  await page.screenshot({ path: 'test-results/account-info-320x568.png' });
});

test('the delivery address shows a long detail address whole, on two lines', async ({ page }) => {
  const address = await openFromMine(page, '收货地址', 'page-update-delivery-address');
  const detail = address.locator('[formcontrolname="address"]');
  // The address may arrive after the page does, and measuring an empty field would prove nothing.
  await expect(detail).not.toHaveValue('');
  const fit = await detail.evaluate((e) => ({
    all: e.scrollHeight <= e.clientHeight + 1,
    lines: Math.round(e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)),
  }));
  expect(fit).toEqual({ all: true, lines: 2 });
  // Enter adds no line break to the address.
  await detail.press('End');
  await detail.press('Enter');
  expect(await detail.inputValue()).not.toContain('\n');
});

test('the region picker shows only whole rows inside its window', async ({ page }) => {
  const info = await openFromMine(page, '账户信息', 'page-account-info');
  await info.locator('region-field').click();
  const picker = page.locator('region-picker ion-picker');
  await expect(picker).toBeVisible();
  await atRest(page);
  // Row edges are taken relative to the picker's top, so the sheet's place on screen does not
  // matter; top only serves the failure message.
  const { top, rows } = await picker.evaluate((p) => {
    const box = p.getBoundingClientRect();
    return {
      top: box.top,
      rows: Array.from(p.querySelectorAll('ion-picker-column-option')).map((o) => {
        const r = o.getBoundingClientRect();
        return [r.top - box.top, r.bottom - box.top];
      }),
    };
  });
  // The picker shows its window from 15 to 185 px; a row is either wholly inside it or wholly out
  // (half a pixel either way for the sheet's fractional place: a row at 184.99997 is out).
  for (const [a, b] of rows) {
    // Three cases pass: the row ends above the window, starts below it, or lies within it. A row
    // at 150–184 passes by the third, while one at 170–204 is cut by the lower edge and fails all
    // three.
    expect(b <= 15.5 || a >= 184.5 || (a >= 14.5 && b <= 185.5), `row ${a}–${b} at ${top}`).toBe(
      true,
    );
  }
});
