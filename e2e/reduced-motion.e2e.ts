/*
 * Pushes the timetable page from home with and without reduced motion, and tells a slide from a
 * fade by sampling the page on each animation frame. `slideOffsets` starts the sampler inside the
 * browser, runs the push, waits until no navigation stack is busy and then reads the samples back
 * from `window`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openHome, sandbox } from './support/app';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** The horizontal offsets the pushed page is drawn at, frame by frame, while `act` pushes it. */
async function slideOffsets(page: Page, selector: string, act: () => Promise<void>) {
  // This call starts the loop and returns at once, so sampling already runs when `act` pushes.
  // Frames drawn before the page exists add no sample.
  await page.evaluate((sel) => {
    const seen: number[] = [];
    const opacities: number[] = [];
    (window as unknown as { seen: unknown }).seen = { seen, opacities };
    // The loop ends itself 1.5 s after it was started, before the push, so the whole transition
    // has to fall within that time.
    const until = performance.now() + 1500;
    const frame = () => {
      // Ionic's slide moves the page's content and toolbars, not the page element
      const el = document.querySelector<HTMLElement>(`${sel} ion-content`);
      if (el) {
        seen.push(Math.round(el.getBoundingClientRect().left));
        opacities.push(Number(getComputedStyle(el.closest(sel) ?? el).opacity));
      }
      if (performance.now() < until) {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  }, selector);
  await act();
  await expect(activePage(page, selector)).toBeVisible();
  // the push is over once no stack is busy
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          !!window.zorvaNav.rootStack?.busy ||
          [...window.zorvaNav.tabStacks.values()].some((s) => s.busy),
      ),
    )
    .toBe(false);
  return page.evaluate(
    () => (window as unknown as { seen: { seen: number[]; opacities: number[] } }).seen,
  );
}

for (const motion of ['reduce', 'no-preference'] as const) {
  test(`a push ${motion === 'reduce' ? 'fades the page in where it stands when the phone asks for less motion' : 'slides the page in'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openHome(page);
    const { seen, opacities } = await slideOffsets(page, 'page-timetable', () =>
      activePage(page, 'page-home').getByText('课表', { exact: true }).click(),
    );
    // The page comes in from the right and rests at 0, so offsets like 300, 120, 0 count as a
    // slide.
    const moved = seen.some((x) => x > 0);
    if (motion === 'reduce') {
      expect(moved, `offsets ${seen.join(',')}`).toBe(false);
      // A value between 0 and 1 proves a real fade. A page that jumped from 0 to 1 would fail
      // here.
      expect(
        opacities.some((o) => o > 0 && o < 1),
        `opacities ${opacities.join(',')}`,
      ).toBe(true);
    } else {
      expect(moved, `offsets ${seen.join(',')}`).toBe(true);
    }
  });
}
