/*
 * Checks what the browser gets and shows around the app's start: image preloads, compression and
 * cache headers, and the start screen drawn by index.html alone. Most start screen tests hold back
 * the main script, so the static markup can be examined for as long as needed. Where the real page
 * follows, the boxes measured before the release are compared with those of the page that replaces
 * them, to the rounded pixel. The stored login decides which shape is drawn, so seedStorage has to
 * run before the navigation.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { fetchLogin, openSignedIn, openSignedOut, seedStorage } from './support/app';
import { must } from './support/must';

const BANNER = 'assets/imgs/login/banner@2x.webp';
/**
 * Reads the attributes, not the properties: the href property would be an absolute address and
 * would not equal BANNER.
 */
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
  // The whole list is compared, so a second image preload fails the test as much as a missing one.
  expect(await bannerPreloads(page)).toEqual([[BANNER, 'high']]);
  const banner = page.locator('page-login img.banner');
  await expect(banner).toBeVisible();
  // currentSrc is the absolute address the browser chose, hence the endsWith check below. The
  // ratio comes from the drawn box, not the file: 375 / 190 is about 1.97, and closeness to one
  // digit allows a difference under 0.05.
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

test('signed in, the start asks for the learning tile picture at high priority and no banner', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.locator('page-home .home-header')).toBeVisible();
  expect(await bannerPreloads(page)).toEqual([['assets/imgs/home/learning@3x.png', 'high']]);
});

test('the demo server sends the build compressed, hashed files for a year and index.html never from cache', async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  // The script's name carries a hash that changes with the build, so it is read from the served
  // page.
  const main = await page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[src^="main-"]')?.getAttribute('src'),
  );
  // Offered both encodings the server must choose br; the request for the index below offers gzip
  // alone and must get that.
  const script = await request.get(`/${main}`, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(script.headers()['content-encoding']).toBe('br');
  // A year is 31,536,000 seconds. Such long caching suits a name that changes with its content.
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  const index = await request.get('/', { headers: { 'accept-encoding': 'gzip' } });
  expect(index.headers()['content-encoding']).toBe('gzip');
  // With no-cache a stored copy must be checked with the server before use, so browsers learn the
  // script names of a new build.
  expect(index.headers()['cache-control']).toBe('no-cache');
});

