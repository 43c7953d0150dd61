import { expect, test } from './support/test';
import { openSignedOut } from './support/app';
import { axeFindings, expectNoAxeViolations } from './support/axe';
import { PORTRAIT_PAGES } from './support/pages-tour';

for (const visit of PORTRAIT_PAGES) {
  test(`${visit.name} has no serious accessibility finding at 390 × 844`, async ({ page }) => {
    await visit.open(page);
    await expectNoAxeViolations(page);
  });
}

test('the check fails on a page carrying a low-contrast text', async ({ page }) => {
  await openSignedOut(page);
  await page.locator('page-login').evaluate((el) => {
    const faint = document.createElement('p');
    faint.className = 'faint-probe';
    faint.textContent = '浅色的提示';
    faint.style.cssText = 'color:#bbb;background:#fff;font-size:14px;position:relative;z-index:99999';
    el.querySelector('ion-content')?.prepend(faint);
  });
  const found = await axeFindings(page);
  expect(found.find((v) => v.id === 'color-contrast')?.nodes.map((n) => n.target.join(' '))).toContainEqual(expect.stringContaining('faint-probe'));
});
