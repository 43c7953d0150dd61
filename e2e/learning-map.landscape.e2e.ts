/*
 * Plays the four learning maps and checks what they show, how they answer taps and what they leave
 * running once closed. A map is drawn on a canvas, so the tests read its state from the scene
 * probe and tap at the points it reports. openMap signs in, enters from the home tab and returns
 * the state once the view is at rest. Each state is a snapshot: after a walk, a drag or a change
 * of screen it has to be read again. leftovers looks at maps already closed, for frame loops,
 * rendering and sound.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import { mapReady, scene, stackDepth, standIns, type SceneState, mapAtRest } from './support/hooks';
import { must } from './support/must';

/** The demo parents whose current class opens each map, and where its character starts. */
const MAPS = {
  summer: {
    mobile: '13800000001',
    page: 'page-learning-line-summer',
    group: 0,
    current: 3,
    maxCount: 4,
    stations: 8,
  },
  winter: {
    mobile: '13800000002',
    page: 'page-learning-line-winter',
    group: 0,
    current: 4,
    maxCount: 5,
    stations: 8,
  },
  spring: {
    mobile: '13800000003',
    page: 'page-learning-line-spring',
    group: 2,
    current: 2,
    maxCount: 15,
    stations: 6,
  },
  fall: {
    mobile: '13800000004',
    page: 'page-learning-line-fall',
    group: 4,
    current: 5,
    maxCount: 34,
    stations: 6,
  },
} as const;
/**
 * Taken from the table, so an entry added there also joins the loop that tests each map.
 */
type MapKind = keyof typeof MAPS;

/**
 * A point of the window in CSS pixels, the unit of touch taps and of the stations, arrows and
 * bubble in the probe.
 */
type Spot = { x: number; y: number };

/** What is left running of maps that have gone: live scenes, rendering, frame loops and sounds. */
const leftovers = (page: Page) =>
  page.evaluate(() => {
    // Missing until a map has been opened, hence the fallbacks below.
    const z = window.zorvaScene;
    // Each entry is a function that reports on one closed scene. They are called now, so the
    // counts tell what still runs at this moment, not what ran when the scene was closed.
    const gone = z?.destroyed.map((f) => f()) ?? [];
    return {
      live: z?.live.length ?? 0,
      destroyed: gone.length,
      rendering: gone.filter((g) => g.rendering).length,
      frameLoops: gone.filter((g) => g.frameLoop).length,
      soundPlaying: z?.soundPlaying?.() ?? false,
      audioAwake: z?.audioAwake?.() ?? false,
    };
  });

/**
 * Waits in two steps, first for the map to be ready and then for the view to stand still.
 * Coordinates read between the two could have moved by the time a tap lands.
 */
async function waitIdle(page: Page, timeout = 15_000): Promise<SceneState> {
  await mapReady(page, timeout);
  // The view settles for a moment after centring on the character.
  await mapAtRest(page, timeout);
  return must(await scene(page), 'the map probe');
}

/** Signs in as the map's demo parent and opens the map from the home tab's learning centre. */
async function openMap(
  page: Page,
  kind: MapKind,
  mobile: string = MAPS[kind].mobile,
  device?: 'android',
): Promise<SceneState> {
  // Another number may be given when a test needs an account with different classes on the same
  // map, and 'android' when it needs the back key or the orientation lock.
  await openSignedIn(page, { mobile, device });
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, MAPS[kind].page)).toBeVisible();
  return waitIdle(page);
}

/** Animation frames requested by anything on the page during one second. */
const framesInASecond = (page: Page) =>
  page.evaluate(async () => {
    // The counter replaces the window's function for one second and passes each request on, with
    // window as receiver because the native function refuses any other. A running loop asks again
    // on every frame, roughly 60 times at 60 Hz, while a resting page gives 0.
    const own = window.requestAnimationFrame;
    let n = 0;
    window.requestAnimationFrame = (cb) => (n++, own.call(window, cb));
    await new Promise((r) => setTimeout(r, 1000));
    window.requestAnimationFrame = own;
    return n;
  });