/** Holds the app's main script until `release` is called: what shows comes from index.html alone. */
async function holdMainScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  // A route that is neither continued nor fulfilled stays pending, and that is what holds the
  // script. The handler must be registered before the page navigates.
  await page.route(/\/main-[^/]*\.js$/, (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  return async () => {
    // Cleared first, so that a request arriving during the release passes straight through. The
    // splice empties the list, so calling release again does not continue a route twice.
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
      // A missing element gives undefined, which the callers hand to must together with a name for
      // the thing sought.
      if (!text || !strip) {
        return undefined;
      }
      // The range measures the text itself. The title elements may have different widths in
      // index.html and in the app even when their words stand in the same place.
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
      // The load event waits for the held script, so goto with its default would run into its
      // timeout. Waiting for the commit returns as soon as the response begins to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      const screen = page.locator('#start-screen');
      await expect(screen).toBeVisible();
      await expect(screen).toHaveAttribute('aria-hidden', 'true');
      await expect(screen.locator('.start-title')).toHaveText('账号登录');
      // Has to be measured before the release, because the app removes the start screen.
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

  /** The boxes of the home tab's parts, in page pixels. */
  const homeBoxes = (page: Page, parts: Record<string, string>) =>
    page.evaluate((p) => {
      // A selector without a match gives undefined for that part, so something drawn on one side
      // only makes the comparison fail.
      const box = (sel: string) => {
        const el = document.querySelector(sel);
        const r = el?.getBoundingClientRect();
        return r && [r.x, r.y, r.width, r.height].map(Math.round);
      };
      return Object.fromEntries(Object.entries(p).map(([name, sel]) => [name, box(sel)]));
    }, parts);
  // The keys must match those of HOME: the two results are compared as whole objects, part by part
  // under the same name.
  const START_HOME = {
    avatar: '#start-screen .start-avatar',
    learning: '#start-screen .start-learning',
    learningPicture: '#start-screen .start-learning .start-pic',
    schedule: '#start-screen .start-schedule',
    shift: '#start-screen .start-shift',
    leave: '#start-screen .start-leave',
    tabBar: '#start-screen .start-tabs',
  };
  const HOME = {
    avatar: 'page-home .avatar',
    learning: 'page-home .tile-learning',
    learningPicture: 'page-home .tile-learning img',
    schedule: 'page-home .tile-schedule',
    shift: 'page-home .tile-shift',
    leave: 'page-home .tile-leave',
    tabBar: 'ion-tab-bar',
  };

  for (const size of [
    { width: 412, height: 823 },
    { width: 360, height: 640 },
  ]) {
    test(`signed in at ${size.width}×${size.height}, index.html draws the home tab's header, tiles and tab bar where the tab then draws them, nothing of the child, and goes once the home is there`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // A login record from the server itself, so the search further down looks for the very
      // values this start had in storage.
      const record = await fetchLogin(page.request);
      await seedStorage(page, { UserInfo: record, LoginTime: Date.now(), isFirst: '1' });
      // Whether the home's header was there when the start screen went.
      await page.addInitScript(() => {
        // Observes from before the page's own scripts run. While the document is still loading,
        // the start screen may simply not be parsed yet, and its absence would look like its
        // removal. Disconnecting at the first hit keeps the answer for that moment, and the data
        // attribute carries it to the later evaluate.
        new MutationObserver((_, seen) => {
          if (!document.getElementById('start-screen') && document.readyState !== 'loading') {
            seen.disconnect();
            document.documentElement.dataset['homeAtRemoval'] = String(
              !!document.querySelector('page-home .home-header .count'),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const release = await holdMainScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const screen = page.locator('#start-screen');
      await expect(screen.locator('.start-learning')).toBeVisible();
      await expect(screen.locator('.start-sign-in')).toBeHidden();
      // Its texts are drawn, not written: a test or a reader finding 学习中心 finds the home's own.
      expect(
        await screen
          .locator('.start-learning .start-tile-title')
          .evaluate((el) => getComputedStyle(el, '::after').content),
      ).toBe('"学习中心"');
      // innerText leaves out text generated by ::before and ::after, so it is empty although the
      // tiles show words.
      expect(
        await screen.locator('.start-home').evaluate((el) => (el as HTMLElement).innerText.trim()),
      ).toBe('');
      // Nothing of the child or the parent: not the name, the mobile nor the picture.
      // Its markup and every text it draws.
      const shown = await screen.evaluate((el) =>
        [
          el.outerHTML,
          ...[...el.querySelectorAll('*')].flatMap((e) =>
            ['::before', '::after'].map((at) => getComputedStyle(e, at).content),
          ),
        ].join('\n'),
      );
      // Shows that the generated texts were really collected; without them the search below could
      // miss a value that is drawn.
      expect(shown).toContain('"Learning Center"');
      for (const value of Object.values(record)) {
        // Strings of one or two characters are skipped, as they could turn up in the markup by
        // chance.
        if (typeof value === 'string' && value.length > 2) {
          expect(shown).not.toContain(value);
        }
      }
      // The one picture is the learning tile's.
      expect(
        await screen.evaluate((el) =>
          [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        ),
      ).toEqual(['assets/imgs/home/learning@3x.png']);
      const drawn = await homeBoxes(page, START_HOME);
      await release();
      await expect(page.locator('page-home .home-header')).toBeVisible();
      await expect(screen).toHaveCount(0);
      // A dataset value is a string, hence 'true' in quotes. Had the observer never recorded a
      // removal, this would be undefined.
      expect(await page.evaluate(() => document.documentElement.dataset['homeAtRemoval'])).toBe(
        'true',
      );
      expect(drawn).toEqual(await homeBoxes(page, HOME));
    });
  }

  test('an expired login and a record without a token start with the sign-in screen, no home shape', async ({
    page,
    newContext,
  }) => {
    const record = await fetchLogin(page.request);
    // Each record has one defect: the first is 73 hours old, three days and an hour, but otherwise
    // whole; the second is fresh but has an empty token.
    for (const stored of [
      { UserInfo: record, LoginTime: Date.now() - 73 * 3600_000 },
      { UserInfo: { ...record, token: '' }, LoginTime: Date.now() },
    ]) {
      // A context of its own for each record keeps the storage of one round out of the next.
      const context = await newContext();
      const start = await context.newPage();
      await seedStorage(start, stored);
      // The release function is dropped on purpose: the app must not start and replace what
      // index.html decided.
      await holdMainScript(start);
      await start.goto('/', { waitUntil: 'commit' });
      await expect(start.locator('#start-screen .start-title')).toBeVisible();
      await expect(start.locator('#start-screen .start-home')).toBeHidden();
      // Without a src the hidden home picture is not downloaded. If there were no img at all, the
      // result would be undefined and the check would fail too.
      expect(
        await start.evaluate(() =>
          document.querySelector('#start-screen img')?.hasAttribute('src'),
        ),
      ).toBe(false);
      expect(await bannerPreloads(start)).toEqual([[BANNER, 'high']]);
      await context.close();
    }
  });

  test('a start inside the native shell shows no start screen', async ({ page }) => {
    // The app itself never starts here: only what index.html does is looked at.
    await seedStorage(page, { UserInfo: { token: 't' }, LoginTime: Date.now(), isFirst: '1' });
    // The shell's bridge is there before any script of the page runs; the splash screen covers the start.
    await page.addInitScript(() => {
      // An empty object is enough, because the app's main script is held and index.html is all
      // that runs.
      (window as unknown as { androidBridge: object }).androidBridge = {};
    });
    await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Attached and hidden are checked separately, since toBeHidden would also pass if the element
    // did not exist.
    await expect(page.locator('#start-screen')).toBeAttached();
    await expect(page.locator('#start-screen')).toBeHidden();
    expect(await bannerPreloads(page)).toEqual([]);
  });
});
