import { expect, test } from './support/test';
import { openSignedIn, openSignedOut } from './support/app';

const BANNER = 'assets/imgs/login/banner@2x.webp';
const bannerPreloads = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => [
      l.getAttribute('href'),
      l.getAttribute('fetchpriority'),
    ]),
  );

test('signed out, the sign-in banner is asked for at high priority before the page is built, and shown at its own shape', async ({
  page,
}) => {
  await openSignedOut(page);
  expect(await bannerPreloads(page)).toEqual([[BANNER, 'high']]);
  const banner = page.locator('page-login img.banner');
  await expect(banner).toBeVisible();
  const shown = await banner.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return {
      src: img.currentSrc,
      natural: img.naturalWidth,
      priority: img.getAttribute('fetchpriority'),
      ratio: r.width / r.height,
    };
  });
  expect(shown).toMatchObject({ natural: 824, priority: 'high' });
  expect(shown.src.endsWith(BANNER)).toBe(true);
  // Twice the width of a 412-wide phone; the strip keeps the picture's shape on a portrait phone.
  expect(shown.ratio).toBeCloseTo(375 / 190, 1);
});

test('signed in, the start asks for no banner', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.locator('page-home .home-header')).toBeVisible();
  expect(await bannerPreloads(page)).toEqual([]);
});

test('the demo server sends the build compressed, hashed files for a year and index.html never from cache', async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  const main = await page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[src^="main-"]')?.getAttribute('src'),
  );
  const script = await request.get(`/${main}`, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(script.headers()['content-encoding']).toBe('br');
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  const index = await request.get('/', { headers: { 'accept-encoding': 'gzip' } });
  expect(index.headers()['content-encoding']).toBe('gzip');
  expect(index.headers()['cache-control']).toBe('no-cache');
});
