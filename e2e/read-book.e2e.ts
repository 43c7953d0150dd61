import { Page, expect, test } from '@playwright/test';
import { activePage, openSignedIn, requestsTo, sandbox } from './support/app';

type Device = 'android' | 'ios';

/** The demo lessons of the main parent and the book each one reads. */
const BOOKS = {
  hen: { classLessonId: 110101, homeworkId: 501, title: 'The Little Red Hen' },
  cat: { classLessonId: 110102, homeworkId: 502, title: 'My Cat' },
  zoo: { classLessonId: 110103, homeworkId: 503, title: 'At the Zoo' },
};

type Hub = {
  script(plugin: string, method: string, ...outcomes: unknown[]): void;
  set(key: string, value: unknown): void;
  callsOf(plugin: string, method?: string): { method: string; args: unknown[] }[];
};

async function hub<T>(page: Page, fn: (hub: Hub, arg: T) => unknown, arg?: T): Promise<unknown> {
  return page.evaluate(
    ([source, a]) => {
      const h = (window as unknown as { zorvaStandIns: Hub }).zorvaStandIns;
      return new Function('hub', 'arg', `return (${source})(hub, arg);`)(h, a);
    },
    [fn.toString(), arg] as const,
  );
}

/** Queues the scores the engine gives to the next recordings. */
async function scores(page: Page, ...pronunciations: number[]) {
  await hub(page, (h, list: number[]) => h.script('scoreZorva', 'score', ...list.map((p) => ({ resolve: { pronunciation: p } }))), pronunciations);
}

async function openBook(page: Page, book: keyof typeof BOOKS, device: Device) {
  await openSignedIn(page, { device });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await hub(page, (h) => {
    h.set('scoreZorva.microphone', false);
    h.set('scoreZorva.scoreDelayMs', 100);
  });
  const b = BOOKS[book];
  await page.evaluate(
    (p) =>
      (window as unknown as { zorvaNav: { tabStacks: Map<string, { push(n: string, p: object): Promise<boolean> }> } }).zorvaNav.tabStacks
        .get('home')!
        .push('ReadBookPage', p),
    { homeworkId: b.homeworkId, classLessonId: b.classLessonId, homeworkTitle: b.title },
  );
  return activePage(page, 'page-read-book');
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const device of ['android', 'ios'] as const) {
  test(`${device}: a whole reading with scored pages is stored once and opens its result`, async ({ page }) => {
    const stored = requestsTo(page, 'AddHomework');
    const reader = await openBook(page, 'cat', device);
    await expect(reader.locator('ion-title')).toHaveText('My Cat');
    await scores(page, 90, 70, 85);
    for (const n of [1, 2, 3]) {
      await expect(reader.locator('.counter')).toHaveText(`${n}/3`);
      // the teacher reads, then recording starts by itself
      const wave = reader.locator('.wave');
      await expect(wave).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1100);
      await wave.click();
      await expect(reader.locator('.result-overlay')).toBeVisible();
      if (n === 1) await page.screenshot({ path: `test-results/read-book-${device}-feedback.png` });
    }
    await expect(reader.getByRole('button', { name: '完成' })).toBeVisible({ timeout: 15_000 });
    await expect(reader.locator('.counter')).toHaveCount(0);
    await expect(reader.locator('.speaker')).toHaveCount(0);
    await expect.poll(() => stored.length).toBe(1);
    const body = stored[0].body as { grade: number; recordList: { contentId: number; myanswer: string; grade: number }[] };
    expect(body.grade).toBeCloseTo(245 / 3, 5);
    expect(body.recordList.map((r) => r.grade)).toEqual([90, 70, 85, 0]);
    expect(body.recordList.slice(0, 3).every((r) => /\/uploads\/upload-\d+\.(wav|mp3)$/.test(r.myanswer))).toBe(true);
    expect(body.recordList[3].myanswer).toBe('');

    await reader.getByRole('button', { name: '完成' }).click();
    const share = activePage(page, 'page-readbook-share');
    await expect(share.locator('.beats')).toHaveText('口语水平超过了81%的同龄小朋友');
    await expect(share.locator('.rating-icon.small-star-light')).toHaveCount(2);
    await expect(share.locator('.rating-icon.big-star-light')).toHaveCount(1);
    await expect(share.locator('.name')).toHaveText('Tommy');
    await expect(share.locator('.age')).toHaveText('8years');
    await page.screenshot({ path: `test-results/readbook-share-${device}.png` });
    expect(stored).toHaveLength(1);
  });
}
