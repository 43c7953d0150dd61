import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { openSignedIn, openSignedOut, seedStorage } from './support/app';
import { must } from './support/must';

const BANNER = 'assets/imgs/login/banner@2x.webp';
const bannerPreloads = (page: Page) =>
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

/** Holds the app's main script until `release` is called: what shows comes from index.html alone. */
async function holdMainScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/main-[^/]*\.js$/, (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  return async () => {
    holding = false;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** The boxes of a title's text and of a banner, in page pixels. */
const boxesOf = (page: Page, title: string, banner: string) =>
  page.evaluate(
    ([t, b]) => {
      const text = document.querySelector(t);
      const strip = document.querySelector(b);
      if (!text || !strip) {
        return undefined;
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = (r: DOMRect) => [r.x, r.y, r.width, r.height].map(Math.round);
      return {
        title: box(range.getBoundingClientRect()),
        banner: box(strip.getBoundingClientRect()),
      };
    },
    [title, banner] as const,
  );

test.describe('the start screen', () => {
  for (const size of [
    { width: 412, height: 823 },
    { width: 568, height: 320 },
  ]) {
    test(`signed out at ${size.width}×${size.height}, index.html draws the sign-in header and banner where the page then draws them, and goes once the page is there`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const release = await holdMainScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const screen = page.locator('#start-screen');
      await expect(screen).toBeVisible();
      await expect(screen).toHaveAttribute('aria-hidden', 'true');
      await expect(screen.locator('.start-title')).toHaveText('账号登录');
      const drawn = must(
        await boxesOf(page, '#start-screen .start-title', '#start-screen .start-banner'),
        'the start screen',
      );
      await release();
      await expect(page.locator('page-login ion-title')).toBeVisible();
      await expect(screen).toHaveCount(0);
      const real = must(
        await boxesOf(page, 'page-login ion-title', 'page-login img.banner'),
        'the sign-in page',
      );
      expect(drawn).toEqual(real);
      // Gone, it leaves the page answering: the first field takes typing.
      await page.getByLabel('手机号码').fill('13800000000');
      await expect(page.getByLabel('手机号码')).toHaveValue('13800000000');
    });
  }

  test('a signed-in start and a start inside the native shell show no start screen', async ({
    page,
    browser,
    demoServer,
  }) => {
    // The app itself never starts here: only what index.html does is looked at.
    await seedStorage(page, { UserInfo: { token: 't' }, LoginTime: Date.now(), isFirst: '1' });
    await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#start-screen')).toBeAttached();
    await expect(page.locator('#start-screen')).toBeHidden();

    // The shell's bridge is there before any script of the page runs; the splash screen covers the start.
    const context = await browser.newContext({ baseURL: demoServer.url });
    const native = await context.newPage();
    await native.addInitScript(() => {
      (window as unknown as { androidBridge: object }).androidBridge = {};
    });
    await holdMainScript(native);
    await native.goto('/', { waitUntil: 'commit' });
    await expect(native.locator('#start-screen')).toBeAttached();
    await expect(native.locator('#start-screen')).toBeHidden();
    expect(await bannerPreloads(native)).toEqual([]);
    await context.close();
  });
});
