// The app in WebKit (WebKitGTK's MiniBrowser over WebDriver, the engine of an iPhone's web view) as
// `?device=ios`: a portrait and a landscape window, each tapping through the pages a parent reaches.
//   npx ng build --configuration demo && npx tsx tools/webkit/smoke.ts     (APP_DIST names another build)
import { Origin } from 'selenium-webdriver';
import { resolve } from 'node:path';
import { startDemoServer, startDriver, startXvfb } from './launch';
import { Road } from './road';

/** A Wednesday noon in the school's zone (UTC+8), the day the demo's timetable is written for. */
const NOW = Date.UTC(2027, 2, 10, 4, 0, 0);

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

const MAPS = [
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
    console.log(`[${road.label}] ${map.page}: ${ms} ms from the tap to the map standing`);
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
      if (await road.appears('page-learning-panel .tile', '', 2000)) {
        break;
      }
      if (i === 5) {
        await road.shown('page-learning-panel .tile');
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

const tab = (road: Road, name: string) => road.tap(`ion-tab-button[data-tab="${name}"]`);

async function mineRow(road: Road, row: string, page: string): Promise<void> {
  await tab(road, 'mine');
  await road.tap('page-mine .row', row);
  await road.settled();
  await road.shown(`${ACTIVE(page)} ion-content`);
}

async function logout(road: Road): Promise<void> {
  road.step('settings and logout');
  await mineRow(road, '设置', 'page-setting');
  await road.tap(`${ACTIVE('page-setting')} *`, '退出登录');
  await road.shown('page-login .login-button');
  await road.until('the storage emptied', `return !localStorage.getItem('zorva.kv.UserInfo')`);
}

/**
 * A lesson's row in "我的课程" and the page its action opens; the course is the first card holding
 * its text, or the class of that number (names follow the seeded dates' terms and repeat).
 */
async function courseAction(
  road: Road,
  tabName: string,
  course: string | number,
  action: string,
  page: string,
): Promise<void> {
  const courses = ACTIVE('page-my-classes');
  await road.tap(`${courses} .tab`, tabName);
  await road.settled();
  await road.tapMarked(
    `${course}'s ${action}`,
    `var root = arguments[0], course = arguments[1], action = arguments[2];
     var has = function (e, text) { return (e.textContent || '').indexOf(text) >= 0; };
     var card = [].slice.call(document.querySelectorAll(root + ' .course-card')).filter(function (c) {
       return typeof course === 'number' ? c.getAttribute('data-class') === String(course) : has(c, course);
     })[0];
     if (!card) {
       var content = document.querySelector(root + ' ion-content');
       if (content) content.scrollToBottom(0);
       return false;
     }
     var row = [].slice.call(card.querySelectorAll('.lesson-row')).filter(function (r) {
       return has(r, 'Lesson 1');
     })[0];
     var button = row && [].slice.call(row.querySelectorAll('.action')).filter(function (a) {
       return has(a, action);
     })[0];
     if (!button) return false;
     button.setAttribute('data-webkit-road', '');
     return true;`,
    [courses, course, action],
  );
  await road.settled();
  await road.shown(`${ACTIVE(page)} ion-content`);
}

/** Marks the button `arguments[2]` of the order card of class `arguments[1]`, scrolling down to it. */
const ORDER_BUTTON = `var root = arguments[0], name = arguments[1], button = arguments[2];
  var card = [].slice.call(document.querySelectorAll(root + ' .order-card')).filter(function (c) {
    return c.textContent.indexOf(name) >= 0 && c.querySelector(button);
  })[0];
  if (!card) {
    document.querySelector(root + ' ion-content').scrollToBottom(0);
    return false;
  }
  card.querySelector(button).setAttribute('data-webkit-road', '');
  return true;`;

/** Portrait: my courses with a comment and a report, the timetable, leave, messages, orders and the account. */
async function walkPortrait(road: Road): Promise<void> {
  await signIn(road, '13800000008');
  road.step('my courses');
  await mineRow(road, '我的课程', 'page-my-classes');
  await road.shown(`${ACTIVE('page-my-classes')} .course-card`);
  road.step('comment on the teacher');
  // an ended main course
  await courseAction(road, '已结课', 1811, '点评外教', 'page-my-classes-comment');
  await back(road, 'page-my-classes-comment');
  road.step('test report');
  await courseAction(road, '已结课', '试听课', '测评报告', 'page-new-certificate');
  await back(road, 'page-new-certificate');
  await back(road, 'page-my-classes');
  await logout(road);

  await signIn(road, '13800000000');
  road.step('timetable');
  await road.tap('page-home [data-tile="schedule"]');
  await road.settled();
  const tt = ACTIVE('page-timetable');
  road.step('leave');
  // The noon of the run's day: the 13:30 lesson can be left, the 11:40 one is live.
  await road.tap(`${tt} .leave`, '请假');
  await road.settled();
  await road.shown(`${ACTIVE('page-leave')} .chip`, '身体不适');
  await back(road, 'page-leave');

  road.step('the live lesson, through hls.js');
  await road.tap(`${tt} .action`, '直播监课');
  await road.settled();
  await road.shown(`${ACTIVE('page-videoplay')} ion-title`, '直播');
  // WebKitGTK has no HLS of its own, so the app feeds the element through hls.js (a blob address).
  await road.until(
    'the stream playing through hls.js',
    `var v = document.querySelector(arguments[0] + ' video');
     return !!v && /^blob:/.test(v.currentSrc) && !v.paused && v.currentTime > 1;`,
    [ACTIVE('page-videoplay')],
    20_000,
  );
  await back(road, 'page-videoplay');
  await back(road, 'page-timetable');

  road.step('messages');
  await tab(road, 'notification');
  await road.tap('page-notification ion-item, page-notification .row, page-notification .noti');
  await road.settled();
  await road.shown(`${ACTIVE('page-noti-detail')} ion-content`);
  await back(road, 'page-noti-detail');

  road.step("orders and an order's detail");
  await mineRow(road, '我的订单', 'page-orders');
  const orders = ACTIVE('page-orders');
  await road.tap(`${orders} .order-card .detail`, '', 15_000);
  await road.settled();
  await road.shown(`${ACTIVE('page-order-detail')} .head`);
  await back(road, 'page-order-detail');

  road.step('refund');
  await road.tapMarked('the winter order', ORDER_BUTTON, [orders, '寒假L2主修班', '.detail']);
  await road.settled();
  const detail = ACTIVE('page-order-detail');
  await road.tap(`${detail} .refund.apply`);
  await road.settled();
  await road.tap(`${ACTIVE('page-refund')} .reason-choice`);
  await road.settled();
  await road.shown(`${ACTIVE('page-refund-reason')} ion-content`);
  await back(road, 'page-refund-reason');
  await back(road, 'page-refund');
  await back(road, 'page-order-detail');

  road.step('paying through the stand-in');
  // the newest unpaid order: its line is named for the term it starts in
  await road.tapMarked('the unpaid order', ORDER_BUTTON, [orders, '主修班', '.pay']);
  await road.settled();
  await road.tap('page-pay-order ion-footer ion-button', '支付宝付款');
  await road.tap('ion-action-sheet.alipay-stand-in button', '付款');
  await road.settled();
  await road.shown(`${ACTIVE('page-pay-success')} ion-content`);
  await back(road, 'page-pay-success');
  await road.shown(`${ACTIVE('page-pay-order')} ion-content`, '该订单已支付');
  await back(road, 'page-pay-order');
  await back(road, 'page-orders');

  road.step('addresses');
  await mineRow(road, '收货地址', 'page-update-delivery-address');
  await back(road, 'page-update-delivery-address');

  road.step("the child's birthday picker, named in Chinese");
  await mineRow(road, '账户信息', 'page-account-info');
  const info = ACTIVE('page-account-info');
  await road.tap(`${info} .tab`, '宝贝信息');
  await road.tap(`${info} .birthday`);
  await road.until(
    "the picker's month buttons named in Chinese",
    `var dt = document.querySelector('ion-modal.birthday-modal ion-datetime.datetime-ready');
     var names = [];
     var walk = function (root) {
       [].slice.call(root.querySelectorAll('*')).forEach(function (el) {
         if (el.getAttribute('aria-label')) names.push(el.getAttribute('aria-label'));
         if (el.shadowRoot) walk(el.shadowRoot);
       });
     };
     if (!dt || !dt.shadowRoot) return false;
     walk(dt.shadowRoot);
     return names.indexOf('上个月') >= 0 && names.indexOf('下个月') >= 0 &&
       names.every(function (n) { return !/[A-Za-z]{2,}/.test(n); });`,
  );
  // its 取消 is drawn inside the picker's shadow root, where the road's taps do not reach
  await road.run("return document.querySelector('ion-modal.birthday-modal').dismiss();");
  await road.settled();
  await back(road, 'page-account-info');
  await logout(road);
}

/** One window with its own X server, driver and demo server, walking one road. */
async function inWindow(
  appDist: string,
  label: string,
  size: { width: number; height: number },
  walk: (road: Road) => Promise<void>,
): Promise<void> {
  const stops: (() => Promise<void>)[] = [];
  try {
    const server = await startDemoServer(appDist, NOW);
    stops.push(server.stop);
    const x = await startXvfb(size.width, size.height);
    stops.push(x.stop);
    const driver = await startDriver(x.display);
    stops.push(driver.stop);
    const road = await Road.open(driver.url, server.url, label, size);
    stops.push(() => road.close());
    await road.proveRecorder();
    await walk(road);
    await road.checkErrors();
    await road.close();
    const seconds = road.steps.reduce((sum, step) => sum + step.ms, 0) / 1000;
    console.log(`[${label}] walked in ${seconds.toFixed(0)} s`);
  } finally {
    for (const stop of stops.reverse()) {
      await stop().catch((e: unknown) => console.error('stopping:', e));
    }
  }
}

async function main(): Promise<void> {
  const appDist = resolve(process.env['APP_DIST'] ?? 'dist/zorva/browser');
  const started = Date.now();
  const timings: string[] = [];
  const only = process.env['WEBKIT_ROAD'];
  const roads = [
    only !== 'landscape' &&
      inWindow(appDist, 'portrait', { width: 390, height: 844 }, walkPortrait),
    only !== 'portrait' &&
      inWindow(appDist, 'landscape', { width: 844, height: 390 }, async (road) => {
        await walkMaps(road, timings);
        await walkLesson(road);
      }),
  ].filter((r) => r !== false);
  const results = await Promise.allSettled(roads);
  console.log(timings.join('\n'));
  const failures = results.filter((r) => r.status === 'rejected');
  if (failures.length > 0) {
    throw new Error(
      failures
        .map((f) => (f.reason instanceof Error ? f.reason.message : String(f.reason)))
        .join('\n'),
    );
  }
  console.log(`webkit: passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? `${e.name}: ${e.message}` : e);
  console.log('webkit: FAILED');
  process.exitCode = 1;
});
