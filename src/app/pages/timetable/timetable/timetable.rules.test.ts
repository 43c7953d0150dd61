/*
 * Checks the rules that decide what a lesson card shows and allows. A case builds a fresh card,
 * since the rules write their results into the card itself, then applies a rule at a chosen
 * instant and compares the written fields, or what the reading functions derive from them.
 * videoRoad depends on fields that a rule has to write first, so the filter runs before it. The
 * first group runs under two device zones, to show which rules follow instants or UTC+8 dates and
 * which follow device-local days.
 */
import { addDays } from './calendar/calendar-days';
import {
  TimetableCard,
  badgeOf,
  cardTimes,
  commentType,
  currentfilter,
  filter,
  gtfilter,
  leaveActions,
  ltfilter,
  stageMarks,
  stageSpan,
  videoRoad,
} from './timetable.rules';

const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

const MIN = 60_000;
/** An instant given as a UTC+8 wall time. */
const at8 = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, m - 1, d, h - 8, mi, s);

// A lesson of today from 19:00 to 19:25 at UTC+8.
const B = at8(2027, 1, 6, 19, 0);
/**
 * With the end at 19:25, "ended" lasts up to and including 19:55:00 and the replay starts after
 * that.
 */
const E = at8(2027, 1, 6, 19, 25);
/**
 * The defaults have no leave and carry both a preview and a homework id, so all three stage marks
 * show. Overrides are spread last and win, even when they are null.
 */
const lesson = (over: Partial<TimetableCard> = {}): TimetableCard => ({
  lessonId: 1,
  classId: 11,
  beginDate: B,
  endDate: E,
  courseType: 10,
  stuState: 10,
  leave: null,
  studentPreviewId: 7,
  studentHomeworkId: 5,
  previewFinish: false,
  homeworkFimish: false,
  ...over,
});

