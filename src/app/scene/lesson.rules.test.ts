/*
 * Checks the rules that place a class on its map and fill the lesson bubble, using plain records
 * and no canvas. End dates measured against one fixed server time give the current lesson, and its
 * index gives the start position and `maxCount`. `maxCount` then decides which stations are open
 * and whether a bubble shows a lesson or the lock, and the bubble's kind leads to the panel or the
 * toast. The last tables pin where the bubble goes when the top of the world or a header leaves
 * too little room above the station.
 */
import { bubbleFor, bubblePlacement, panelDecision, starPlacement } from './bubble';
import {
  currentLessonIndex,
  isStationOpen,
  parseServerTime,
  startOnLine,
  startOnScreens,
  starStates,
} from './lesson.rules';

const NOW = '2027-01-10 10:00:00';
/**
 * Without an argument `endDate` is undefined, which the parser rejects as non-text, so `l()` is an
 * undated lesson.
 */
const l = (endDate?: string, extra: object = {}) => ({ endDate, ...extra });

describe('current lesson', () => {
  it.each([
    ['no lesson has an end date', [l(), l(), l()], 0],
    ['an empty class', [], 0],
    [
      'every lesson has ended',
      [l('2027-01-01 10:00:00'), l('2027-01-05 10:00:00'), l('2027-01-09 09:59:59')],
      2,
    ],
    [
      'the soonest future end',
      [l('2027-01-01 10:00:00'), l('2027-01-12 10:00:00'), l('2027-01-11 10:00:00')],
      2,
    ],
    [
      'a tie goes to the earlier in the list',
      [l('2027-01-01 10:00:00'), l('2027-01-11 10:00:00'), l('2027-01-11 10:00:00')],
      1,
    ],
    [
      'a difference of 0 still counts',
      [l('2027-01-01 10:00:00'), l(NOW), l('2027-01-11 10:00:00')],
      1,
    ],
    [
      'lessons without end dates are skipped',
      [l(), l('2027-01-01 10:00:00'), l(), l('2027-01-20 08:00:00')],
      3,
    ],
    ['only undated lessons left after the ended ones', [l('2027-01-01 10:00:00'), l()], 1],
  ])('%s', (_name, lessons, expected) => {
    // In the soonest-end row the differences are negative, 2 days and 1 day, so the choice moves
    // from index 1 to 2. In the tie row the second equal difference is not smaller, so index 1
    // stays. When all dated lessons have ended, the last list entry wins even if it is undated.
    expect(currentLessonIndex(lessons, NOW)).toBe(expected);
  });

  it('uses the server time, not the device clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    expect(currentLessonIndex([l('2027-01-09 10:00:00'), l('2027-01-11 10:00:00')], NOW)).toBe(1);
    vi.useRealTimers();
  });

  it('gives the same differences in any device zone, across a daylight-saving change', () => {
    // 2027-03-14 is the US spring-forward day; a local parse would lose an hour here.
    const [a, b, day, dayAfter] = [
      '2027-03-14 01:30:00',
      '2027-03-14 03:30:00',
      '2027-01-09 10:00:00',
      '2027-01-10 10:00:00',
    ].map(parseServerTime);
    // The parser may return undefined, so these checks narrow the values to numbers before the
    // subtractions below.
    assert.exists(a);
    assert.exists(b);
    assert.exists(day);
    assert.exists(dayAfter);
    // Read as if in UTC, 01:30 to 03:30 is the full two hours the texts show.
    expect(b - a).toBe(2 * 3600_000);
    expect(dayAfter - day).toBe(86_400_000);
    expect(parseServerTime('not a time')).toBeUndefined();
  });
});

