/*
 * Measures the area over which small controls really take taps, in one test per entry of CASES. An
 * entry's open function brings the page into the needed state and returns the locator in which its
 * controls are then looked up. The areas found by hitAreas are counted first and then passed to
 * shortOnes, which must find none too small.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { hitAreas, shortOnes } from './support/hit-area';
import { PORTRAIT_PAGES } from './support/pages-tour';
import { must } from './support/must';

/**
 * Called from inside the open functions, so a name missing from PORTRAIT_PAGES fails the test that
 * uses it and not the loading of the table.
 */
const visit = (name: string) =>
  must(
    PORTRAIT_PAGES.find((v) => v.name === name),
    name,
  );

/** The comment form with both tag lists out: five apples given, the sound and picture refused. */
async function commentWithTags(page: Page): Promise<Locator> {
  const lesson = await visit('MyClassesCommentPage').open(page);
  const form = lesson.locator('.rating-form');
  // nth counts from zero, so 4 is the fifth apple.
  await form.locator('.apples .rating-icon').nth(4).click();
  await form.locator('.radio', { hasText: '不满意' }).click();
  // Both lists must be out before the form is returned, whichever of them the case goes on to
  // measure.
  await expect(form.locator('.teacher-tags .chip').first()).toBeVisible();
  await expect(form.locator('.video-tags .chip').first()).toBeVisible();
  return form;
}

// Controls drawn smaller than a finger, in rows or grids where their hit boxes meet their neighbours'.
const CASES: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  controls: string;
  count: number;
}[] = [
  {
    name: "the leave's reason chips",
    open: (p) => visit('LeavePage').open(p),
    controls: '.chip',
    count: 5,
  },
  {
    name: "the comment's teacher tags",
    open: commentWithTags,
    controls: '.teacher-tags .chip',
    count: 6,
  },
  {
    name: "the comment's sound and picture tags",
    open: commentWithTags,
    controls: '.video-tags .chip',
    count: 5,
  },
  {
    name: "the comment's apples",
    open: commentWithTags,
    controls: '.apples .rating-icon',
    count: 5,
  },
  { name: "the comment's radio pair", open: commentWithTags, controls: '.radio', count: 2 },
  {
    name: "我的课程's inner tabs",
    open: (p) => visit('MyClassesPage').open(p),
    controls: '.course-card .inner-tab',
    count: 6,
  },
  {
    name: "the timetable's 查看报告 and 评价老师",
    open: (p) => visit('TimetablePage').open(p),
    controls: '.card .footer button',
    count: 4,
  },
  {
    name: 'the tab bar',
    // The comma opens the home page first and then yields the tab bar, looked up from the whole
    // page and not within the locator that open returned.
    open: async (p) => (await visit('HomePage').open(p), p.locator('ion-tab-bar')),
    controls: 'ion-tab-button',
    count: 3,
  },
  {
    name: "我的课程's tabs",
    open: (p) => visit('MyClassesPage').open(p),
    controls: '.tabs .tab',
    count: 3,
  },
  {
    name: "the agreement's 同意协议",
    open: async (p) => {
      const orders = await visit('OrdersPage').open(p);
      await orders.locator('.protocal-link').first().click();
      await expect(orders.locator('live-stream-protocal .agree')).toBeVisible();
      return orders.locator('live-stream-protocal');
    },
    controls: '.agree',
    count: 1,
  },
  {
    name: "the region picker's 取消 and 确定",
    open: async (p) => {
      const form = await visit('UpdateDeliveryAddressPage').open(p);
      await form.locator('region-field').click();
      // Looked up from the page, since the sheet is an overlay and not part of the form.
      const sheet = p.locator('ion-modal.region-picker-sheet');
      await expect(sheet.locator('ion-picker-column').first()).toBeVisible();
      // the sheet slides up inside its shadow root: wait until its buttons stand still
      const top = async () => (await sheet.locator('ion-toolbar').boundingBox())?.y;
      // Undefined at first, so the first reading cannot count as standing still. The sheet is at
      // rest when two polls in a row give the same top; a toolbar without a box does not count.
      let last: number | undefined;
      await expect
        .poll(async () => {
          const now = await top();
          const still = now !== undefined && now === last;
          last = now;
          return still;
        })
        .toBe(true);
      return sheet;
    },
    controls: 'ion-toolbar ion-button',
    count: 2,
  },
  {
    name: "the orders' buttons",
    open: (p) => visit('OrdersPage').open(p),
    controls: '.order-card .action',
    count: 13,
  },
  {
    name: "the timetable's week days",
    // The selector leaves out inert slides, so the seven buttons are those of the week that can be
    // used.
    open: (p) => visit('TimetablePage').open(p),
    controls: 'weekview .swiper-slide:not([inert]) button.day',
    count: 7,
  },
];

for (const c of CASES) {
  test(`${c.name} each take taps over 44 × 44 at 390 × 844`, async ({ page }) => {
    const shown = await c.open(page);
    const areas = await hitAreas(shown.locator(c.controls));
    // Checked first, because a selector that matches nothing would give an empty list of short
    // areas and pass.
    expect(areas).toHaveLength(c.count);
    expect(shortOnes(areas)).toEqual([]);
  });
}
