/*
 * Checks on landscape pages what keeps moving and what rests when less motion is asked for. The
 * learning map is judged by the draw rate its scene reports, the decorations by their computed
 * styles and the playing speaker by the picture the browser picked. Each test sets the motion
 * preference before opening its page, and the later ones reach theirs through `visit`, which looks
 * it up in the shared page tour.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import { scene } from './support/hooks';
import { LANDSCAPE_PAGES } from './support/pages-tour';
import { must } from './support/must';

const visit = (name: string) =>
  must(
    LANDSCAPE_PAGES.find((v) => v.name === name),
    name,
  );

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/**
 * Gives undefined while the page has no scene to report on, which matches none of the expected
 * rates.
 */
const rate = async (page: Page) => (await scene(page))?.drawRate;

test('with less motion asked for the resting map holds a still frame; a drag and a walk move at full rate', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSignedIn(page, { mobile: '13800000001' });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
  await expect
    .poll(
      async () => {
        const s = await scene(page);
        // The chain yields the rate only once the character is loaded and standing and the bubble
        // is up; until then it is false. A 'still' reported too early therefore does not end the
        // wait.
        return !!s && s.characterLoaded && !s.moving && s.bubbleShown && s.drawRate;
      },
      { timeout: 15_000 },
    )
    .toBe('still');

  await page.mouse.move(780, 330);
  await page.mouse.down();
  // The press alone must raise the rate, before the pointer has moved.
  expect(await rate(page)).toBe('full');
  // Ten steps of 20 px drag the map from x = 780 to 580.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(780 - 20 * i, 330);
  }
  await page.mouse.up();
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('still');

  // The stations are read after the drag has ended, because the tap needs their present place on
  // the screen.
  const target = must(await scene(page), 'map probe').stations[4];
  await page.touchscreen.tap(target.x, target.y);
  // The walk's start is awaited first. Waiting straight for its end could pass before the
  // character had set off.
  await expect.poll(async () => (await scene(page))?.moving).toBe(true);
  expect(await rate(page)).toBe('full');
  await expect.poll(async () => (await scene(page))?.moving, { timeout: 15_000 }).toBe(false);
  await expect.poll(() => rate(page), { timeout: 5000 }).toBe('still');

  // the same map without the setting rests with its standing loop
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The page is not reloaded, so the map has to follow a change of the setting while it runs.
  await expect.poll(() => rate(page)).toBe('resting');
});

/** The animation names and transition lengths a page's decorations run with. */
const motionOf = (el: Locator) =>
  el.evaluate((e) => {
    const s = getComputedStyle(e);
    return { animation: s.animationName, transition: s.transitionDuration };
  });

const CASES: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** What moves with full motion, and nothing of it under reduced motion. */
  moving: (m: { animation: string; transition: string }) => boolean;
}[] = [
  {
    name: "the preview's rows sliding in",
    open: async (page) => (await visit('PreviewPage').open(page)).locator('.row').first(),
    moving: (m) => m.animation !== 'none',
  },
  {
    name: "the preview's playing bars",
    open: async (page) => {
      const preview = await visit('PreviewPage').open(page);
      const bars = preview.locator('.bars').first();
      // The class is set by hand, so the bars can be judged without starting a recording.
      await bars.evaluate((b) => b.parentElement?.classList.add('playing'));
      return bars.locator('i').first();
    },
    moving: (m) => m.animation !== 'none',
  },
  {
    name: "the all-courses panel's categories and levels",
    open: async (page) => {
      const other = await visit('OtherClassesPage').open(page);
      await other.locator('.all-courses').click();
      await expect(page.locator('.ci-categories')).toBeVisible();
      return page.locator('.ci-categories');
    },
    moving: (m) => m.transition !== '0s',
  },
];

// Both settings run through the same check. The run with full motion shows that the element does
// move, without which a "no motion" result would prove nothing.
for (const c of CASES) {
  for (const motion of ['reduce', 'no-preference'] as const) {
    test(`${c.name} ${motion === 'reduce' ? 'hold still with less motion asked for' : 'move with full motion'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      const el = await c.open(page);
      expect(c.moving(await motionOf(el))).toBe(motion !== 'reduce');
    });
  }
}

for (const motion of ['reduce', 'no-preference'] as const) {
  test(`the listening page's playing speaker ${motion === 'reduce' ? 'is a still picture with less motion asked for' : 'plays its animation'}`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    const listen = await visit('ListenBookPage').open(page);
    const speaker = listen.locator('.toggle img').first();
    await expect(speaker).toBeVisible();
    // what the page draws while the book plays
    await speaker.evaluate((img: HTMLImageElement) => {
      img.src = 'assets/imgs/study/white-laba.gif';
    });
    // `src` names the gif in both runs, so it cannot tell them apart. `currentSrc` is the file the
    // browser really chose, and under reduced motion that has to be the still png.
    await expect
      .poll(() => speaker.evaluate((img: HTMLImageElement) => img.currentSrc.split('/').pop()))
      .toBe(motion === 'reduce' ? 'white-loud-speaker.png' : 'white-laba.gif');
  });
}
