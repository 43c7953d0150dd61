import type { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Scrolls a picker column to the option with `text` and waits until the column holds it. */
export async function pickOption(column: Locator, text: string) {
  const option = column.locator('ion-picker-column-option', { hasText: text }).first();
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await expect
    .poll(() => column.evaluate((c: HTMLIonPickerColumnElement) => c.value))
    .toBe(await option.evaluate((o: HTMLIonPickerColumnOptionElement) => o.value));
}

/** Opens the region picker of an address form, picks the texts column by column and confirms. */
export async function pickRegion(page: Page, form: Locator, ...texts: string[]) {
  await form.locator('region-field').click();
  const columns = page.locator('region-picker ion-picker-column');
  for (const [i, text] of texts.entries()) {
    await pickOption(columns.nth(i), text);
  }
  await page.locator('region-picker .done').click();
  await expect(page.locator('region-picker')).toHaveCount(0);
}