// Both zones differ from UTC+8, one ahead of it and one far behind, so a rule that took
// device-local dates for UTC+8 dates would give a different answer in at least one of them.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('on a device in %s', (zone) => {
  beforeEach(() => {
    // The zone has to be set before a test body builds or reads local dates; instants made with
    // Date.UTC do not depend on it.
    process.env['TZ'] = zone;
  });

  describe("today's rules at their boundaries", () => {
    type Row = [string, number, string, boolean, boolean, boolean, boolean];
    // The begin already counts as running and the end already as ended, while the 30th minute
    // after the end is still "ended". Leave includes its limit: 18:00:00 offers it, 18:00:01 does
    // not.
    it.each<Row>([
      // now, text, notStart, grayspot, after, hasLeave
      [
        'one hour and a second before begin',
        B - 60 * MIN - 1000,
        '直播课未开始',
        true,
        false,
        false,
        true,
      ],
      ['exactly one hour before begin', B - 60 * MIN, '直播课未开始', true, false, false, true],
      ['a second later', B - 60 * MIN + 1000, '直播课未开始', true, false, false, false],
      ['at the begin', B, '直播监课', false, false, true, false],
      ['during the lesson', B + 10 * MIN, '直播监课', false, false, true, false],
      ['at the end', E, '直播已结束', true, true, true, false],
      ['30 minutes after the end', E + 30 * MIN, '直播已结束', true, true, true, false],
      ['a second after that', E + 30 * MIN + 1000, '直播回放', true, true, true, false],
    ])('%s', (_n, now, text, notStart, grayspot, after, hasLeave) => {
      const card = lesson();
      currentfilter([card], now);
      // For today's lessons exactly one of hasLeave and nocancel is set, because currentfilter
      // clears both and then takes one of two branches on the same one-hour limit.
      expect(card).toMatchObject({
        text,
        notStart,
        grayspot,
        after,
        hasLeave,
        nocancel: !hasLeave,
      });
    });

    it('an open class under way enters the classroom', () => {
      // The course type is given as text on purpose: currentfilter converts it with Number before
      // comparing it with 30.
      const card = lesson({ courseType: '30' });
      currentfilter([card], B + MIN);
      expect(card.text).toBe('进入教室');
      expect(card.notStart).toBe(false);
    });

    // Grey here is notStart, which the replay sets when the student state is not among the
    // replayable ones. All rows use 31 minutes after the end, just past the "ended" stretch.
    it.each<[number, boolean]>([
      [20, false],
      [40, false],
      [80, false],
      [30, true],
      [50, true],
      [10, true],
    ])('a replay with student state %i is grey: %s', (stuState, grey) => {
      const card = lesson({ stuState });
      currentfilter([card], E + 31 * MIN);
      expect(card.notStart).toBe(grey);
    });

    it('applies anew, clearing what an earlier run set', () => {
      const card = lesson();
      currentfilter([card], B - 2 * 60 * MIN);
      expect(card.hasLeave).toBe(true);
      // The second run only sets nocancel in its leave branch, so without the reset at the start
      // of the loop hasLeave would stay true from the first run.
      currentfilter([card], E + 60 * MIN);
      expect(card).toMatchObject({ text: '直播回放', hasLeave: false, nocancel: true });
    });
  });

  describe('the leave window of later days, in device-local days', () => {
    // A function, not a constant: the describe body runs before beforeEach has set the zone, and
    // this constructor reads local time. With today 6 January the limit is local midnight of 13
    // January, so six days ahead (the 12th) is below it and seven days is not.
    const now = () => new Date(2027, 0, 6, 21, 30).getTime();
    it.each<[number, boolean]>([
      [1, true],
      [6, true],
      [7, false],
      [30, false],
    ])('a lesson %i day(s) ahead offers leave: %s', (days, offered) => {
      const card = lesson({ leave: null });
      gtfilter([card], addDays(new Date(now()), days), now());
      expect(card).toMatchObject({
        text: '直播课未开始',
        notStart: true,
        grayspot: false,
        after: false,
        nocancel: false,
        hasLeave: offered,
      });
      // ask needs both hasLeave and a null leave; the card has no leave, so the answer follows the
      // window alone.
      expect(leaveActions(card).ask).toBe(offered);
    });

    it('a leave on any later day may be withdrawn', () => {
      const card = lesson({ leave: 9001 });
      // Twenty days is past the window for asking, yet gtfilter leaves grayspot and nocancel
      // false, and those are what withdrawal depends on.
      gtfilter([card], addDays(new Date(now()), 20), now());
      expect(leaveActions(card)).toEqual({ ask: false, withdraw: true });
    });
  });

  describe('the rules a tapped day gets', () => {
    // Noon is seven hours before the lesson, so today's rules give "not begun". The past-day row
    // still shows the replay at this same instant, because ltfilter looks at no time at all.
    const now = at8(2027, 1, 6, 12, 0);
    it.each<[string, { current: boolean; gray: boolean }, string]>([
      ['today', { current: true, gray: false }, '直播课未开始'],
      ['a past day', { current: false, gray: true }, '直播回放'],
      ['a later day', { current: false, gray: false }, '直播课未开始'],
    ])('%s', (_n, marks, text) => {
      const card = lesson({ beginDate: B, endDate: E, stuState: 20 });
      filter({ ...marks, date: addDays(new Date(now), 1) }, [card], now);
      expect(card.text).toBe(text);
      // A past day leaves nocancel false; what blocks a withdrawal there is grayspot.
      if (marks.gray) {
        expect(card).toMatchObject({
          notStart: false,
          grayspot: true,
          after: true,
          hasLeave: false,
          nocancel: false,
        });
      }
    });
  });

  describe('the comment type', () => {
    const classBegin = at8(2027, 1, 1, 19, 0);
    const classEnd = at8(2027, 3, 1, 19, 50);
    // A matching UTC+8 date is enough for type 2 even outside the running time: 23:55 on the last
    // day is after the 19:50 end but still gives 2. Without a first day the begin is NaN and its
    // comparisons are false, so only the last day's date can give 2, and other days give 1.
    it.each<[string, number, unknown, unknown, number]>([
      ['while the class runs', at8(2027, 2, 1, 12, 0), classBegin, classEnd, 2],
      ['on its first day before it begins', at8(2027, 1, 1, 0, 5), classBegin, classEnd, 2],
      ['on its last day after it ends', at8(2027, 3, 1, 23, 55), classBegin, classEnd, 2],
      ['before its first day', at8(2026, 12, 31, 23, 55), classBegin, classEnd, 1],
      ['after its last day', at8(2027, 3, 2, 0, 5), classBegin, classEnd, 3],
      ['without a first day, on the last day', at8(2027, 3, 1, 8, 0), null, classEnd, 2],
      ['without a first day, on another day', at8(2027, 2, 1, 8, 0), null, classEnd, 1],
    ])('%s', (_n, now, classBeginDate, classEndDate, type) => {
      expect(
        commentType(
          lesson({
            classBeginDate: classBeginDate as number,
            classEndDate: classEndDate as number,
          }),
          now,
        ),
      ).toBe(type);
    });
  });

  describe("the card's times, at UTC+8 whatever the device's zone", () => {
    // Without a begin the text is empty even if an end is known. An end on the next day shows its
    // time only, with no sign of the date change.
    it.each<[string, unknown, unknown, string]>([
      ['begin and end', B, E, '19:00 - 19:25'],
      ['a lesson the school gave no end', B, null, '19:00'],
      ['an end past midnight', at8(2027, 1, 6, 23, 30), at8(2027, 1, 7, 0, 20), '23:30 - 00:20'],
      ['no begin', null, E, ''],
      ['neither', undefined, undefined, ''],
    ])('%s', (_n, beginDate, endDate, text) => {
      expect(cardTimes({ beginDate, endDate } as TimetableCard)).toBe(text);
    });
  });
});

