/*
 * Drives the map scene through fake drawing, sound, music, frame and clock objects, then checks
 * the path and layout functions it relies on directly. The harness hands over the station points
 * at once, but a test must call `onAssetsLoaded` before a tap can start a move. Time passes only
 * through `run`, which feeds frames to the scene and fires due timers, so arrival times are exact.
 * One shared log keeps the order of effects across the fakes, while sets and lists hold what is
 * hidden, emptied or shown.
 */
import { BubbleContent } from './bubble';
import {
  MAPS,
  MapConfig,
  Point,
  arrowsFor,
  backgroundLayout,
  screenStations,
  stationPoint,
} from './map-config';
import { LessonInfo } from './lesson.rules';
import { MapScene } from './map-scene';
import { buildMovePath } from './path';

/** Fake drawing, sounds, music and frames that record what the scene asked for. */
function harness(
  config: MapConfig,
  lessons: LessonInfo[],
  start: { current: number; maxCount: number; group?: number },
) {
  // Animations, sounds and frame control all write here, so a test can check their order relative
  // to each other.
  const log: string[] = [];
  let now = 0;
  // Undefined means the frame loop is stopped; `run` then still moves the clock and fires timers.
  let onFrame: ((d: number) => void) | undefined;
  const timers: Array<{ at: number; fn: () => void }> = [];
  const bubbles: Array<{ at: Point; content: BubbleContent }> = [];
  const hidden = new Set<number>();
  const empty = new Set<number>();
  const volume: number[] = [];
  const record = { stuNum: 'S1', classId: 3, lessonInfos: lessons };
  // The scene gets the same record object that the harness returns, so tests can see lesson fields
  // copied onto it.
  const scene = new MapScene(config, record, start, {
    view: {
      setStationShown: (s, shown) => (shown ? hidden.delete(s) : hidden.add(s)),
      setStationEmpty: (s, e) => (e ? empty.add(s) : empty.delete(s)),
      placeCharacter: () => undefined,
      playCharacter: (a) => log.push(`anim:${a}`),
      showBubble: (at, content) => bubbles.push({ at, content }),
      hideBubble: () => log.push('bubble:hide'),
      centreOn: () => log.push('centre'),
    },
    sounds: {
      play: (k) => log.push(`play:${k}`),
      loop: (k) => (log.push(`loop:${k}`), { stop: () => log.push(`stop:${k}`) }),
    },
    music: { setVolume: (v) => volume.push(v) },
    frames: {
      start: (cb) => ((onFrame = cb), log.push('frames:start')),
      stop: () => ((onFrame = undefined), log.push('frames:stop')),
    },
    clock: {
      now: () => now,
      // Stores the due moment, not the delay. `clearTimeout` does nothing here, so a timer once
      // set stays until it fires.
      setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
      clearTimeout: () => undefined,
    },
  });
  // At 375 the factor H / 375 is 1, so station x values equal the reference numbers in the tables.
  const H = 375;
  scene.built(
    screenStations(config, start.group ?? 0).map((e, s) => stationPoint(config, e, s, H)),
  );
  /** Advances fake time by frames of 16 ms (only while the frame loop runs). */
  const run = (ms: number) => {
    // Time moves in whole frames, so a length is rounded up to a multiple of 16: `run(1000)` takes
    // 63 frames and advances 1008 ms.
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      onFrame?.(16);
      // `filter` makes a new array, so removing a timer from `timers` inside the loop cannot skip
      // another due one.
      for (const timer of timers.filter((x) => x.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.fn();
      }
    }
  };
  return {
    scene,
    log,
    bubbles,
    hidden,
    empty,
    volume,
    record,
    run,
    // A function, so that it reads `onFrame` at the time of the call and not as it was when the
    // harness returned.
    framesRunning: () => !!onFrame,
  };
}

/**
 * Names and numbers count from 1 while stations count from 0, so station 3 shows Lesson 4. No
 * dates are needed, since each test passes `maxCount` itself.
 */
const lessons = (n: number, score = 0) =>
  Array.from({ length: n }, (_, k) => ({
    classLessonName: `Lesson ${k + 1}`,
    score,
    classLessonNum: k + 1,
  }));