/** Share of near-white pixels of the window in a box around a page point (decoded in the browser). */
async function whiteShare(page: Page, at: Spot, half = 70, down = 20): Promise<number> {
  // Sent as base64 text, since the arguments of evaluate have to be serialisable.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, at, half, down }) => {
      const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
      const bmp = await createImageBitmap(blob);
      // A screenshot can have more pixels than the window has CSS pixels. With a window 844 wide
      // and a picture 1688 wide the scale is 2, and the default box of 140 × 20 covers 280 × 40
      // picture pixels.
      const scale = bmp.width / window.innerWidth;
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d');
      if (!g) {
        throw new Error('no 2d context');
      }
      g.drawImage(bmp, 0, 0);
      // The box reaches `half` to either side of the point but only downwards from it, so the
      // point is the middle of its upper edge.
      const x0 = Math.round((at.x - half) * scale);
      const y0 = Math.round(at.y * scale);
      const d = g.getImageData(x0, y0, Math.round(2 * half * scale), Math.round(down * scale)).data;
      let white = 0;
      // Four bytes make one pixel: red, green, blue and alpha. Blue has a lower limit than the
      // others, so a slightly warm white still counts; alpha is ignored.
      for (let i = 0; i < d.length; i += 4) {
        if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 200) {
          white++;
        }
      }
      return white / (d.length / 4);
    },
    { png, at, half, down },
  );
}

const tap = (page: Page, at: Spot) => page.touchscreen.tap(Math.round(at.x), Math.round(at.y));

/** Drags the landscape sideways by `dx` CSS pixels, in strokes that stay inside the window. */
async function drag(page: Page, dx: number) {
  const y = 330;
  // Ends at exactly 0, because the last stroke is whatever is left. A dx of -1600 becomes strokes
  // of -700, -700 and -200.
  for (let left = dx; left !== 0;) {
    const stroke = Math.max(-700, Math.min(700, left));
    // Leftward strokes start near the right edge and rightward ones near the left. At the full 700
    // they run from 780 to 80 or from 60 to 760, both inside a window 844 wide.
    const x0 = stroke < 0 ? 780 : 60;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    // Ten small moves give the map a continuous drag to follow instead of one jump.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(x0 + (stroke * i) / 10, y);
    }
    await page.mouse.up();
    left -= stroke;
  }
  // The arrows and stations are read right after a drag, so the view has to have stopped by then.
  await mapAtRest(page);
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const kind of Object.keys(MAPS) as MapKind[]) {
  test(`the ${kind} map of its demo parent draws the class with the character at the current lesson`, async ({
    page,
  }, info) => {
    const want = MAPS[kind];
    const s = await openMap(page, kind);
    expect({ group: s.group, current: s.current, maxCount: s.maxCount }).toEqual({
      group: want.group,
      current: want.current,
      maxCount: want.maxCount,
    });
    expect(s.stations).toHaveLength(want.stations);
    // The station under the character takes no taps (hidden, or the winter's empty floe).
    expect(s.stations[s.current].taps).toBe(false);
    // Locked stations take taps as well: the character may walk to them, and only the bubble tells
    // that they are closed.
    expect(s.stations.filter((st, i) => i !== s.current).every((st) => st.taps)).toBe(true);
    expect(s.bubble).toMatchObject({ kind: 'open' });
    expect(s.rendering).toBe(true);
    // The music loads once the map takes taps.
    await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
    // Sorted, so the order in which the probe lists the arrows does not matter. Spring opens on
    // screen 2 with screens on either side, fall on its last screen, and the other two show no
    // arrows.
    const arrows = s.arrows.map((a) => a.kind).sort();
    expect(arrows).toEqual(kind === 'spring' ? ['back', 'next'] : kind === 'fall' ? ['back'] : []);
    await expect(page.locator(`${want.page} .cups`)).not.toHaveText('');
    const shot = await page.screenshot({ path: info.outputPath(`${kind}.png`) });
    // A blank picture compresses to far fewer bytes, so the size is a simple sign that the map was
    // drawn.
    expect(shot.length).toBeGreaterThan(50_000);
  });
}

