/*
 * Checks the pipes by calling `transform` directly, without rendering a template. The time pipes
 * run once per device time zone, the text pipes are plain instances, and the two that inject
 * something are built inside an injection context. The tables sit mostly on the limits where a
 * pipe changes its answer.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { BarWidthPipe } from './bar-width.pipe';
import { ClockTimePipe } from './clock-time.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { FlagsPipe } from './flags.pipe';
import { LevelPipe } from './level.pipe';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { ScheduleTimePipe } from './schedule-time.pipe';

const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

// One zone lies ahead of UTC+8 and one behind it, so output that followed the device would fail:
// 16:30 UTC is 01:30 in Tokyo and 11:30 in New York, but 00:30 at UTC+8.
describe.each(['Asia/Tokyo', 'America/New_York'])('time pipes on a device in %s', (zone) => {
  beforeEach(() => {
    process.env['TZ'] = zone;
  });

  it.each<[unknown, string, string]>([
    [Date.UTC(2027, 0, 1, 16, 30), 'YYYY-MM-DD HH:mm', '2027-01-02 00:30'],
    [Date.UTC(2027, 0, 1, 16, 30), 'YYYY/MM/DD', '2027/01/02'],
    [0, 'YYYY-MM-DD HH:mm', ''],
    ['', 'YYYY-MM-DD HH:mm', ''],
    [null, 'YYYY-MM-DD HH:mm', ''],
  ])('dateFormat(%j, %s) is %j', (value, pattern, text) => {
    expect(new DateFormatPipe().transform(value, pattern)).toBe(text);
  });

  // Text without a zone keeps its own clock time on both devices: "2027-01-01 08:00:00" stays
  // 08:00.
  it.each<[unknown, string]>([
    [Date.UTC(2027, 0, 1, 11, 5), '19:05'],
    ['2027-01-01 08:00:00', '08:00'],
    [undefined, ''],
  ])('clockTime(%j) is %j', (value, text) => {
    expect(new ClockTimePipe().transform(value)).toBe(text);
  });
});

describe('text pipes', () => {
  const flags = new FlagsPipe();

  it('flags puts the tags under 5 characters first, each group in order', () => {
    expect(flags.transform('#好#,#讲课生动有趣#,#准时#')).toEqual(['好', '准时', '讲课生动有趣']);
    expect(flags.transform('#讲课生动有趣#,#准时#')).toEqual(['准时', '讲课生动有趣']);
    expect(flags.transform('#abcde#,#abcd#')).toEqual(['abcd', 'abcde']);
  });

  // An empty string still splits into one piece, so it yields one empty tag rather than an empty
  // list.
  it.each<[unknown, unknown]>([
    [['好', '准时'], '#好#,#准时#'],
    [[], ''],
    ['', ['']],
    [null, null],
    [undefined, null],
  ])('flags(%j) is %j', (value, out) => {
    expect(flags.transform(value)).toEqual(out);
  });

  it.each<[unknown, string]>([
    [3, '3'],
    [12, '1'],
    [0.5, '0'],
    ['2', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('level(%j) is %j without throwing', (value, out) => {
    expect(new LevelPipe().transform(value)).toBe(out);
  });

  // Both "0" and "x" miss the days 1 to 6 and fall to 周日; text after a second "_" is dropped.
  it.each([
    ['1_19:00,7_09:30', '周一19:00 周日09:30'],
    ['1_19:00,3_19:00', '周一19:00 周三19:00'],
    ['6_08:00,0_10:00,x', '周六08:00 周日10:00 周日'],
    ['2_19:00_extra', '周二19:00'],
    ['', ''],
  ])('scheduleTime(%j) is %j', (value, out) => {
    expect(new ScheduleTimePipe().transform(value)).toBe(out);
  });
});

describe('barWidth', () => {
  // The width must be provided before the pipe is made, because a field initialiser reads it once.
  function pipeAt(width: number): BarWidthPipe {
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { documentElement: { clientWidth: width } } }],
    });
    return TestBed.runInInjectionContext(() => new BarWidthPipe());
  }

  // Below 767 px the base is 40, so 29 s gives 40 + 40 * 24 / 40 = 64, and 30 s jumps to 80; from
  // 767 px the base is 30.
  it.each<[number, unknown, string | null]>([
    [390, 5, '40%'],
    [390, 6, '41%'],
    [390, 29, '64%'],
    [390, 30, '80%'],
    [390, 120, '80%'],
    [390, 0, null],
    [390, undefined, null],
    [768, 5, '30%'],
    [767, 6, `${30 + 50 / 30}%`],
    [1024, 29, '70%'],
    [1024, 30, '80%'],
  ])('at %i px, %j s is %j', (width, seconds, out) => {
    expect(pipeAt(width).transform(seconds)).toBe(out);
  });
});

describe('safeResourceUrl', () => {
  it.each<[unknown, boolean]>([
    ['https://practice.example/pack/index.html', true],
    ['http://practice.example/pack/index.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
    [undefined, false],
  ])('%j is trusted: %s', (address, trusted) => {
    const pipe = TestBed.runInInjectionContext(() => new SafeResourceUrlPipe());
    const out = pipe.transform(address);
    expect(out !== null).toBe(trusted);
    // Unwrapping the marked value must give back the very address that went in.
    if (trusted) {
      expect(TestBed.inject(DomSanitizer).sanitize(5, out)).toBe(address);
    }
  });
});