describe('travelling on the summer map', () => {
  it('drops a station tap before the character has loaded', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 0, maxCount: 4 });
    // The harness has already called `built`, so the missing `onAssetsLoaded` is what makes the
    // scene refuse the tap.
    expect(h.scene.isContinue(3)).toBe(false);
    expect(h.log).not.toContain('play:click');
  });

  it('walks three stations in 6000 ms at half music volume, then shows the bubble of the new station', () => {
    const h = harness(MAPS.summer, lessons(8, 2), { current: 0, maxCount: 4 });
    h.scene.onAssetsLoaded();
    // At rest the summer station under the character is hidden; it comes back when the character
    // leaves.
    expect(h.hidden).toEqual(new Set([0]));
    expect(h.scene.isContinue(3)).toBe(true);
    expect(h.log.slice(-5)).toEqual([
      'play:click',
      'bubble:hide',
      'frames:start',
      'loop:walk',
      'anim:level1-walk',
    ]);
    expect(h.hidden).toEqual(new Set([]));
    expect(h.volume).toEqual([0.5]);

    // Three hops of 2000 ms end at 6000. 5984 is one 16 ms frame short of that, so the move must
    // still be running.
    h.run(5984);
    expect(h.scene.moving).toBe(true);
    // Along the way the character passes the stations between.
    h.run(32);
    expect(h.scene.moving).toBe(false);
    expect(h.scene.current).toBe(3);
    expect(h.volume).toEqual([0.5, 1]);
    expect(h.hidden).toEqual(new Set([3]));
    expect(h.log.slice(-3)).toEqual(['stop:walk', 'frames:stop', 'anim:level1-stand']);
    const last = h.bubbles[h.bubbles.length - 1];
    expect(last.content).toEqual({
      kind: 'open',
      name: 'Lesson 4',
      stars: [true, true, false, false, false],
    });
    // Station 3 stands at 375 * 0.72 = 270, and the summer bubble offset of 120 lifts the bubble
    // to 150.
    expect(last.at.y).toBeCloseTo(375 * 0.72 - 120);
    expect(h.framesRunning()).toBe(false);
  });

  it('drops a second tap during a move: no click, same target and arrival time', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 2, maxCount: 8 });
    h.scene.onAssetsLoaded();
    h.scene.isContinue(4);
    h.run(1000);
    const clicks = h.log.filter((e) => e === 'play:click').length;
    expect(h.scene.isContinue(7)).toBe(false);
    expect(h.log.filter((e) => e === 'play:click').length).toBe(clicks);
    // With the 1008 ms already run this makes 4016, just past the 4000 ms of the first two-hop
    // move. A restarted or redirected move would not have ended on station 4.
    h.run(3008);
    expect(h.scene.current).toBe(4);
  });

  it('faces left (mirrored) when the target lies to the left', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 5, maxCount: 8 });
    h.scene.onAssetsLoaded();
    h.scene.isContinue(2);
    expect(h.scene.faceRight).toBe(false);
    // The first move must finish here, because a tap during it would be dropped and the direction
    // would not change.
    h.run(6016);
    h.scene.isContinue(6);
    expect(h.scene.faceRight).toBe(true);
  });

  it('shows the lock on reaching a station past the last lesson, and the bubble then toasts', () => {
    const h = harness(MAPS.summer, lessons(5), { current: 4, maxCount: 5 });
    h.scene.onAssetsLoaded();
    // Station 6 has no lesson, yet the character may travel there; the lock appears only on
    // arrival.
    h.scene.isContinue(6);
    h.run(4016);
    expect(h.bubbles[h.bubbles.length - 1].content).toEqual({ kind: 'locked' });
    expect(h.scene.tapBubble()).toEqual({ kind: 'toast', text: '还没有开课哦~' });
  });

  it('opens the panel from an open bubble with the lesson copied onto the class record', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 1, maxCount: 2 });
    h.scene.onAssetsLoaded();
    const decision = h.scene.tapBubble();
    expect(decision).toEqual({
      kind: 'panel',
      page: 'LearningPanelPage',
      params: { data: h.record },
    });
    expect(h.record).toMatchObject({ classLessonNum: 2, stuNum: 'S1', classId: 3 });
  });

  it('ignores the bubble and the arrows while moving', () => {
    const h = harness(MAPS.fall, lessons(30), { current: 0, maxCount: 30, group: 1 });
    h.scene.onAssetsLoaded();
    h.scene.isContinue(1);
    expect(h.scene.tapBubble()).toBeUndefined();
    expect(h.scene.arrowsLive()).toBe(false);
    h.run(2016);
    expect(h.scene.arrowsLive()).toBe(true);
    // Station 1 of screen 1 is lesson index 1 * 6 + 1 = 7, hence Lesson 8.
    expect(h.bubbles[h.bubbles.length - 1].content).toMatchObject({
      kind: 'open',
      name: 'Lesson 8',
    });
  });

  it('destroyed during a move: only the move sound stops, at the planned arrival', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 0, maxCount: 8 });
    h.scene.onAssetsLoaded();
    h.scene.isContinue(2);
    h.run(1000);
    h.scene.destroy();
    // Taken after `destroy`, so whatever it logs itself stays out of the comparisons below.
    const logged = h.log.length;
    expect(h.framesRunning()).toBe(false);
    expect(h.scene.pendingSoundStop).toBe(true);
    // Reaches 3920 ms of the planned 4000, so the sound must still be looping; the next run passes
    // 4000 and stops it.
    h.run(2900);
    expect(h.log.slice(logged)).toEqual([]);
    h.run(200);
    expect(h.log.slice(logged)).toEqual(['stop:walk']);
    // The arrival is never applied to a destroyed scene, so the character still counts as standing
    // on its starting station.
    expect(h.scene.current).toBe(0);
    expect(h.scene.pendingSoundStop).toBe(false);
    expect(() => h.run(2000)).not.toThrow();
    expect(h.scene.isContinue(1)).toBe(false);
  });
});

