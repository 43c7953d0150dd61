/*
 * Checks what the read-aloud page tells a screen reader about the current page and the result, and
 * how the classmates' portraits are named. The pages are pushed directly from the home tab with
 * fixed homework parameters. For read-aloud, the scoring plug-in is replaced by a scripted answer,
 * so the result does not depend on a real recording.
 */
import { expect, test } from './support/test';
import { activePage, openHome, sandbox } from './support/app';
import { push, standIns } from './support/hooks';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the read-aloud page says which page is on screen, hides the others and names its result badge in Chinese', async ({
  page,
}) => {
  await openHome(page, { device: 'android' });
  await standIns.set(page, 'scoreZorva.microphone', false);
  await standIns.set(page, 'scoreZorva.scoreDelayMs', 100);
  await standIns.script(page, 'scoreZorva', 'score', { resolve: { pronunciation: 95 } });
  await push(page, 'ReadBookPage', {
    homeworkId: 501,
    classLessonId: 110101,
    homeworkTitle: 'The Little Red Hen',
  });
  const reader = activePage(page, 'page-read-book');
  const slides = reader.locator('app-slider .page');
  const spoken = reader.locator('.controls [aria-live="polite"]');
  // The slider holds one slide more than the page count says: four slides are announced as three
  // pages.
  const total = (await slides.count()) - 1;
  await expect(spoken).toHaveText(`第1页，共${total}页`);
  await expect(reader.locator('.counter')).toHaveText(`1/${total}`);
  // The live region already says the position in words, so the bare "1/3" is hidden from screen
  // readers and not read out twice.
  await expect(reader.locator('.counter')).toHaveAttribute('aria-hidden', 'true');
  // With a total of 3 the expected list is false, true, true, true: one entry for each slide, the
  // extra one included.
  expect(await slides.evaluateAll((els) => els.map((e) => e.getAttribute('aria-hidden')))).toEqual([
    'false',
    ...Array.from({ length: total }, () => 'true'),
  ]);

  const wave = reader.locator('.wave');
  await expect(wave).toBeVisible({ timeout: 15_000 });
  const badge = reader.locator('.result-overlay img.badge');
  // Tap and check are repeated together, each with a short limit, so a tap that brings no result
  // soon leads to another one.
  await expect(async () => {
    await wave.click({ timeout: 1000 });
    await expect(badge).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(badge).toHaveAttribute('alt', '优秀');
});

test("book-info's classmate portraits are named by the classmate", async ({ page }) => {
  await openHome(page);
  await push(page, 'BookInfoPage', {
    homeworkId: 502,
    classLessonId: 110102,
    title: 'Lesson 2 My Cat',
  });
  const book = activePage(page, 'app-book-info');
  const portraits = book.locator('.classmate img.portrait');
  await expect(portraits.first()).toBeVisible();
  const named = await book.locator('.classmate').evaluateAll((rows) =>
    rows.map((r) => ({
      name: r.querySelector('.name')?.textContent?.trim(),
      alt: r.querySelector('img.portrait')?.getAttribute('alt'),
    })),
  );
  for (const n of named) {
    expect(n.alt).toBe(`${n.name}的头像`);
  }
});
