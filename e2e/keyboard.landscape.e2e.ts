/*
 * Signs in, changes tabs and opens lessons from the map using key presses alone. tabTo walks from
 * control to control and compares each stop with a short description from focused, so a control
 * that Tab cannot reach fails the test and the error lists the route taken. After a sign-in the
 * tests wait for the focus to arrive on the home page before pressing Tab again. The map's own
 * readiness is read from the scene probe, because its canvas has no elements to wait for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { DEMO_PASSWORD, activePage, openSignedOut, sandbox, toast } from './support/app';
import { scene } from './support/hooks';

/** What has the keyboard's focus, as a short description (shadow hosts count as themselves). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el) {
      return '';
    }
    // Any focus within a tab button is named by its tab, such as "tab:mine", whatever its classes
    // or label.
    const tab = el.closest('ion-tab-button') as HTMLElement | null;
    if (tab) {
      return `tab:${tab.dataset['tab']}`;
    }
    // An aria-label is preferred to the text, and runs of white space shrink to one space, so
    // patterns such as "第6课 还未开课" do not depend on the template's line breaks.
    return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ')}`;
  });

/** Presses Tab until the focus is on what `wanted` matches; fails after `max` presses. */
async function tabTo(page: Page, wanted: RegExp, max = 40): Promise<void> {
  const seen: string[] = [];
  // Looks before pressing, so a control that already has the focus is accepted without a key
  // press; `max` is the number of stops looked at.
  for (let i = 0; i < max; i++) {
    const now = await focused(page);
    if (wanted.test(now)) {
      return;
    }
    seen.push(now);
    await page.keyboard.press('Tab');
  }
  throw new Error(
    `no ${wanted} within ${max} Tab presses; focus went ${seen.map((s) => s.slice(0, 50)).join(' → ')}`,
  );
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('signing in, switching tabs, opening a lesson from the map and going back, with the keyboard alone', async ({
  page,
}) => {
  await openSignedOut(page);
  await expect(activePage(page, 'page-login')).toBeVisible();
  // The shown page's title has the focus.
  await expect.poll(() => focused(page)).toMatch(/^ion-title/);

  await tabTo(page, /^input.*手机号码/);
  await page.keyboard.type('13800000001');
  // A single Tab instead of tabTo: the password field has to be the very next stop.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^input.*密码/);
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(activePage(page, 'page-home')).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^page-home/);

  // The tab bar is a navigation landmark whose tabs take Enter and Space.
  await expect(page.getByRole('navigation', { name: '主菜单' })).toBeVisible();
  await tabTo(page, /^tab:mine$/);
  await page.keyboard.press('Enter');
  await expect(activePage(page, 'page-mine')).toBeVisible();
  await expect.poll(() => focused(page)).toMatch(/^page-mine/);
  await tabTo(page, /^tab:home$/);
  await page.keyboard.press(' ');
  await expect(activePage(page, 'page-home')).toBeVisible();

  await tabTo(page, /^button\.tile\.tile-learning/);
  await page.keyboard.press('Enter');
  const map = activePage(page, 'page-learning-line-summer');
  await expect(map).toBeVisible();
  // Before the scene exists the probe gives nothing; the double negation makes that false, so the
  // poll goes on until the bubble is up.
  await expect.poll(async () => !!(await scene(page))?.bubbleShown, { timeout: 15_000 }).toBe(true);
  await expect(map.getByRole('img', { name: /当前课程：/ })).toBeVisible();

  // The map's lessons as buttons; the current one opens its panel as its bubble would.
  await tabTo(page, /^button:第4课 /);
  const current = map.locator('.lesson-list button[aria-current="step"]');
  await expect(current).toBeFocused();
  // The button's text holds the number, the name and, after a full-width comma, more about the
  // lesson. "第4课 A，B" is cut down to "A", which the panel must show as its name.
  const lessonName = ((await current.textContent()) ?? '')
    .replace(/^\s*第4课\s*/, '')
    .split('，')[0]
    .trim();
  await page.keyboard.press('Enter');
  const panel = activePage(page, 'page-learning-panel');
  await expect(panel.locator('.tile')).toHaveCount(4);
  await expect(panel.locator('.name')).toHaveText(lessonName);

  await tabTo(page, /^button\.back:返回/);
  await page.keyboard.press('Enter');
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  // The popped panel must be gone from the DOM, not just hidden under the map.
  await expect(page.locator('page-learning-panel')).toHaveCount(0);
});

test('a locked lesson on the map says why and opens nothing', async ({ page }) => {
  await openSignedOut(page);
  await tabTo(page, /^input.*手机号码/);
  await page.keyboard.type('13800000001');
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(activePage(page, 'page-home')).toBeVisible();
  // Tabs pressed while the sign-in's loading overlay is up stay inside it.
  await expect.poll(() => focused(page)).toMatch(/^page-home/);
  await tabTo(page, /^button\.tile\.tile-learning/);
  await page.keyboard.press('Enter');
  const map = activePage(page, 'page-learning-line-summer');
  await expect.poll(async () => !!(await scene(page))?.bubbleShown, { timeout: 15_000 }).toBe(true);
  // Anchored at both ends: a locked lesson is read out with its number and state only, and carries
  // no class besides locked.
  await tabTo(page, /^button\.locked:第6课 还未开课$/);
  await page.keyboard.press('Enter');
  await expect(toast(page, '还没有开课哦~')).toBeVisible();
  await expect(map).toBeVisible();
  await expect(page.locator('page-learning-panel')).toHaveCount(0);
});
