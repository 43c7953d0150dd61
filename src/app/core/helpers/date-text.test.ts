/*
 * Runs the date helpers under three device time zones to separate two kinds of time. School times
 * are pinned to UTC+8 and must read the same in each zone, while notification times follow the
 * device's own clock. Count-downs and unreadable texts do not depend on a zone, so they are tested
 * once, outside the zone loop.
 */
import {
  countdownText,
  dateWeekText,
  formatSchoolTime,
  isoDateText,
  parseTime,
  relativeTimeText,
  toInstant,
} from './date-text';

const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

// Tokyo is east of UTC+8, New York far west: a time shown at UTC+8 must not move with the device.
describe.each(['Asia/Tokyo', 'America/New_York', 'UTC'])('on a device in %s', (zone) => {
  beforeEach(() => {
    // Node applies a new TZ value to later Date calls, so it is set before the test body builds
    // any date.
    process.env['TZ'] = zone;
  });

  it('really runs in that zone', () => {
    // Guards the other tests: if the zone switch had no effect, the three runs would prove the
    // same thing. The offset is UTC minus local time in minutes, so Tokyo at UTC+9 gives -540 and
    // New York in January gives 300.
    const offset = new Date(Date.UTC(2027, 0, 1)).getTimezoneOffset();
    expect(offset).toBe({ 'Asia/Tokyo': -540, 'America/New_York': 300, UTC: 0 }[zone]);
  });

  describe('school times at UTC+8', () => {
    const sunday2330 = Date.UTC(2027, 0, 3, 15, 30); // Sunday 23:30 at UTC+8

    it.each<[unknown, string]>([
      [sunday2330, '2027-01-03 周日 23:30'],
      [String(sunday2330), '2027-01-03 周日 23:30'],
      ['2027-01-03 23:30:00', '2027-01-03 周日 23:30'],
      ['2027/01/04 00:05', '2027-01-04 周一 00:05'],
      ['2027-01-03T15:30:00Z', '2027-01-03 周日 23:30'],
      [0, ''],
      ['', ''],
      [null, ''],
      ['not a time', ''],
    ])('dateWeekText(%j) is %j', (value, text) => {
      expect(dateWeekText(value)).toBe(text);
    });

    // 16:30 UTC plus 8 hours is 00:30 on the next day, while 15:59 UTC is 23:59 and keeps its
    // date.
    it.each<[unknown, string, string]>([
      [Date.UTC(2027, 0, 1, 16, 30), 'YYYY-MM-DD HH:mm', '2027-01-02 00:30'],
      [Date.UTC(2027, 0, 1, 16, 30, 5), 'YYYY-MM-DD HH:mm:ss', '2027-01-02 00:30:05'],
      [Date.UTC(2027, 0, 1, 15, 59), 'YYYY/MM/DD', '2027/01/01'],
      ['2027-05-01 19:00:00', 'HH:mm', '19:00'],
      [0, 'YYYY/MM/DD', ''],
      [undefined, 'YYYY/MM/DD', ''],
    ])('formatSchoolTime(%j, %s) is %j', (value, pattern, text) => {
      expect(formatSchoolTime(value, pattern)).toBe(text);
    });

    it('reads a wall-time text as the same instant everywhere', () => {
      expect(toInstant('2027-01-03 23:30:00')).toBe(Date.UTC(2027, 0, 3, 15, 30));
    });
  });

  describe('relative times in device time', () => {
    // Wednesday 2027-01-06 10:00 on the device's own clock.
    const now = () => new Date(2027, 0, 6, 10, 0).getTime();

    // The limits are strict comparisons with midnight. Midnight today itself already reads as
    // yesterday, midnight one day earlier reads as a weekday, and midnight six days earlier,
    // 2026-12-31, gets the full date. One second later it is still a weekday. A later time today
    // shows the clock alone.
    it.each([
      ['2027-01-06 09:00:00', '09:00'],
      ['2027-01-06 11:30:00', '11:30'],
      ['2027-01-06 00:00:01', '00:00'],
      ['2027-01-06 00:00:00', '昨天 00:00'],
      ['2027-01-05 23:59:00', '昨天 23:59'],
      ['2027-01-05 00:00:00', '周二 00:00'],
      ['2027-01-04 12:00:00', '周一 12:00'],
      ['2026-12-31 00:00:01', '周四 00:00'],
      ['2026-12-31 00:00:00', '2026年12月31日 00:00'],
      ['2026-06-01 08:05:00', '2026年06月01日 08:05'],
      ['garbage', ''],
    ])('%s reads %s', (text, expected) => {
      expect(relativeTimeText(text, now())).toBe(expected);
    });

    it('parseTime reads device time and counts missing parts as zero', () => {
      expect(parseTime('2027-01-06 10:00:00')).toBe(now());
      expect(parseTime('2027-01-06')).toBe(new Date(2027, 0, 6).getTime());
      expect(parseTime('2027-01-06 10')).toBe(now());
    });
  });
});

describe('count-downs', () => {
  const now = 1_800_000_000_000;

  // Milliseconds are floored to whole seconds first: 3,725,000 ms is 3725 s, so 1:02:05, and
  // 3,599,999 ms stays at 59:59. With 999 ms left the floor is 0, which already counts as over.
  it.each([
    [59_000, '00:59'],
    [3_725_000, '1:02:05'],
    [3_600_000, '1:00:00'],
    [3_599_999, '59:59'],
    [100 * 3_600_000, '100:00:00'],
    [999, ''],
    [0, ''],
    [-5_000, ''],
  ])('%i ms left reads %j', (left, text) => {
    expect(countdownText(now + left, now)).toBe(text);
  });

  it('gives nothing without an end', () => {
    expect(countdownText(undefined, now)).toBe('');
    expect(countdownText(null, now)).toBe('');
  });
});

describe('unreadable times', () => {
  it('parse to a time that compares false with every number', () => {
    // The result is NaN, so callers comparing it with a limit take the false branch whichever way
    // they compare.
    const t = parseTime('yesterday');
    expect(t > 0 || t <= 0).toBe(false);
  });

  it('isoDateText turns spaces into "T" and slashes into "-"', () => {
    expect(isoDateText('2027/01/06 10:00:00')).toBe('2027-01-06T10:00:00');
  });
});
