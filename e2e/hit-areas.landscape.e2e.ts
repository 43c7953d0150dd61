/*
 * Opens the landscape pages named in the table and checks that their small buttons take taps over
 * an area of the promised size. The tour entry opens the page, hitAreas measures the controls, and
 * shortOnes picks out those that fall short.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hitAreas, shortOnes } from './support/hit-area';
import { LANDSCAPE_PAGES } from './support/pages-tour';
import { must } from './support/must';

const visit = (name: string) =>
  must(
    LANDSCAPE_PAGES.find((v) => v.name === name),
    name,
  );

// The landscape pages' buttons drawn smaller than a finger.
const CASES: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  controls: string;
  count: number;
}[] = [
  {
    name: "the winter map's 全部课程 and 首页",
    open: (p) => visit('LearningLineWinterPage').open(p),
    controls: '.map-header .actions button',
    count: 2,
  },
  {
    name: "the learning centre's 全部课程, 首页 and lesson buttons",
    open: (p) => visit('OtherClassesPage').open(p),
    controls: '.all-courses, .home, .card .action:not([disabled])',
    count: 3,
  },
];

for (const c of CASES) {
  test(`${c.name} each take taps over 44 × 44 at 844 × 390`, async ({ page }) => {
    const shown = await c.open(page);
    const areas = await hitAreas(shown.locator(c.controls));
    // The count comes first: a selector that matched nothing would give an empty list, and the
    // size check would then pass.
    expect(areas).toHaveLength(c.count);
    expect(shortOnes(areas)).toEqual([]);
  });
}