describe('winter floes and arcs', () => {
  it('shows the floe under the character as empty and restores it on take-off', () => {
    const h = harness(MAPS.winter, lessons(8), { current: 1, maxCount: 8 });
    h.scene.onAssetsLoaded();
    // Winter has an `emptyFloe` picture, so the floe is swapped for it and stays visible, unlike
    // the hidden summer station.
    expect(h.empty).toEqual(new Set([1]));
    expect(h.hidden.size).toBe(0);
    h.scene.isContinue(4);
    expect(h.empty).toEqual(new Set([]));
    h.run(6016);
    expect(h.empty).toEqual(new Set([4]));
  });

  it('draws one rising arc per hop, leaning in the direction of travel', () => {
    const pts = [0, 1, 2, 3, 4].map((i) =>
      stationPoint(MAPS.winter, MAPS.winter.stations[i], i, 375),
    );
    const right = buildMovePath(pts, 1, 4, 'arc');
    expect(right.segments).toHaveLength(3);
    // The second control point lies 80 ahead of the hop's starting floe and 100 above it: 550
    // becomes 630 on the first hop. A segment that is not cubic would yield false and fail the
    // comparison.
    expect(right.segments.map((s) => s.kind === 'cubic' && s.c2)).toEqual([
      { x: 550 + 80, y: 375 * 0.63 - 100 },
      { x: 758 + 80, y: 375 * 0.72 - 100 },
      { x: 982 + 80, y: 375 * 0.63 - 100 },
    ]);
    const left = buildMovePath(pts, 4, 2, 'arc');
    // Travelling left, the lean changes sign, and the first control point is the floe being left.
    expect(left.segments.map((s) => s.kind === 'cubic' && [s.c1, s.c2.x])).toEqual([
      [pts[4], 1192 - 80],
      [pts[3], 982 - 80],
    ]);
    // Every hop rises above the straight line between floes.
    const mid = right.pointAt(1 / 6);
    // y grows downwards, so a smaller value than both floes means the arc passes above them.
    expect(mid.y).toBeLessThan(Math.min(pts[1].y, pts[2].y));
  });
});

describe('straight paths', () => {
  it('visits every station between and ends exactly on the target', () => {
    const pts = MAPS.summer.stations.map((e, i) => stationPoint(MAPS.summer, e, i, 375));
    const path = buildMovePath(pts, 0, 7, 'straight');
    expect(path.segments).toHaveLength(7);
    expect(path.end).toEqual(pts[7]);
    expect(path.pointAt(0)).toEqual(pts[0]);
    const total = path.length;
    let walked = 0;
    for (let i = 1; i <= 3; i++) {
      walked += Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y);
    }
    // `pointAt` takes a share of the path's length, not of its hops. The hops differ in length
    // because the stations' heights vary, so 3 / 7 would miss station 3.
    const p = path.pointAt(walked / total);
    expect(p.x).toBeCloseTo(pts[3].x);
    expect(p.y).toBeCloseTo(pts[3].y);
  });
});