describe('open stations and start positions', () => {
  it('opens every station up to one past the current lesson, only where a lesson exists', () => {
    // With seven lessons and `maxCount` 4, stations 5 and 6 have lessons but lie too far ahead,
    // while station 7 has no lesson at all.
    const open = [0, 1, 2, 3, 4, 5, 6, 7].map((a) => isStationOpen(a, 7, 4));
    expect(open).toEqual([true, true, true, true, true, false, false, false]);
    expect([0, 1, 2].map((a) => isStationOpen(a, 8, 1))).toEqual([true, true, false]);
    // Index 7 is within `maxCount` 8, so only the missing eighth lesson keeps it closed.
    expect(isStationOpen(7, 7, 8)).toBe(false);
  });

  it('puts a current lesson beyond the eighth on the last station, keeping maxCount', () => {
    // The lessons end at noon on 1 to 12 January. Index 9 ends two hours after `NOW`, so it is
    // current: `maxCount` becomes 10 while the position is capped at 7.
    const lessons = Array.from({ length: 12 }, (_, k) =>
      l(`2027-01-${String(k + 1).padStart(2, '0')} 12:00:00`),
    );
    expect(startOnLine({ lessonInfos: lessons, currentTime: NOW }, 8)).toEqual({
      current: 7,
      maxCount: 10,
    });
  });

  it.each([
    ['lesson 8 on the first screen opened', {}, 8, { group: 1, current: 2, maxCount: 9 }],
    ['no end date', {}, -1, { group: 0, current: 0, maxCount: 1 }],
    ['the next arrow', { group: 2, maxCount: 9 }, 8, { group: 2, current: 0, maxCount: 9 }],
    [
      'the back arrow',
      { group: 1, current: 5, maxCount: 9 },
      8,
      { group: 1, current: 5, maxCount: 9 },
    ],
    [
      'group 0 counts as given',
      { group: 0, maxCount: 9 },
      8,
      { group: 0, current: 0, maxCount: 9 },
    ],
  ])('screened maps: %s', (_name, params, currentIndex, expected) => {
    // For `currentIndex` 8, lessons 0 to 7 have ended and lesson 8 ends on 9 February, the soonest
    // date left. A negative index builds undated lessons, which fall back to lesson 0.
    const lessons = Array.from({ length: 12 }, (_, k) =>
      currentIndex < 0
        ? l()
        : l(
            k < currentIndex
              ? '2027-01-01 10:00:00'
              : `2027-02-${String(k + 1).padStart(2, '0')} 10:00:00`,
          ),
    );
    // Index 8 with six stations per screen gives group 1, station 2. Once a group is given the
    // lessons are not consulted: a truthy `current` means the last station of that screen,
    // otherwise the first.
    expect(startOnScreens({ lessonInfos: lessons, currentTime: NOW }, params, 6, 5)).toEqual(
      expected,
    );
  });

  it('keeps a current lesson beyond thirty on the last screen', () => {
    // All 35 have ended, so index 34 is current. The position is capped at 29, which is screen 4,
    // station 5, but `maxCount` stays 35.
    const lessons = Array.from({ length: 35 }, () => l('2027-01-01 10:00:00'));
    expect(startOnScreens({ lessonInfos: lessons, currentTime: NOW }, {}, 6, 5)).toEqual({
      group: 4,
      current: 5,
      maxCount: 35,
    });
  });
});

