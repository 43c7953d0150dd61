/*
 * Checks the names a screen reader gets for the timetable's days and badges and for the region
 * picker's columns and dialog. Each test opens its page on a reset demo server, reads the
 * accessible attributes from the DOM and compares them with the marks the page draws or with fixed
 * Chinese labels.
 */
import { expect, test } from './support/test';
import { openFromMine, sandbox } from './support/app';
import { PORTRAIT_PAGES } from './support/pages-tour';
import { must } from './support/must';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test("the timetable's days say their date, weekday, today, the chosen one and their lessons", async ({
  page,
}) => {
  const timetable = await must(
    PORTRAIT_PAGES.find((v) => v.name === 'TimetablePage'),
    'the timetable tour',
  ).open(page);
  // Slides marked inert are skipped, which leaves the seven days of the week on show.
  const cells = timetable.locator('weekview .swiper-slide:not([inert]) td');
  await expect(cells).toHaveCount(7);
  const days = await cells.evaluateAll((tds) =>
    tds.map((td) => {
      const button = td.querySelector('button.day');
      return {
        name: button?.getAttribute('aria-label') ?? '',
        pressed: button?.getAttribute('aria-pressed'),
        dot: !!td.querySelector('.dot'),
        today: td.classList.contains('current'),
      };
    }),
  );
  for (const d of days) {
    // The order is fixed: date, weekday, then today and the lessons, each of these two only where
    // it applies. The next two checks work both ways, so a name may neither leave out a drawn mark
    // nor claim one that is not there.
    expect(d.name).toMatch(/^\d{1,2}月\d{1,2}日 星期[日一二三四五六](，今天)?(，有课)?$/);
    expect(d.name.includes('今天'), d.name).toBe(d.today);
    expect(d.name.includes('有课'), d.name).toBe(d.dot);
  }
  expect(days.filter((d) => d.today)).toHaveLength(1);
  // a tapped day says it is the chosen one, and only it
  expect(days.filter((d) => d.pressed === 'true').length).toBeLessThanOrEqual(1);
  // At most one day is pressed and exactly one is today, so at least five of the seven remain and
  // findIndex cannot return -1. Choosing an unpressed day makes the tap a real change.
  const other = days.findIndex((d) => d.pressed !== 'true' && !d.today);
  await cells.nth(other).locator('button.day').click();
  await expect(cells.nth(other).locator('button.day')).toHaveAttribute('aria-pressed', 'true');
  // The count over the whole week shows that an earlier choice lost its pressed state.
  await expect(cells.locator('button.day[aria-pressed="true"]')).toHaveCount(1);

  // every state badge is named by its state, not by its picture's file
  const badges = timetable.locator('.card img.badge');
  for (const alt of await badges.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))) {
    expect(['课程异常', '老师缺勤', '已请假', '学生缺勤']).toContain(alt);
  }
});

test("the region picker's columns are named province, city and county", async ({ page }) => {
  const { shown } = await openFromMine(page, '收货地址', 'page-update-delivery-address');
  await shown.locator('region-field').click();
  const columns = page.locator('ion-modal.region-picker-sheet ion-picker-column');
  await expect(columns).toHaveCount(3);
  // The label sits inside each column's shadow root, which a plain querySelector does not enter.
  // It is undefined until the column has rendered, hence the poll.
  await expect
    .poll(() =>
      columns.evaluateAll((cs) =>
        cs.map((c) => c.shadowRoot?.querySelector('.picker-opts')?.getAttribute('aria-label')),
      ),
    )
    .toEqual(['省份', '城市', '区县']);
  expect(
    await page
      .locator('ion-modal.region-picker-sheet')
      .evaluate((m) => m.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')),
  ).toBe('所在地区');
});
