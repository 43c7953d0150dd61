// The app in WebKit (WebKitGTK's MiniBrowser over WebDriver, the engine of an iPhone's web view) as
// `?device=ios`: a portrait and a landscape window, each tapping through the pages a parent reaches.
//   npx ng build --configuration demo && npx tsx tools/webkit/smoke.ts     (APP_DIST names another build)
import { Origin } from 'selenium-webdriver';
import { resolve } from 'node:path';
import { startDemoServer, startDriver, startXvfb } from './launch';
import { Road } from './road';

const SCENE_STANDING = `var s = window.zorvaScene && window.zorvaScene.active();
  return !!s && s.characterLoaded && !s.moving && s.bubbleShown;`;

async function signIn(road: Road, mobile: string): Promise<void> {
  road.step(`sign in as ${mobile}`);
  await road.go('/?device=ios');
  await road.run('localStorage.clear(); sessionStorage.clear();');
  await road.go('/?device=ios');
  await road.type('page-login input[type="tel"]', mobile);
  await road.type('page-login input[type="password"]', '123456');
  await road.tap('page-login .login-button');
  await road.shown('page-home [data-tile="learning"]');
}

export const MAPS = [
  { mobile: '13800000001', page: 'page-learning-line-summer' },
  { mobile: '13800000002', page: 'page-learning-line-winter' },
  { mobile: '13800000003', page: 'page-learning-line-spring' },
  { mobile: '13800000004', page: 'page-learning-line-fall' },
] as const;

/** Tap "学习中心" to the map standing (character loaded, bubble shown), and the map drawn. */
async function walkMaps(road: Road, timings: string[]): Promise<void> {
  for (const map of MAPS) {
    await signIn(road, map.mobile);
    road.step(`${map.page}: tap 学习中心 to the map standing`);
    const start = Date.now();
    await road.tap('page-home [data-tile="learning"]');
    await road.until('the map standing', SCENE_STANDING, [], 20_000);
    const ms = Date.now() - start;
    await road.settled();
    const figures = await road.drawn(`${map.page} canvas`);
    timings.push(
      `${map.page}: ${ms} ms to standing, ${Math.round(figures.blackShare * 100)}% black, ${figures.colours} colours`,
    );
  }
}

/** Some `tag` element of the page is playing and has moved on. */
const PLAYING = (tag: string) =>
  `return [].slice.call(document.querySelectorAll('${tag}')).some(function (m) {
     return !m.paused && m.currentTime > 0.2;
   });`;

const ACTIVE = (css: string) => `${css}.ion-page:not(.ion-page-hidden)`;

/** Taps a spot of the map's canvas (the map takes pointer events, not element clicks). */
async function tapAt(road: Road, at: { x: number; y: number }): Promise<void> {
  await road.driver
    .actions()
    .move({ x: Math.round(at.x), y: Math.round(at.y), origin: Origin.VIEWPORT })
    .press()
    .release()
    .perform();
}

/** Drags the landscape sideways by `dx` CSS pixels. */
async function drag(road: Road, dx: number): Promise<void> {
  const y = 330;
  const x = dx > 0 ? 200 : 640;
  await road.driver
    .actions()
    .move({ x, y, origin: Origin.VIEWPORT })
    .press()
    .move({ x: x + dx / 2, y, origin: Origin.VIEWPORT, duration: 150 })
    .move({ x: x + dx, y, origin: Origin.VIEWPORT, duration: 150 })
    .release()
    .perform();
}

async function back(road: Road, page: string): Promise<void> {
  await road.tap(`${ACTIVE(page)} ion-back-button`);
  await road.settled();
}

/**
 * The main parent's summer map, an ended lesson's panel, its replay, picture book (listen and read
 * aloud with a scripted score) and preview with its sound.
 */
