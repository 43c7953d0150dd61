import { test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { LANDSCAPE_PAGES } from './support/pages-tour';

for (const visit of LANDSCAPE_PAGES) {
  test(`${visit.name} has no serious accessibility finding at 844 × 390`, async ({ page }) => {
    await visit.open(page);
    await expectNoAxeViolations(page);
  });
}