describe('bubble', () => {
  // A function, because `panelDecision` writes onto the record and each test needs a fresh one.
  const record = () => ({
    stuNum: 'S1',
    classId: 7,
    lessonInfos: [
      { classLessonName: 'Hello', score: 3, classLessonNum: 1 },
      { classLessonName: 'Colours', score: 0, classLessonNum: 2 },
      { classLessonName: 'Animals', classLessonNum: 3 },
    ],
  });

  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    ['2', [true, true, false, false, false]],
    [0, []],
    [undefined, []],
  ])('score %s lights the stars %j', (score, lit) => {
    expect(starStates(score)).toEqual(lit);
  });

  it('places the stars 28 units apart from x = -70', () => {
    // Star numbers start at 1, so the fifth stands at -70 + 4 * 28 = 42.
    expect([1, 2, 3, 4, 5].map((p) => starPlacement(p).x)).toEqual([-70, -42, -14, 14, 42]);
  });

  it('shows the name and stars of an open lesson and only the lock past maxCount or the lessons', () => {
    expect(bubbleFor(record(), 0, 1)).toEqual({
      kind: 'open',
      name: 'Hello',
      stars: [true, true, true, false, false],
    });
    // Station 1 equals `maxCount` and is still open; its score of 0 gives an empty star list, not
    // five unlit stars.
    expect(bubbleFor(record(), 1, 1)).toEqual({ kind: 'open', name: 'Colours', stars: [] });
    expect(bubbleFor(record(), 2, 1)).toEqual({ kind: 'locked' });
    // Here `maxCount` would allow station 5, but the record has only three lessons.
    expect(bubbleFor(record(), 5, 9)).toEqual({ kind: 'locked' });
    expect(bubbleFor({ lessonInfos: [] }, 0, 1)).toEqual({ kind: 'locked' });
  });

  it('answers a locked bubble with the toast and opens nothing', () => {
    expect(panelDecision(record(), 2, { kind: 'locked' })).toEqual({
      kind: 'toast',
      text: '还没有开课哦~',
    });
  });

  it('copies the lesson onto the class record itself, replacing an earlier copy', () => {
    const r = record();
    const first = panelDecision(r, 0, bubbleFor(r, 0, 2));
    expect(first).toEqual({ kind: 'panel', page: 'LearningPanelPage', params: { data: r } });
    expect(r).toMatchObject({
      stuNum: 'S1',
      classId: 7,
      classLessonNum: 1,
      classLessonName: 'Hello',
      score: 3,
    });
    panelDecision(r, 1, bubbleFor(r, 1, 2));
    // The second lesson's score of 0 must overwrite the earlier 3; skipping falsy values in the
    // copy would leave stale stars on the record.
    expect(r).toMatchObject({ classLessonNum: 2, classLessonName: 'Colours', score: 0 });
  });
});

describe('bubblePlacement', () => {
  it.each([
    // station y, offset, half height → origin y, turned below
    ['room above on a 390-high winter screen', 211, 140, 55, { y: 71, below: false }],
    ['the top just inside the world', 199, 140, 55, { y: 59, below: false }],
    [
      'a 320-high winter screen: the top would leave the world',
      173,
      140,
      55,
      { y: 252, below: true },
    ],
    [
      'a summer station of a 320-high screen keeps its place',
      195,
      120,
      55,
      { y: 75, below: false },
    ],
  ] as const)('%s', (_name, stationY, offset, half, want) => {
    // The origin is normally station y minus the offset, with the bubble's top half a height above
    // it. 199 gives 59 and a top at 4, which fits; 173 gives 33 and a top at -22, so the bubble
    // turns below.
    expect(bubblePlacement(stationY, offset, half)).toEqual(want);
  });

  it.each([
    // station y, offset, half height, world units under the header, world height → origin y, turned below
    ['room above, clear of a header 48 high', 270, 140, 55, 48, 390, { y: 130, below: false }],
    [
      'a 390-high winter screen: under a header 48 high, so below',
      211,
      140,
      55,
      48,
      390,
      { y: 290, below: true },
    ],
    [
      'a 320-high winter screen turns below, clear of the header',
      173,
      140,
      55,
      48,
      320,
      { y: 252, below: true },
    ],
    [
      'a 320-high summer screen: no room below, so just under the header',
      195,
      120,
      55,
      48,
      320,
      { y: 107, below: false },
    ],
    [
      'a header half the height counts in world units',
      195,
      120,
      55,
      24,
      320,
      { y: 83, below: false },
    ],
  ] as const)('under a header: %s', (_name, stationY, offset, half, covered, height, want) => {
    // For station 195 under a header of 48, the usual origin 75 puts the top at 20, behind the
    // header. Turning below as the other rows do, 79 under the station, would end at 329 in a
    // world of 320. The origin therefore becomes 107, with the top at 52.
    expect(bubblePlacement(stationY, offset, half, covered, height)).toEqual(want);
  });
});