async function walkLesson(road: Road): Promise<void> {
  await signIn(road, '13800000000');
  road.step('summer map of the main course');
  await road.tap('page-home [data-tile="learning"]');
  await road.until('the map standing', SCENE_STANDING, [], 20_000);
  await road.settled();
  await road.drawn('page-learning-line-summer canvas');

  // An ended lesson with a preview, a replay and a picture book: the stations before the current one.
  const start = await road.run<number>('return window.zorvaScene.active().current');
  for (let back = 1; ; back++) {
    road.step(`the station ${back} before the current one`);
    let station: { x: number; y: number; i: number } | null = null;
    for (let drags = 0; drags < 4; drags++) {
      station = await road.run<{ x: number; y: number; i: number } | null>(
        `var s = window.zorvaScene.active(), i = arguments[0], t = s.stations[i];
         return t && t.shown && t.taps && t.x > 40 && t.x < innerWidth - 40 ? { x: t.x, y: t.y, i: i } : null;`,
        start - back,
      );
      if (station) {
        break;
      }
      await drag(road, 300);
      await road.until('the map at rest', `return !window.zorvaScene.active().moving;`);
    }
    if (!station) {
      throw new Error(
        `${road.label}: no ended lesson with a preview, replay and picture book on screen`,
      );
    }
    await tapAt(road, station);
    await road.until(
      'its bubble',
      `var s = window.zorvaScene.active();
       return !s.moving && s.bubbleShown && s.current === arguments[0] && s.bubbleAt;`,
      [station.i],
    );
    road.step('bubble to the learning panel');
    // Right after the scene comes to rest a tap can go unanswered: tap until the panel opens.
    for (let i = 0; ; i++) {
      const at = await road.run<{ x: number; y: number }>(
        'return window.zorvaScene.active().bubbleAt',
      );
      await tapAt(road, at);
      try {
        await road.shown('page-learning-panel .tile', '', 2000);
        break;
      } catch (e) {
        if (i === 5) {
          throw e;
        }
      }
    }
    await road.settled();
    const open = await road.run<string[]>(
      `return [].map.call(document.querySelectorAll('page-learning-panel .tile:not(.grey) .caption'),
         function (c) { return c.textContent.trim(); });`,
    );
    // The demo seed gives every third lesson (3, 6, …) a preview without a voice.
    const lesson = Number(
      (
        await road.run<string>(
          `return document.querySelector('page-learning-panel .name').textContent`,
        )
      ).match(/Lesson (\d+)/)?.[1],
    );
    if (lesson % 3 !== 0 && ['课前预习', '点击回看', '课后绘本'].every((c) => open.includes(c))) {
      break;
    }
    await road.tap('page-learning-panel button.back');
    await road.settled();
    await road.until('the map standing', SCENE_STANDING);
  }

  road.step('replay');
  await road.tap('page-learning-panel .tile', '点击回看');
  await road.settled();
  await road.until('the replay playing', PLAYING('video'));
  await back(road, 'page-videoplay');

  road.step('picture book');
  await road.tap('page-learning-panel .tile', '课后绘本');
  await road.settled();
  await road.tap(`${ACTIVE('app-book-info')} .action`, '听绘本');
  road.step('listen');
  await road.settled();
  await road.until(
    'the book turning its pages as it reads',
    `var c = document.querySelectorAll('app-listen-book .counter');
     c = c[c.length - 1]; return !!c && /^[2-9]/.test(c.textContent.trim());`,
    [],
    20_000,
  );
  await back(road, 'app-listen-book');

  road.step('read aloud, every page scored');
  await road.run(
    `for (var i = 0; i < 8; i++) {
       window.zorvaStandIns.script('scoreZorva', 'score', { resolve: { pronunciation: 80 + i } });
     }`,
  );
  await road.tap(`${ACTIVE('app-book-info')} .action`, '读绘本');
  await road.settled();
  const reader = ACTIVE('page-read-book');
  // Of the elements the reader keeps, the one laid out on screen.
  const counter = `var root = arguments[0];
    var shown = function (css) {
      return [].slice.call(document.querySelectorAll(root + ' ' + css)).filter(function (e) {
        var r = e.getBoundingClientRect(); return r.width > 0 && r.right > 0 && r.left < innerWidth;
      })[0];
    };
    if (shown('.finish')) return 'end';
    var c = shown('.counter');
    var t = c ? c.textContent.trim() : '';
    return /^[1-9][0-9]*\\/[1-9]/.test(t) ? t : '';`;
  let pages = 0;
  for (;;) {
    const at = await road.until<string>('the page counter', `${counter}`, [reader]);
    if (at === 'end') {
      break;
    }
    // The app ignores a stop within a second of the recording's start (a double tap on iOS), and
    // the wave shows a moment before the recording starts: tap again until the engine is told to stop.
    const stopCount = `window.zorvaStandIns.callsOf('scoreZorva', 'stopRecord').length`;
    const stops = `return ${stopCount}`;
    const before = await road.run<number>(stops);
    for (let attempt = 0; ; attempt++) {
      await road.until(
        'the wave or the stop',
        `var w = document.querySelector(arguments[0] + ' .wave');
         return ${stopCount} > arguments[1] || !!document.querySelector(arguments[0] + ' .finish') ||
           (!!w && w.getBoundingClientRect().width > 0);`,
        [reader, before],
        20_000,
      );
      await road.driver.sleep(1100);
      if (
        (await road.run<number>(stops)) > before ||
        (await road.run(`${counter}`, reader)) === 'end'
      ) {
        break;
      }
      await road.tap(`${reader} .wave`);
      await road.driver.sleep(500);
      if ((await road.run<number>(stops)) > before) {
        break;
      }
      if (attempt === 3) {
        throw new Error(`page ${at}: the wave took no tap`);
      }
    }
    await road.until(
      'the next page',
      `var now = (function () { ${counter} }).apply(null, arguments); return !!now && now !== arguments[1];`,
      [reader, at],
      20_000,
    );
    pages++;
  }
  if (pages < 3) {
    throw new Error(`the reading ended after ${pages} pages`);
  }
  await road.tap(`${reader} .finish`, '完成');
  await road.settled();
  await road.shown(`${ACTIVE('page-readbook-share')} .beats`);
  await back(road, 'page-readbook-share');
  await back(road, 'page-read-book');
  await back(road, 'app-book-info');

  road.step('preview and its sound');
  await road.tap('page-learning-panel .tile', '课前预习');
  await road.settled();
  // The chat shows its items one after another; the voice comes some seconds in.
  await road.until(
    'a voice in the chat',
    `var v = document.querySelector(arguments[0] + ' .voice-bubble');
     if (v) v.scrollIntoView({ block: 'center' }); return !!v;`,
    [ACTIVE('page-preview')],
    20_000,
  );
  await road.tap(`${ACTIVE('page-preview')} .voice-bubble`);
  await road.shown(`${ACTIVE('page-preview')} .voice-bubble.playing`);
  await back(road, 'page-preview');
  await road.tap('page-learning-panel button.back');
  await road.settled();
  await road.shown('page-learning-line-summer canvas');
}

async function main(): Promise<void> {
  const appDist = resolve(process.env['APP_DIST'] ?? 'dist/zorva/browser');
  const started = Date.now();
  const stops: (() => Promise<void>)[] = [];
  const timings: string[] = [];
  try {
    const server = await startDemoServer(appDist);
    stops.push(server.stop);
    const x = await startXvfb(844, 390);
    stops.push(x.stop);
    const driver = await startDriver(x.display);
    stops.push(driver.stop);
    const road = await Road.open(driver.url, server.url, 'landscape', {
      width: 844,
      height: 390,
    });
    stops.push(() => road.close());
    await walkLesson(road);
    await walkMaps(road, timings);
    await road.checkErrors();
  } finally {
    for (const stop of stops.reverse()) {
      await stop().catch((e: unknown) => console.error('stopping:', e));
    }
  }
  console.log(timings.join('\n'));
  console.log(`webkit: passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? `${e.name}: ${e.message}` : e);
  console.log('webkit: FAILED');
  process.exitCode = 1;
});
