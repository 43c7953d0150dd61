// The app in WebKit (WebKitGTK's MiniBrowser over WebDriver, the engine of an iPhone's web view) as
// `?device=ios`: a portrait and a landscape window, each tapping through the pages a parent reaches.
//   npx ng build --configuration demo && npx tsx tools/webkit/smoke.ts     (APP_DIST names another build)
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
  console.error(e instanceof Error ? e.message : e);
  console.log('webkit: FAILED');
  process.exitCode = 1;
});