test('a tap on an open station walks the character there and then shows that lesson in the bubble', async ({
  page,
}) => {
  const start = await openMap(page, 'summer');
  await tap(page, start.stations[4]);
  // Waits for the walk to begin before reading the state below; straight after the tap the map may
  // still report itself at rest.
  await expect.poll(async () => (await scene(page))?.moving).toBe(true);
  const moving = must(await scene(page), 'the map probe');
  expect(moving.bubbleShown).toBe(false);
  expect(moving.frameLoop).toBe(true);
  // A second tap while moving is dropped: the character still ends at station 4.
  await tap(page, start.stations[6]);
  // Later taps take their points from this state and not from `start`, as the view has centred on
  // station 4 in the meantime.
  const idle = await waitIdle(page);
  expect(idle.current).toBe(4);
  expect(idle.frameLoop).toBe(false);
  // Stations count from 0, so station 4 is Lesson 5.
  expect(idle.bubble).toMatchObject({ kind: 'open', name: expect.stringContaining('Lesson 5') });
  expect(idle.stations[4].shown).toBe(false);
  // The station the character left at the start has to come back into view.
  expect(idle.stations[3].shown).toBe(true);
  // Back to an ended lesson with a score of 3: three lit stars of five.
  await tap(page, idle.stations[2]);
  const back = await waitIdle(page);
  expect(back.current).toBe(2);
  expect(back.bubble).toMatchObject({ kind: 'open', stars: [true, true, true, false, false] });
});

test('the bubble of a locked station says the lesson has not started, and opens nothing', async ({
  page,
}) => {
  const start = await openMap(page, 'summer');
  await tap(page, start.stations[5]);
  const idle = await waitIdle(page);
  expect(idle.current).toBe(5);
  // The whole bubble is compared: a locked one carries neither a name nor stars.
  expect(idle.bubble).toEqual({ kind: 'locked' });
  await tap(page, must(idle.bubbleAt, 'the bubble'));
  await expect(page.getByText('还没有开课哦~')).toBeVisible();
  await expect(page.locator('page-learning-panel')).toHaveCount(0);
});

test('the bubble of an open lesson opens the learning panel; back on the map the music plays again', async ({
  page,
}) => {
  const start = await openMap(page, 'winter');
  await tap(page, must(start.bubbleAt, 'the bubble'));
  await expect(activePage(page, 'page-learning-panel')).toBeVisible();
  // The panel can be visible before the map has finished leaving, so the silence is polled for.
  await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(false);
  await expect.poll(async () => (await scene(page))?.rendering).toBe(false);
  // The covered map polls nothing: no frame loop of its engine runs under the panel.
  await expect.poll(() => framesInASecond(page)).toBe(0);
  await activePage(page, 'page-learning-panel').locator('button.back').click();
  await expect(activePage(page, MAPS.winter.page)).toBeVisible();
  await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
  const back = must(await scene(page), 'the map probe');
  // The map was only covered, not built again, so the character still stands at station 4 with the
  // bubble open.
  expect({
    current: back.current,
    rendering: back.rendering,
    bubbleShown: back.bubbleShown,
  }).toEqual({ current: 4, rendering: true, bubbleShown: true });
});

test('a lesson tapped while the map is still coming in opens the panel, and the map stays silent under it', async ({
  page,
}) => {
  // openMap is no use here, because it waits until the map is at rest and the tap has to come
  // earlier.
  await openSignedIn(page, { mobile: MAPS.winter.mobile });
  // Taps the first open lesson of the list the moment it exists, while the map's push still runs.
  const tapped = page.evaluate(
    (map) =>
      new Promise<{ duringEntry: boolean }>((resolve) => {
        // Looks once per frame inside the page itself; asking from the test would take a round
        // trip each time and could miss the short push.
        const look = () => {
          const lesson = document.querySelector<HTMLButtonElement>(
            `${map} .lesson-list button:not(.locked)`,
          );
          if (!lesson) {
            requestAnimationFrame(look);
            return;
          }
          // Read just before the click, so the answer tells whether the tap really fell within the
          // transition.
          const duringEntry = Boolean(window.zorvaNav.tabStacks.get('home')?.busy);
          lesson.click();
          resolve({ duringEntry });
        };
        look();
      }),
    MAPS.winter.page,
  );
  // The search above is already under way and is awaited only after this click, since it cannot
  // finish before the map's page exists.
  await page.locator('[data-tile="learning"]').click();
  // Checks the test's own premise: had the lesson appeared only after the push, the rest would
  // pass without covering the early tap.
  expect(await tapped).toEqual({ duringEntry: true });
  await expect(activePage(page, 'page-learning-panel')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.zorvaNav.tabStacks.get('home')?.busy))
    .toBe(false);
  // Both pushes are over, so every entry and leave event of the map has run.
  expect((await scene(page))?.musicPlaying).toBe(false);
  await activePage(page, 'page-learning-panel').locator('button.back').click();
  await expect(activePage(page, MAPS.winter.page)).toBeVisible();
  await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
});