describe('screen geometry', () => {
  it.each([
    [375, 0, 200],
    [375, 3, 200 + 184 * 3],
    [414, 3, 200 + (184 * 3 * 414) / 375],
  ])('summer station at H %i, i %i stands at x %f', (H, i, x) => {
    // Only the spacing scales with the height, not the first 200: station 3 stands at 752 for H
    // 375 and at about 809.4 for H 414.
    expect(stationPoint(MAPS.summer, MAPS.summer.stations[i], i, H).x).toBeCloseTo(x);
  });

  it('scales the winter, spring and autumn reference x by H / 375', () => {
    expect(stationPoint(MAPS.winter, MAPS.winter.stations[7], 7, 375)).toEqual({
      x: 1798,
      y: 375 * 0.54,
    });
    expect(stationPoint(MAPS.winter, MAPS.winter.stations[7], 7, 414).x).toBeCloseTo(
      (1798 * 414) / 375,
    );
    // Screen 3 starts at table entry 18, so its entry 2 is number 20; the six reference positions
    // repeat, and 20 % 6 picks the third.
    expect(stationPoint(MAPS.spring, screenStations(MAPS.spring, 3)[2], 2, 375)).toEqual({
      x: 849,
      y: 375 * 0.57,
    });
    expect(screenStations(MAPS.fall, 4).map((e) => e.img.split('/').pop())).toEqual([
      '4-25@2x.png',
      '4-26@2x.png',
      '4-27@2x.png',
      '4-28@2x.png',
      '4-29@2x.png',
      '4-30@2x.png',
    ]);
  });

  it('lays out background tiles by H / 414', () => {
    const { tiles, worldWidth } = backgroundLayout(MAPS.fall, 414);
    expect(tiles.map((t) => t.x)).toEqual([0, 409, 818, 1227, 1636]);
    expect(worldWidth).toBe(2045);
    // The single picture scales by 207 / 414, so a natural width of 1800 becomes 900.
    expect(backgroundLayout(MAPS.summer, 207, 1800)).toMatchObject({
      worldWidth: 900,
      tiles: [{ x: 0, width: 900, height: 207 }],
    });
  });

  it.each([
    ['spring', 0, ['next']],
    ['spring', 2, ['back', 'next']],
    ['fall', 4, ['back']],
  ] as const)('%s screen %i has the arrows %j', (kind, group, kinds) => {
    expect(arrowsFor(MAPS[kind], group, 390, 2000).map((a) => a.kind)).toEqual(kinds);
  });

  it('places the arrows from the middle of the window and the world end', () => {
    // The middle of 390 is 195: the back arrow's top is 195 - 30 = 165 and the next arrow's bottom
    // 195 + 95 = 290. Its right edge is 2000 - 12 = 1988.
    expect(arrowsFor(MAPS.spring, 1, 390, 2000)).toEqual([
      expect.objectContaining({ kind: 'back', x: 0, y: 165, corner: 'top-left' }),
      expect.objectContaining({ kind: 'next', x: 1988, y: 290, corner: 'bottom-right' }),
    ]);
    expect(arrowsFor(MAPS.fall, 1, 390, 2000)).toEqual([
      expect.objectContaining({ kind: 'back', x: 0, y: 95 }),
      expect.objectContaining({ kind: 'next', x: 1880, y: 215 }),
    ]);
    expect(arrowsFor(MAPS.summer, 0, 390, 2000)).toEqual([]);
  });
});

describe('the stations as a list, for those who cannot see the canvas', () => {
  it("reads every station of the screen in order with the bubble's rules: open up to one past the current lesson", () => {
    const h = harness(MAPS.fall, lessons(10, 3), { current: 1, maxCount: 8, group: 1 });
    // Screen 1 covers lesson indexes 6 to 11. Index 9 has a lesson but lies past `maxCount` 8,
    // while 10 and 11 have none; all three read as locked, with no name or stars.
    expect(
      h.scene.stationList().map((e) => [e.lessonNumber, e.name, e.open, e.stars, e.current]),
    ).toEqual([
      [7, 'Lesson 7', true, 3, false],
      [8, 'Lesson 8', true, 3, true],
      [9, 'Lesson 9', true, 3, false],
      [10, '', false, 0, false],
      [11, '', false, 0, false],
      [12, '', false, 0, false],
    ]);
  });

  it.each([
    ['an open station opens its panel with its lesson on the class record', 2, 'panel', 3],
    ['a station past the current lesson toasts the lock', 6, 'toast', undefined],
    ['a station with no lesson toasts the lock', 7, 'toast', undefined],
  ] as const)('%s', (_case, station, kind, lessonNum) => {
    const h = harness(MAPS.summer, lessons(7), { current: 1, maxCount: 3 });
    h.scene.onAssetsLoaded();
    // Choosing from the list decides at once, without walking there: the character stands on
    // station 1 while station 2 opens its panel.
    const decision = h.scene.chooseStation(station);
    expect(decision?.kind).toBe(kind);
    if (kind === 'toast') {
      expect(decision).toEqual({ kind: 'toast', text: '还没有开课哦~' });
    } else {
      expect(h.record).toMatchObject({ classLessonNum: lessonNum });
    }
  });

  it('chooses nothing while the character moves or once the scene is gone', () => {
    const h = harness(MAPS.summer, lessons(8), { current: 0, maxCount: 8 });
    h.scene.onAssetsLoaded();
    h.scene.isContinue(3);
    expect(h.scene.chooseStation(1)).toBeUndefined();
    h.run(6016);
    expect(h.scene.chooseStation(1)?.kind).toBe('panel');
    h.scene.destroy();
    // Station 1 opened a panel just before, so only `destroy` can account for the refusal.
    expect(h.scene.chooseStation(1)).toBeUndefined();
  });
});
