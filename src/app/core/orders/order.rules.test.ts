/*
 * Checks the order display rules twice over: as plain functions fed with tables of cases, and
 * through the two lesson widgets rendered by TestBed. The date cases run under two device time
 * zones, because lesson dates must read as they do at UTC+8 wherever the phone is. The widget
 * cases then show which record field reaches which element.
 */
import { TestBed } from '@angular/core/testing';
import { OrderLessonsComponent } from './order-lessons.component';
import {
  LESSON_LINE_SEPARATOR,
  lessonLine,
  orderListLessonRow,
  orderStatusClass,
  studentNames,
} from './order.rules';
import { RefundLessonsComponent } from './refund-lessons.component';

/**
 * Read while the file loads, before any `beforeEach` below overwrites the variable.
 */
const ORIGINAL_TZ = process.env['TZ'];
afterAll(() => {
  process.env['TZ'] = ORIGINAL_TZ;
});

// Both instants sit just after midnight at UTC+8, so a date read in the device's zone would differ.
const APRIL_1 = Date.UTC(2027, 2, 31, 16, 30); // 2027-04-01 00:30 at UTC+8
/**
 * `Date.UTC` counts months from 0, so 5 is June.
 */
const JUNE_3 = Date.UTC(2027, 5, 2, 16, 5); // 2027-06-03 00:05 at UTC+8
/**
 * Written out again, not taken from the rules, so that a changed separator fails the tests.
 */
const BAR = '\u00a0\u00a0|\u00a0\u00a0';

// Los Angeles is the zone that exposes a local-time date: there `APRIL_1` is still 31 March,
// 09:30. Tokyo, an hour ahead of UTC+8, already has 1 April.
describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('lesson lines on a device in %s', (zone) => {
  beforeEach(() => {
    process.env['TZ'] = zone;
  });

  it('uses a bar with two no-break spaces on each side', () => {
    expect(LESSON_LINE_SEPARATOR).toBe(BAR);
    // Code points tell a no-break space from an ordinary one, which look alike in a failure
    // message.
    expect([...LESSON_LINE_SEPARATOR].map((c) => c.codePointAt(0))).toEqual([
      0xa0, 0xa0, 0x7c, 0xa0, 0xa0,
    ]);
  });

  // Each case is a title, the fields and the expected line. A missing piece takes its separator
  // with it, so a count of 0 leaves one bar between date and schedule, not two. The schedule text
  // ends in a space after each slot, hence the trailing blanks.
  it.each<[string, Parameters<typeof lessonLine>[0], string]>([
    [
      'every piece',
      { start: APRIL_1, end: JUNE_3, count: 10, schoolTime: '1_19:00,3_19:00' },
      `2027/04/01 - 2027/06/03${BAR}10次课${BAR}每周一19:00 周三19:00 `,
    ],
    ['a start date alone', { start: APRIL_1 }, '2027/04/01'],
    ['an end date without a start date', { end: JUNE_3, count: 8 }, '8次课'],
    [
      'a count of 0 between a date and a schedule',
      { start: APRIL_1, end: JUNE_3, count: 0, schoolTime: '5_19:00' },
      `2027/04/01 - 2027/06/03${BAR}每周五19:00 `,
    ],
    ['only a schedule', { schoolTime: '7_09:30' }, '每周日09:30 '],
    ['a count and nothing after it', { count: 1 }, '1次课'],
    ['nothing', {}, ''],
  ])('%s', (_, fields, line) => {
    expect(lessonLine(fields)).toBe(line);
  });
});

describe('order status looks', () => {
  // A string of digits counts as its number, so '1' is paid; 'paid' is not digits and -1 matches
  // no code, so both get the empty look.
  it.each<[unknown, string]>([
    [0, 'unpaid'],
    [1, 'paid'],
    [2, 'failed'],
    [3, 'plain'],
    [4, 'plain'],
    [5, 'plain'],
    [6, 'plain'],
    [7, 'plain'],
    ['1', 'paid'],
    [8, ''],
    [-1, ''],
    [null, ''],
    [undefined, ''],
    ['paid', ''],
  ])('payStatus %j is styled %j', (status, look) => {
    expect(orderStatusClass(status)).toBe(look);
  });
});

describe('student names', () => {
  // An empty string counts as a missing name, so no dangling " - " appears.
  it.each<[string | undefined, string | undefined, string]>([
    ['王小明', 'Tommy', 'Tommy - 王小明'],
    [undefined, 'Tommy', 'Tommy'],
    ['王小明', '', '王小明'],
    ['', undefined, ''],
  ])('%j and %j read %j', (name, enName, text) => {
    expect(studentNames(name, enName)).toBe(text);
  });
});

describe('lesson widgets', () => {
  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => e.textContent ?? '');

  it('order-lessons shows each class with its list price and line, amounts as received', () => {
    const fixture = TestBed.createComponent(OrderLessonsComponent);
    // `realPrice` of 1 differs from `classPrice` so that showing the wrong field would fail. The
    // sum 0.1 + 0.2 proves that amounts are not rounded.
    fixture.componentRef.setInput('lessons', [
      {
        className: '秋季L2主修班',
        classPrice: 4999.5,
        realPrice: 1,
        classStartDate: APRIL_1,
        endDate: JUNE_3,
        lessonCount: 10,
        schoolTime: '1_19:00',
      },
      { className: '练习册', classPrice: 0.1 + 0.2 },
    ]);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(texts(el, '.class-name')).toEqual(['秋季L2主修班', '练习册']);
    expect(texts(el, '.price')).toEqual(['4999.5元', '0.30000000000000004元']);
    // One entry for two classes: the second has neither a line nor a list price, so its second row
    // is not drawn.
    expect(texts(el, '.lesson-line')).toEqual([
      `2027/04/01 - 2027/06/03${BAR}10次课${BAR}每周一19:00 `,
    ]);
    expect(el.querySelectorAll('.list-price')).toHaveLength(0);
  });

  it('refund-lessons shows the amount paid, the end date and the remaining lesson count', () => {
    const fixture = TestBed.createComponent(RefundLessonsComponent);
    // Refund records name the end date `classEndDate` and the count `lessonNum`; a count of 0 is
    // left out of the line.
    fixture.componentRef.setInput('lessons', [
      {
        className: '寒假L2主修班',
        realPrice: 1299.9,
        classStartDate: APRIL_1,
        classEndDate: JUNE_3,
        lessonNum: 0,
      },
    ]);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(texts(el, '.price')).toEqual(['1299.9元']);
    expect(texts(el, '.lesson-line')).toEqual(['2027/04/01 - 2027/06/03']);
  });

  // The last case is an object wrapping a list, which is not an array itself and so yields no
  // rows.
  it.each([null, undefined, [], { list: [] }])('draws nothing for %j', (lessons) => {
    const fixture = TestBed.createComponent(OrderLessonsComponent);
    fixture.componentRef.setInput('lessons', lessons);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('lesson-block')).toHaveLength(0);
  });

  it('converts a schedule as the weekly schedule text', () => {
    const widget = TestBed.createComponent(RefundLessonsComponent).componentInstance;
    expect(widget.convertSchoolTime('1_19:00,3_19:00')).toBe('每周一19:00 周三19:00 ');
    expect(widget.convertSchoolTime('')).toBe('');
  });

  it('the orders list shows the price paid with the list price beside it', () => {
    // The pair is swapped against the order detail, where `classPrice` is the main price.
    expect(
      orderListLessonRow({ className: 'A', classPrice: 4999, realPrice: 4499.1 }),
    ).toMatchObject({ price: 4499.1, listPrice: 4999 });
  });
});
