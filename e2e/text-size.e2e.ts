import type { Page } from '@playwright/test';
import { atRest } from './support/app';
import { expect, test } from './support/test';
import { PORTRAIT_PAGES } from './support/pages-tour';

/** The phone's text size at 200 %, as the text-zoom stand-in applies it when the app comes back. */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.zorvaStandIns.set('textZoom.preferred', 2);
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe('32px');
  await atRest(page);
}

// Lines the app keeps to one line, cut with an ellipsis when too long, at any text size: the child's
// name in the home header and the order's address line.
const ONE_LINE = ['page-home .en-name', 'page-order-detail .address'];

/** Text on the shown page that is cut off: clipped by its box, or pushed past the window's sides. */
const cutText = (page: Page) =>
  page.evaluate((oneLine) => {
    const shown =
      Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).pop() ??
      document.body;
    const out: string[] = [];
    for (const el of Array.from(shown.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (
        !own ||
        el.closest('[inert], .lesson-list, ion-loading, ion-toast') ||
        oneLine.some((s) => el.matches(s))
      ) {
        continue;
      }
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) {
        continue;
      }
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const cut =
        (clips && el.scrollWidth > el.clientWidth + 1) || r.left < -1 || r.right > innerWidth + 1;
      if (cut) {
        out.push(
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${el.textContent?.trim().slice(0, 16)}"`,
        );
      }
    }
    // Ionic draws a title's text inside its own shadow box, which cuts with an ellipsis.
    for (const title of Array.from(shown.querySelectorAll('ion-title'))) {
      const inner = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
      const text = title.querySelector<HTMLElement>('.title-text');
      if (
        (inner && inner.scrollWidth > inner.clientWidth + 1) ||
        // a title clamped to its two lines has more below them (half a line of slack for glyphs)
        (text &&
          text.scrollHeight > text.clientHeight + parseFloat(getComputedStyle(text).lineHeight) / 2)
      ) {
        out.push(`ion-title "${title.textContent?.trim().slice(0, 16)}"`);
      }
    }
    return out;
  }, ONE_LINE);

/** The font size of the shown page's title, in px; 0 when it has none. */
const titleSize = (page: Page) =>
  page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).pop();
    const title = shown?.querySelector('ion-title');
    return title ? parseFloat(getComputedStyle(title).fontSize) : 0;
  });

for (const visit of PORTRAIT_PAGES) {
  test(`${visit.name} at 200 % text cuts no text at 390 × 844`, async ({ page }) => {
    await visit.open(page);
    const title = await titleSize(page);
    await doubleText(page);
    expect(await cutText(page)).toEqual([]);
    // The title grows with the text, as the rest of the page does.
    expect(await titleSize(page)).toBe(title * 2);
  });
}

// 200 % page zoom on a 390 px phone: the page is laid out 195 CSS px wide.
test.describe('at 200 % page zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  for (const visit of PORTRAIT_PAGES) {
    test(`${visit.name} cuts no text and keeps its title whole at 195 CSS px`, async ({ page }) => {
      await visit.open(page);
      expect(await cutText(page)).toEqual([]);
    });
  }
});