test('the spring arrows page the screens, keeping one map page on the stack; the back key then returns home', async ({
  page,
}) => {
  await openMap(page, 'spring', MAPS.spring.mobile, 'android');
  // The next arrow lies at the far right of the landscape, so the land is pulled to the left
  // before the arrow's position is read.
  await drag(page, -1600);
  const s = must(await scene(page), 'the map probe');
  const next = must(
    s.arrows.find((a) => a.kind === 'next'),
    'the next arrow',
  );
  // The arrow has to be inside the window, 844 wide, or the tap would miss it.
  expect(next.x).toBeLessThan(844);
  await tap(page, next);
  // The group is awaited first: waitIdle alone could return at once with the old screen, which is
  // still at rest.
  await expect.poll(async () => (await scene(page))?.group).toBe(3);
  const screen3 = await waitIdle(page);
  // Paging forward puts the character on station 0. With six stations to a screen that is lesson
  // 19 (3 × 6 + 1), above the maxCount of 15, so the bubble is locked.
  expect({ current: screen3.current, maxCount: screen3.maxCount, bubble: screen3.bubble }).toEqual({
    current: 0,
    maxCount: 15,
    bubble: { kind: 'locked' },
  });
  // The new screen takes the place of the old one; a pushed page would leave two in the DOM.
  await expect(page.locator('page-learning-line-spring')).toHaveCount(1);

  await drag(page, 1600);
  const back = must(
    must(await scene(page), 'the map probe').arrows.find((a) => a.kind === 'back'),
    'the back arrow',
  );
  await tap(page, back);
  await expect.poll(async () => (await scene(page))?.group).toBe(2);
  const screen2 = await waitIdle(page);
  // Paging back enters the screen from its far end, at station 5, the last of six.
  expect(screen2.current).toBe(5);
  await expect(page.locator('page-learning-line-spring')).toHaveCount(1);
  // Two changes of screen later only the map on show is live, and the replaced ones neither render
  // nor loop.
  expect(await leftovers(page)).toMatchObject({ live: 1, rendering: 0, frameLoops: 0 });

  // Home and one map. With a page pushed for each screen, a single back key would land on another
  // map.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await page.keyboard.press('Escape');
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(activePage(page, 'page-home')).toBeVisible();
});

test('the autumn back arrow is dropped while the character walks, and pages back once it stands', async ({
  page,
}) => {
  await openMap(page, 'fall');
  await drag(page, 1600);
  const s = must(await scene(page), 'the map probe');
  await tap(page, s.stations[2]);
  await expect.poll(async () => (await scene(page))?.moving).toBe(true);
  const back = must(
    must(await scene(page), 'the map probe').arrows.find((a) => a.kind === 'back'),
    'the back arrow',
  );
  // Shows that the arrow is inside the window, so the tap that changes nothing did reach it.
  expect(back.x).toBeGreaterThan(0);
  await tap(page, back);
  // An absence: a back tap while the character walks must not change screen; only time shows it.
  await page.waitForTimeout(500);
  expect((await scene(page))?.group).toBe(4);
  await expect(page.locator('page-learning-line-fall')).toHaveCount(1);

  await waitIdle(page);
  await tap(page, back);
  await expect.poll(async () => (await scene(page))?.group).toBe(3);
  const screen3 = await waitIdle(page);
  // Station 5 of screen 3 is lesson 24, long ended: open.
  expect({
    current: screen3.current,
    maxCount: screen3.maxCount,
    bubble: screen3.bubble?.kind,
  }).toEqual({ current: 5, maxCount: 34, bubble: 'open' });
  await expect(page.locator('page-learning-line-fall')).toHaveCount(1);
});