describe('card marks', () => {
  // The order of checks matters: states 20, 50 and 30 are decided before the leave is looked at,
  // so a leave changes nothing there. A leave does win over state 40, which shows absence only
  // without one.
  it.each<[number, unknown, string]>([
    [20, 9001, ''],
    [50, 9001, 'lesson-erro'],
    [30, null, 'tea-absence'],
    [40, 9001, 'stu-leave'],
    [10, 9001, 'stu-leave'],
    [40, null, 'stu-absence'],
    [10, null, ''],
  ])('state %i with leave %j shows the badge %j', (stuState, leave, badge) => {
    expect(badgeOf(lesson({ stuState, leave }))).toBe(badge);
  });

  it('a past lesson with nothing done shows its preview and homework missed', () => {
    const card = lesson({ stuState: 40 });
    ltfilter([card]);
    expect(stageMarks(card)).toEqual({ preview: 'missed', lesson: 'missed', homework: 'missed' });
  });

  it('a lesson without preview or homework hides their marks; done ones show done', () => {
    expect(
      stageMarks(lesson({ studentPreviewId: null, studentHomeworkId: null, stuState: 20 })),
    ).toEqual({ preview: 'hidden', lesson: 'done', homework: 'hidden' });
    expect(stageMarks(lesson({ previewFinish: true, homeworkFimish: true }))).toEqual({
      preview: 'done',
      lesson: 'todo',
      homework: 'done',
    });
  });

  // The lesson mark is never hidden, so the two outer marks alone decide how far the line runs.
  it.each<[string, Partial<TimetableCard>, string]>([
    ['preview and homework', {}, 'full'],
    ['homework only', { studentPreviewId: null }, 'to-homework'],
    ['preview only', { studentHomeworkId: null }, 'from-preview'],
    ['the lesson alone', { studentPreviewId: null, studentHomeworkId: null }, 'none'],
  ])('the stage line joins the shown marks: %s', (_n, over, span) => {
    expect(stageSpan(stageMarks(lesson(over)))).toBe(span);
  });

  it('only a JSON null counts as no leave', () => {
    // Removing the key makes leave undefined. The checks compare strictly with null, so undefined
    // counts as a leave: asking is refused despite hasLeave, and withdrawing is offered.
    const { leave: _dropped, ...withoutLeave } = lesson();
    expect(leaveActions({ ...withoutLeave, hasLeave: true })).toEqual({
      ask: false,
      withdraw: true,
    });
  });
});

describe('where the action button leads: the lesson state and class style, never the shown text', () => {
  // [case, lesson fields, now, road]
  type Row = [string, Partial<TimetableCard>, number, ReturnType<typeof videoRoad>];
  // A set notStart gives null before the class style is looked at, which covers the rows not
  // begun, just ended and replay not allowed. An open class leads somewhere only with the own
  // classroom's style, while a replay ignores the style.
  const rows: Row[] = [
    ['not begun', {}, B - MIN, null],
    ['live on the outside platform', { classStyle: 1 }, B + MIN, 'live'],
    ['live without a class style', {}, B + MIN, 'live'],
    ['live in the own classroom', { classStyle: 2 }, B + MIN, 'classroom'],
    ['live in the own classroom, style as text', { classStyle: '2' }, B + MIN, 'classroom'],
    ['open class in the own classroom', { courseType: 30, classStyle: 2 }, B + MIN, 'classroom'],
    ['open class on the outside platform', { courseType: '30', classStyle: 1 }, B + MIN, null],
    ['just ended', { classStyle: 2 }, E + MIN, null],
    ['replay', { stuState: 20, classStyle: 1 }, E + 31 * MIN, 'replay'],
    ['replay of the own classroom', { stuState: 20, classStyle: 2 }, E + 31 * MIN, 'replay'],
    ['replay not allowed', { stuState: 10 }, E + 31 * MIN, null],
  ];
  it.each(rows)('%s', (_n, over, now, road) => {
    const card = lesson(over);
    // Must run first: it writes the action and notStart that videoRoad reads.
    currentfilter([card], now);
    expect(videoRoad(card)).toBe(road);
    // Another wording of the button leads to the same place.
    for (const text of ['', '看直播', '直播回放', '直播监课']) {
      // Only the text differs in this copy, so a road that depended on the wording would change
      // here.
      expect(videoRoad({ ...card, text })).toBe(road);
    }
  });
});
