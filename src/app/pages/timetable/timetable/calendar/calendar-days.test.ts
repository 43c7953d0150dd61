/*
 * Checks the calendar's date arithmetic, grids, markers and lesson placement on devices in two
 * time zones. A `beforeEach` sets the zone through `process.env.TZ`, so device-local dates are
 * built inside the tests, while the tables hold plain number tuples or UTC instants, which no zone
 * can shift. Results are compared mostly as `dayKey` strings, so a slip of one day shows directly.
 */
import {
  addDays,
  addMonths,
  dayKey,
  dayName,
  hidesSixthRow,
  lessonQueryDates,
  markSelected,
  monthSlide,
  monthTitle,
  placeLessons,
  schoolDay,
  weekSlide,
} from './calendar-days';

const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

/** An instant given as a UTC+8 wall time. */
const at8 = (y: number, m: number, d: number, h = 0, mi = 0) => Date.UTC(y, m - 1, d, h - 8, mi);
/**
 * Year, month and day with the month counted from 1; `day` and `at8` subtract 1 for `Date`.
 */
type Ymd = [number, number, number];
/** A device-local midnight; made inside each test, once the zone is set. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const keys = (cells: { date: Date }[]) => cells.map((c) => dayKey(c.date));

// Tokyo lies east of UTC+8, Los Angeles west: a device-local midnight is another UTC+8 day in both.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('on a device in %s', (zone) => {
  beforeEach(() => {
    process.env['TZ'] = zone;
  });

  it('really runs in that zone', () => {
    // `getTimezoneOffset` counts minutes behind UTC, so Tokyo (UTC+9) gives -540 and Los Angeles
    // in January (UTC-8) gives 480. If the zone setting did not take effect, the other tests would
    // run twice in one zone and prove little.
    expect(new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset()).toBe(
      zone === 'Asia/Tokyo' ? -540 : 480,
    );
  });

  describe('the school’s date of an instant', () => {
    // The first instant is 16:00 UTC on 31 December, still the 31st in Los Angeles; the second is
    // 15:59 UTC, already 1 January in Tokyo. Reading the device's own date would therefore fail in
    // one zone or the other.
    it.each<[number, string]>([
      [at8(2027, 1, 1, 0, 0), '2027-01-01'],
      [at8(2026, 12, 31, 23, 59), '2026-12-31'],
      [at8(2027, 3, 1, 0, 30), '2027-03-01'],
    ])('%s is %s, at local midnight', (instant, key) => {
      const d = schoolDay(instant);
      expect(dayKey(d)).toBe(key);
      expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
    });
  });

  describe('month grid', () => {
    // The sixth row is hidden when the lead days and the month fit in 35 cells. January 2020
    // starts on a Wednesday: 3 + 31 = 34, hidden. March 2019 starts on a Friday: 5 + 31 = 36, so
    // the row stays.
    it.each<[string, Ymd, string, string, string, boolean]>([
      // around, first cell, last cell, title, sixth row hidden
      [
        'January 2020 (begins on a Wednesday)',
        [2020, 1, 15],
        '2019-12-29',
        '2020-02-08',
        '2020年1月',
        true,
      ],
      [
        'December 2019 (a year end)',
        [2019, 12, 31],
        '2019-12-01',
        '2020-01-11',
        '2019年12月',
        true,
      ],
      [
        'March 2019 (31 days from a Friday)',
        [2019, 3, 1],
        '2019-02-24',
        '2019-04-06',
        '2019年3月',
        false,
      ],
      [
        'June 2019 (30 days from a Saturday)',
        [2019, 6, 30],
        '2019-05-26',
        '2019-07-06',
        '2019年6月',
        false,
      ],
      [
        'September 2019 (begins on a Sunday)',
        [2019, 9, 10],
        '2019-09-01',
        '2019-10-12',
        '2019年9月',
        true,
      ],
      [
        'February 2026 (28 days from a Sunday)',
        [2026, 2, 28],
        '2026-02-01',
        '2026-03-14',
        '2026年2月',
        true,
      ],
    ])('%s', (_n, ymd, first, last, title, sixthHidden) => {
      const around = day(...ymd);
      // A `today` far in the past keeps the today marker out of the grid under test.
      const slide = monthSlide(around, { today: day(2000, 1, 1) });
      expect(slide.dates).toHaveLength(42);
      expect(dayKey(slide.dates[0].date)).toBe(first);
      expect(dayKey(slide.dates[41].date)).toBe(last);
      expect(slide.dates[0].date.getDay()).toBe(0);
      // The title is asked for with the first cell, which may belong to the month before: 29
      // December 2019 must still give January 2020.
      expect(monthTitle(slide.dates[0].date)).toBe(title);
      expect(hidesSixthRow(slide)).toBe(sixthHidden);
      const own = slide.dates.filter((c) => !c.secondary);
      expect(own[0].label).toBe('1');
      expect(own.every((c) => c.date.getMonth() === around.getMonth())).toBe(true);
    });

    it('a February of 28 days from a Sunday shows a fifth row of March, all blank', () => {
      const slide = monthSlide(day(2026, 2, 1), { today: day(2000, 1, 1) });
      // The 28 days fill cells 0 to 27 exactly, so cells 28 to 34 already belong to March and are
      // marked secondary.
      expect(slide.dates.slice(28, 35).every((c) => c.secondary)).toBe(true);
      expect(slide.dates.slice(0, 28).some((c) => c.secondary)).toBe(false);
    });

    it('keeps one cell per calendar day across a clock change', () => {
      // Los Angeles moves its clocks on 8 March 2026.
      const slide = monthSlide(day(2026, 3, 1), { today: day(2000, 1, 1) });
      // In Los Angeles 8 March 2026 lasts 23 hours, so adding 24 hours to its midnight lands at
      // 01:00 on the 9th. The midnight check catches such stepping, and the set size catches a
      // repeated day.
      expect(new Set(keys(slide.dates)).size).toBe(42);
      expect(slide.dates.every((c) => c.date.getHours() === 0)).toBe(true);
    });
  });

  describe('week row', () => {
    it.each<[string, Ymd, string[]]>([
      ['across a month end', [2027, 1, 31], ['31', '1', '2', '3', '4', '5', '6']],
      ['across a year end', [2027, 1, 1], ['27', '28', '29', '30', '31', '1', '2']],
      ['from its own Sunday', [2027, 1, 3], ['3', '4', '5', '6', '7', '8', '9']],
    ])('%s', (_n, ymd, headers) => {
      const slide = weekSlide(day(...ymd), { today: day(2000, 1, 1) });
      expect(slide.dayHeaders).toEqual(headers);
      expect(slide.dates[0].date.getDay()).toBe(0);
      // Unlike a month grid, a week row marks no day as secondary, even where it crosses into
      // another month.
      expect(slide.dates.some((c) => c.secondary)).toBe(false);
    });
  });

  describe('markers', () => {
    it('marks today and greys the days before it, the chosen day too', () => {
      // 6 January 2027 is a Wednesday, so its row runs from the 3rd to the 9th: today is cell 3,
      // and the chosen 4th is cell 1, which is grey and selected at once.
      const slide = weekSlide(day(2027, 1, 6), {
        today: day(2027, 1, 6),
        selected: day(2027, 1, 4),
      });
      expect(slide.dates.map((c) => c.current)).toEqual([
        false,
        false,
        false,
        true,
        false,
        false,
        false,
      ]);
      expect(slide.dates.map((c) => c.isToday)).toEqual(slide.dates.map((c) => c.current));
      expect(slide.dates.map((c) => c.gray)).toEqual([
        true,
        true,
        true,
        false,
        false,
        false,
        false,
      ]);
      expect(slide.dates.map((c) => c.isSelect)).toEqual([
        false,
        true,
        false,
        false,
        false,
        false,
        false,
      ]);
      expect(slide.dates.every((c) => !c.hasLesson && c.data.length === 0 && !c.disabled)).toBe(
        true,
      );
    });

    it('moves the chosen mark over every slide', () => {
      const slides = [
        weekSlide(day(2027, 1, 6), { today: day(2027, 1, 6) }),
        weekSlide(day(2027, 1, 13), { today: day(2027, 1, 6) }),
      ];
      // The slides cover 3 to 9 and 10 to 16 January, so the 12th lies in the second one alone.
      markSelected(slides, day(2027, 1, 12));
      expect(
        slides
          .flatMap((s) => s.dates)
          .filter((c) => c.isSelect)
          .map((c) => dayKey(c.date)),
      ).toEqual(['2027-01-12']);
    });
  });

  describe('paging arithmetic', () => {
    // A day the target month lacks is held to its last day. `Date` by itself would roll 31 January
    // plus one month over to 3 March.
    it.each<[Ymd, number, string]>([
      [[2027, 1, 31], 1, '2027-02-28'],
      [[2028, 1, 31], 1, '2028-02-29'],
      [[2027, 3, 31], -1, '2027-02-28'],
      [[2026, 12, 15], 1, '2027-01-15'],
      [[2027, 1, 15], -1, '2026-12-15'],
    ])('%j plus %i month(s) is %s', (from, n, key) => {
      expect(dayKey(addMonths(day(...from), n))).toBe(key);
    });

    it.each<[Ymd, number, string]>([
      [[2026, 12, 29], 7, '2027-01-05'],
      [[2027, 1, 3], -7, '2026-12-27'],
      [[2026, 3, 5], 7, '2026-03-12'],
    ])('%j plus %i days is %s', (from, n, key) => {
      // The step from 5 to 12 March 2026 crosses the Los Angeles clock change; adding 168 hours
      // would end at 01:00, which the hour check rejects.
      const d = addDays(day(...from), n);
      expect(dayKey(d)).toBe(key);
      expect(d.getHours()).toBe(0);
    });
  });

  describe('lessons of a slide', () => {
    it('queries from the first day 00:00:00 to the last day 23:59:59 by the days’ own dates', () => {
      // The range covers the whole grid, including the cells of the neighbouring months, not just
      // the month in the title.
      expect(lessonQueryDates(monthSlide(day(2020, 1, 15), { today: day(2000, 1, 1) }))).toEqual({
        beginDate: '2019-12-29 00:00:00',
        endDate: '2020-02-08 23:59:59',
      });
      expect(lessonQueryDates(weekSlide(day(2027, 1, 1), { today: day(2000, 1, 1) }))).toEqual({
        beginDate: '2026-12-27 00:00:00',
        endDate: '2027-01-02 23:59:59',
      });
    });

    it('puts each lesson on the day it begins at UTC+8, in reply order, and drops those of no day', () => {
      const slide = weekSlide(day(2027, 1, 1), { today: day(2000, 1, 1) });
      // 23:30 at UTC+8 is 00:30 on 1 January in Tokyo, while the new-year lesson below begins at
      // 08:00 on 31 December in Los Angeles; both must keep the UTC+8 day.
      const late = { lessonId: 1, beginDate: at8(2026, 12, 31, 23, 30) };
      const early = { lessonId: 2, beginDate: '2026-12-31 00:10:00' };
      const newYear = { lessonId: 3, beginDate: at8(2027, 1, 1, 0, 0) };
      // The row ends on 2 January, so this lesson has no cell.
      const outside = { lessonId: 4, beginDate: at8(2027, 1, 3, 9, 0) };
      const unreadable = { lessonId: 5, beginDate: 'soon' };
      placeLessons(slide, [late, early, newYear, outside, unreadable]);
      const byDay = Object.fromEntries(slide.dates.map((c) => [dayKey(c.date), c]));
      // The 23:30 lesson stays ahead of the 00:10 one: reply order is kept and nothing is sorted
      // by time.
      expect(byDay['2026-12-31'].data).toEqual([late, early]);
      expect(byDay['2026-12-31'].hasLesson).toBe(true);
      expect(byDay['2027-01-01'].data).toEqual([newYear]);
      // `toBe` asks for the very same object, so a cell must hold the lesson itself and not a
      // copy.
      expect(byDay['2027-01-01'].data[0]).toBe(newYear);
      // The lesson outside the row and the unreadable one must leave no mark on another cell.
      expect(slide.dates.filter((c) => c.hasLesson)).toHaveLength(2);
    });
  });
});

describe.each(['Asia/Tokyo', 'America/Los_Angeles'])(
  'the name a screen reader gives a day in %s',
  (zone) => {
    beforeEach(() => {
      process.env['TZ'] = zone;
    });

    // The parts come in a fixed order: date and weekday, then "今天" for today, then "有课" for
    // lessons, joined by a full-width comma and left out when they do not apply.
    it.each<[string, Ymd, boolean, boolean, string]>([
      ['a plain day', [2027, 1, 5], false, false, '1月5日 星期二'],
      ['today', [2027, 1, 3], true, false, '1月3日 星期日，今天'],
      ['a day with lessons', [2026, 12, 31], false, true, '12月31日 星期四，有课'],
      ['today with lessons', [2027, 2, 6], true, true, '2月6日 星期六，今天，有课'],
    ])('%s', (_case, ymd, isToday, hasLesson, name) => {
      expect(dayName({ date: day(...ymd), isToday, hasLesson })).toBe(name);
    });
  },
);