test('the all-courses overlay switches from the summer map to a spring class in its place', async ({
  page,
}) => {
  // This account opens on the summer map too, but its overlay also offers classes of other terms.
  await openMap(page, 'summer', '13800000000');
  await page.getByRole('button', { name: '全部课程' }).click();
  const overlay = page.locator('classes-info .ci-layer');
  await expect(overlay).toBeVisible();
  await overlay.getByRole('button', { name: '主修' }).click();
  await expect(overlay.locator('.ci-level.on')).toHaveText('Level 1');
  await overlay.locator('.ci-box', { hasText: '春' }).click();
  await expect(overlay).toBeHidden();
  await expect(activePage(page, 'page-learning-line-spring')).toBeVisible();
  const spring = await waitIdle(page);
  // The summer page is replaced, not covered, so it has to leave the DOM.
  await expect(page.locator('page-learning-line-summer')).toHaveCount(0);
  // The new map draws its own pictures: the bubble is its pale card, not another texture.
  expect(await whiteShare(page, must(spring.bubbleAt, 'the bubble'))).toBeGreaterThan(0.9);
  // The one destroyed scene is the summer map.
  expect(await leftovers(page)).toMatchObject({
    live: 1,
    destroyed: 1,
    rendering: 0,
    frameLoops: 0,
  });
});

test('the home button returns to the home tab, leaving no scene, ticker or sound running', async ({
  page,
}) => {
  // The character starts at station 3, so the walk to station 1 takes two hops, long enough to
  // press home on the way.
  const start = await openMap(page, 'summer');
  await tap(page, start.stations[1]);
  await expect.poll(async () => (await scene(page))?.moving).toBe(true);
  await page.locator('page-learning-line-summer button.home').click();
  await expect(page.locator('[data-tile="learning"]')).toBeVisible();
  await expect(page.locator('page-learning-line-summer')).toHaveCount(0);
  // The walk sound of the interrupted move plays on until its planned arrival (2 hops, 4 s), then stops.
  expect(await leftovers(page)).toMatchObject({
    live: 0,
    destroyed: 1,
    rendering: 0,
    frameLoops: 0,
    soundPlaying: true,
  });
  // The limit of 8 s leaves room for the planned 4 s of walking.
  await expect
    .poll(async () => (await leftovers(page)).soundPlaying, { timeout: 8_000 })
    .toBe(false);
  expect(await framesInASecond(page)).toBe(0);
  // With no map open and nothing left to hear, the audio context sleeps.
  await expect.poll(async () => (await leftovers(page)).audioAwake).toBe(false);
});

test('a map covers the whole window at any size, also after the window changes', async ({
  page,
}) => {
  const before = await openMap(page, 'winter');
  // Reads the canvas and the window in one go, so both sizes belong to the same moment while the
  // layout changes.
  const cover = () =>
    page.evaluate(() => {
      const canvas = document.querySelector('page-learning-line-winter canvas.map-canvas');
      if (!canvas) {
        throw new Error('no map canvas');
      }
      const r = canvas.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height), innerWidth, innerHeight];
    });
  const [w, h, W, H] = await cover();
  expect([w, h]).toEqual([W, H]);
  await page.setViewportSize({ width: 1180, height: 820 });
  // The canvas may follow the new window size a little later, so the match is polled for.
  await expect.poll(cover).toEqual([1180, 820, 1180, 820]);
  // The world is shown scaled to the new height: the floes keep their place on the sea.
  const after = must(await scene(page), 'the map probe');
  // Positions grow with the height: 820 / 390 is about 2.1, so a station at y 100 should move to
  // about 210. Zero decimals allow a difference of under half a pixel.
  expect(after.stations[0].y).toBeCloseTo((before.stations[0].y * 820) / 390, 0);
});

test('the spring map locks landscape again when it becomes active after a page turned the screen', async ({
  page,
}) => {
  const start = await openMap(page, 'spring', MAPS.spring.mobile, 'android');
  await tap(page, must(start.bubbleAt, 'the bubble'));
  await expect(activePage(page, 'page-learning-panel').locator('.tile').first()).toBeVisible();
  // Something on the page above turns the device to portrait.
  await standIns.set(page, 'screenOrientation.type', 'portrait-primary');
  // Opening the map may already have locked the screen. Calls up to here are counted and cut off
  // below, so only a lock made on the way back can satisfy the check.
  const before = (await standIns.callsOf(page, 'screenOrientation', 'lock')).length;
  await activePage(page, 'page-learning-panel').locator('button.back').click();
  await expect(activePage(page, MAPS.spring.page)).toBeVisible();
  await expect
    .poll(async () =>
      (await standIns.callsOf(page, 'screenOrientation', 'lock'))
        .slice(before)
        .map((c) => c.args[0]),
    )
    .toContain('landscape');
});

