/*
 * Runs the axe check over the portrait pages of the shared tour on each tour device, and guards
 * the check itself. One test compares the tour's page lists with the register of places, another
 * plants a faint text to prove that a contrast fault is reported. The last test works out the
 * contrast of the home tiles by hand against the colours of their gradients.
 */
import { expect, test } from './support/test';
import { openSignedOut } from './support/app';
import { axeFindings, expectNoAxeViolations } from './support/axe';
import { LANDSCAPE_PAGES, PORTRAIT_PAGES, TOUR_DEVICES, TOUR_PLACES } from './support/pages-tour';
import { must } from './support/must';

for (const device of TOUR_DEVICES) {
  for (const visit of PORTRAIT_PAGES) {
    test(`${visit.name} has no serious accessibility finding at 390 × 844 ${
      device ? `as ${device}` : 'in the browser'
    }`, async ({ page }) => {
      await visit.open(page, device);
      // The mode is read once, from the address the app was loaded at (pushes rewrite it later);
      // the WeChat sign-in exists only on a device, so its browser road is an Android one.
      const loadedAt = await page.evaluate(
        () => performance.getEntriesByType('navigation')[0].name,
      );
      // A browser visit has no expected device value here, so the address is compared only when a
      // device was asked for.
      if (device) {
        expect(new URL(loadedAt).searchParams.get('device')).toBe(device);
      }
      await expectNoAxeViolations(page);
    });
  }
}

test('the tour visits every registered page once, in its orientation', () => {
  // Both sides are sorted before comparing, so the order of the tour is free, while a page
  // missing, doubled or listed under the wrong orientation fails.
  const placed = (where: 'portrait' | 'landscape') =>
    Object.entries(TOUR_PLACES)
      .filter(([, w]) => w === where)
      .map(([name]) => name)
      .sort();
  expect(PORTRAIT_PAGES.map((v) => v.name).sort()).toEqual(placed('portrait'));
  expect(LANDSCAPE_PAGES.map((v) => v.name).sort()).toEqual(placed('landscape'));
});

test('the check fails on a page carrying a low-contrast text', async ({ page }) => {
  await openSignedOut(page);
  // The probe is #bbb on #fff, a contrast of about 1.9 where text of 14px needs 4.5. Its own
  // background and high z-index keep the page's colours out of the result.
  await page.locator('page-login').evaluate((el) => {
    const faint = document.createElement('p');
    faint.className = 'faint-probe';
    faint.textContent = '浅色的提示';
    faint.style.cssText =
      'color:#bbb;background:#fff;font-size:14px;position:relative;z-index:99999';
    el.querySelector('ion-content')?.prepend(faint);
  });
  const found = await axeFindings(page);
  expect(
    found.find((v) => v.id === 'color-contrast')?.nodes.map((n) => n.target.join(' ')),
  ).toContainEqual(expect.stringContaining('faint-probe'));
});

/** WCAG contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. The first three numbers of the colour
  // string are used, so an alpha value is ignored.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the arguments can come in either order. White on
  // black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test("the home tiles' text meets its ratio on every colour of its tile's gradient", async ({
  page,
}) => {
  const home = await must(
    PORTRAIT_PAGES.find((v) => v.name === 'HomePage'),
    'the home tour',
  ).open(page);
  // The gradient's colour stops are cut out of the computed background image. Text counts as large
  // from 24px, or from 18.66px when bold, and then needs 3 instead of 4.5.
  const tiles = await home.locator('.tile').evaluateAll((els) =>
    els.map((tile) => ({
      tile: tile.className,
      stops: getComputedStyle(tile).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [],
      texts: Array.from(tile.querySelectorAll<HTMLElement>('.tile-title, .tile-sub')).map((t) => {
        const s = getComputedStyle(t);
        const size = parseFloat(s.fontSize);
        return {
          color: s.color,
          large: size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700),
          opacity: s.opacity,
        };
      }),
    })),
  );
  expect(tiles).toHaveLength(4);
  for (const { tile, stops, texts } of tiles) {
    // Without this a tile with no gradient would give an empty list, and the contrast loop would
    // pass having compared nothing.
    expect(stops.length, tile).toBeGreaterThanOrEqual(2);
    for (const t of texts) {
      // The ratio is computed from the text colour alone, so it holds only for text that is fully
      // opaque.
      expect(t.opacity, tile).toBe('1');
      for (const stop of stops) {
        expect(contrast(t.color, stop), `${tile}: ${t.color} on ${stop}`).toBeGreaterThanOrEqual(
          t.large ? 3 : 4.5,
        );
      }
    }
  }
});
