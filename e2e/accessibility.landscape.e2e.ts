import { expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { LANDSCAPE_PAGES, TOUR_DEVICES } from './support/pages-tour';

for (const device of TOUR_DEVICES) {
  for (const visit of LANDSCAPE_PAGES) {
    test(`${visit.name} has no serious accessibility finding at 844 × 390 ${
      device ? `as ${device}` : 'in the browser'
    }`, async ({ page }) => {
      await visit.open(page, device);
      // The mode is read once, from the address the app was loaded at (pushes rewrite it later).
      const loadedAt = await page.evaluate(
        () => performance.getEntriesByType('navigation')[0].name,
      );
      expect(new URL(loadedAt).searchParams.get('device')).toBe(device ?? null);
      await expectNoAxeViolations(page);
    });
  }
}