test('map visits leave nothing behind on the texture every map shares', async ({ page }) => {
  await openMap(page, 'fall', MAPS.fall.mobile, 'android');
  // Leaves the open map, reads the listeners on the shared texture while no map is live, then
  // opens the map again. The returned number therefore covers what closed maps left behind and
  // nothing of an open one.
  const visit = async () => {
    // The back key is pressed only once the push that opened the map is over.
    await expect
      .poll(() => page.evaluate(() => window.zorvaNav.tabStacks.get('home')?.busy))
      .toBe(false);
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-tile="learning"]')).toBeVisible();
    await expect.poll(async () => (await leftovers(page)).live).toBe(0);
    // Without a probe or its counter this gives -1, which the check on the first visit turns into
    // a failure instead of comparing -1 with -1.
    const left = await page.evaluate(() => window.zorvaScene?.whiteTextureListeners?.() ?? -1);
    await page.locator('[data-tile="learning"]').click();
    await expect(activePage(page, MAPS.fall.page)).toBeVisible();
    await mapReady(page);
    return left;
  };
  // The first visit sets the baseline, because a texture may keep listeners from its first use.
  // The third must give the same number: two more maps were opened and closed in between, and a
  // leak would have added to it.
  const first = await visit();
  expect(first).toBeGreaterThanOrEqual(0);
  await visit();
  expect(await visit()).toBe(first);
});

test('a map left by the back key is released, and opening it again builds it anew', async ({
  page,
}) => {
  await openMap(page, 'fall', MAPS.fall.mobile, 'android');
  // The device's back key (Escape acting as an Android phone) pops the page like any other.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-tile="learning"]')).toBeVisible();
  await expect
    .poll(() => leftovers(page))
    .toMatchObject({ live: 0, destroyed: 1, rendering: 0, frameLoops: 0 });
  // The audio context has to sleep once the map is gone; the reopened map is then expected to wake
  // it.
  await expect.poll(async () => (await leftovers(page)).audioAwake).toBe(false);
  await page.locator('[data-tile="learning"]').click();
  await expect(activePage(page, MAPS.fall.page)).toBeVisible();
  const again = await waitIdle(page);
  expect(await leftovers(page)).toMatchObject({ audioAwake: true });
  await expect.poll(async () => (await scene(page))?.musicPlaying).toBe(true);
  // The new map starts over from the class's current lesson, on the same screen and station as the
  // first time.
  expect({ group: again.group, current: again.current, rendering: again.rendering }).toEqual({
    group: 4,
    current: 5,
    rendering: true,
  });
  // The state could look right above an empty canvas, so the picture of the rebuilt map is checked
  // as well.
  const shot = await page.screenshot();
  expect(shot.length).toBeGreaterThan(50_000);
});

test.describe('classes opened from the overlay', () => {
  // Both classes start at station 0 of screen 0 with a maxCount of 1; only the kind of bubble
  // tells them apart.
  for (const c of [
    {
      name: 'a winter class without lessons stands at station 0 under the lock',
      category: '主修',
      term: '寒',
      page: 'page-learning-line-winter',
      want: { group: 0, current: 0, maxCount: 1, bubble: { kind: 'locked' } },
    },
    {
      name: 'a phonics class without end dates starts at its first lesson',
      category: '自然拼读',
      term: '春',
      page: 'page-learning-line-spring',
      want: { group: 0, current: 0, maxCount: 1, bubble: { kind: 'open' } },
    },
  ]) {
    test(c.name, async ({ page }) => {
      await openMap(page, 'summer', '13800000000');
      await page.getByRole('button', { name: '全部课程' }).click();
      const overlay = page.locator('classes-info .ci-layer');
      // hasText matches part of the text, so two characters are enough: 主修 stays whole and 自然拼读 is
      // looked up as 自然.
      await overlay.locator('.ci-category', { hasText: c.category.slice(0, 2) }).click();
      // Only boxes marked open are considered, since the term's character alone could also match a
      // class that cannot be entered.
      await overlay.locator('.ci-box.open', { hasText: c.term }).click();
      await expect(activePage(page, c.page)).toBeVisible();
      const s = await waitIdle(page);
      // The bubble is cut down to its kind, so the name and stars of the open one stay out of the
      // comparison.
      expect({
        group: s.group,
        current: s.current,
        maxCount: s.maxCount,
        bubble: { kind: s.bubble?.kind },
      }).toEqual(c.want);
    });
  }
});
