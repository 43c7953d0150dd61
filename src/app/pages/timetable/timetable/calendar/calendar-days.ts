// The calendar's days. A day is a calendar date held as the device's local midnight of that date;
// lessons are matched to it by their own date at UTC+8, the zone lesson times are shown in.
import {
  SCHOOL_OFFSET_MINUTES,
  formatSchoolTime,
  toInstant,
} from '../../../../core/helpers/date-text';
import type { TimetableLesson } from '../../../../core/providers/types';

export type CalendarMode = 'month' | 'week';

/** One day of a slide. */
export interface CalendarDayCell {
  /** The day, at device-local midnight. */
  date: Date;
  /** The day of the month without leading zero. */
  label: string;
  /** Month view only: the day lies outside the shown month. */
  secondary: boolean;
  disabled: boolean;
  events: unknown[];
  isToday: boolean;
  /** Today: drawn as the today marker and read by the timetable. */
  current: boolean;
  /** Before today: greys the lesson dot and makes the timetable use its past rules. */
  gray: boolean;
  isSelect: boolean;
  hasLesson: boolean;
  /** The lessons that begin on the day, in the order of the reply. */
  data: TimetableLesson[];
}

/** One slide of a view: its cells in date order (42 in the month view, 7 in the week view). */
export interface CalendarSlide {
  dates: CalendarDayCell[];
  /** Week view only: the day of the month of each cell. */
  dayHeaders?: string[];
}

/** What a tap on a day hands the page: the cell itself, so the page sees the very lessons it holds. */
export interface TimeSelectedEvent {
  views: CalendarDayCell;
  selectedTime: Date;
  events: unknown[];
  disabled: boolean;
}

export const CalendarStep = { QuarterHour: 15, HalfHour: 30, Hour: 60 } as const;

/** The first day shown and the cells of the shown slide. */
export interface CalendarRange {
  startTime: Date;
  endTime: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a day as the calendar shows it (its local date). */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The school's date (UTC+8) of an instant, as the local midnight of that date. */
export function schoolDay(instant: number): Date {
  const shifted = new Date(instant + SCHOOL_OFFSET_MINUTES * 60_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

/** A day `n` calendar days later (earlier for negative n), at local midnight whatever the clock changes. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** The same day `n` months later, or the month's last day when it is shorter (31 January → 28 February). */
export function addMonths(date: Date, n: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + n, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

/** The Sunday on or before the day. */
export function weekStart(date: Date): Date {
  return addDays(date, -date.getDay());
}

/** The first cell of the month grid: the Sunday on or before the 1st of the day's month. */
export function monthStart(date: Date): Date {
  return weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
}

/** What decides the markers of the cells being built. */
export interface CellContext {
  /** The school's date of now. */
  today: Date;
  /** The chosen day, if any. */
  selected?: Date;
  /** Month view: the month (0 to 11) of the shown grid; days outside it are `secondary`. */
  month?: number;
}

function cell(date: Date, ctx: CellContext): CalendarDayCell {
  const key = dayKey(date);
  const today = dayKey(ctx.today);
  const isToday = key === today;
  return {
    date,
    label: String(date.getDate()),
    secondary: ctx.month !== undefined && date.getMonth() !== ctx.month,
    disabled: false,
    events: [],
    isToday,
    current: isToday,
    // Keys compare as texts because they are zero-padded.
    gray: key < today,
    isSelect: ctx.selected !== undefined && key === dayKey(ctx.selected),
    hasLesson: false,
    data: [],
  };
}

/** The 42 cells of the month around the day, six rows of seven from a Sunday. */
export function monthSlide(around: Date, ctx: Omit<CellContext, 'month'>): CalendarSlide {
  const start = monthStart(around);
  const month = around.getMonth();
  return {
    dates: Array.from({ length: 42 }, (_, i) => cell(addDays(start, i), { ...ctx, month })),
  };
}

/** The seven cells of the week around the day, from its Sunday. */
export function weekSlide(around: Date, ctx: Omit<CellContext, 'month'>): CalendarSlide {
  const start = weekStart(around);
  const dates = Array.from({ length: 7 }, (_, i) => cell(addDays(start, i), ctx));
  return { dates, dayHeaders: dates.map((d) => d.label) };
}

/** "2019年3月". */
export function monthYearTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

/** The month view's title: the month whose days are not `secondary`, named from the grid's first day. */
export function monthTitle(startTime: Date): string {
  const shown =
    startTime.getDate() === 1
      ? startTime
      : new Date(startTime.getFullYear(), startTime.getMonth() + 1, 1);
  return monthYearTitle(shown);
}

/** The month view hides its sixth row when the month ends within the first five. */
export function hidesSixthRow(slide: CalendarSlide): boolean {
  return slide.dates[35]?.secondary === true;
}

/** The lesson query of a slide: from its first day 00:00:00 to its last day 23:59:59, as UTC+8 texts. */
export function lessonQueryDates(slide: CalendarSlide): { beginDate: string; endDate: string } {
  const first = slide.dates[0].date;
  const last = slide.dates[slide.dates.length - 1].date;
  return { beginDate: `${dayKey(first)} 00:00:00`, endDate: `${dayKey(last)} 23:59:59` };
}

/** The school's date "YYYY-MM-DD" on which a lesson begins; "" when its begin cannot be read. */
export function lessonDayKey(lesson: TimetableLesson): string {
  const begin = toInstant(lesson.beginDate);
  return Number.isNaN(begin) ? '' : formatSchoolTime(begin, 'YYYY-MM-DD');
}

/**
 * Puts each lesson, in reply order, on the cell of its UTC+8 date; lessons of no cell are dropped.
 * Cells only ever gain lessons here.
 */
export function placeLessons(slide: CalendarSlide, lessons: readonly TimetableLesson[]): void {
  const byKey = new Map(slide.dates.map((c) => [dayKey(c.date), c]));
  for (const lesson of lessons) {
    const target = byKey.get(lessonDayKey(lesson));
    if (!target) {
      continue;
    }
    target.hasLesson = true;
    target.data.push(lesson);
  }
}

/** Marks the chosen day on every cell. */
export function markSelected(slides: readonly CalendarSlide[], selected: Date): void {
  const key = dayKey(selected);
  for (const slide of slides) {
    for (const c of slide.dates) {
      c.isSelect = dayKey(c.date) === key;
    }
  }
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** What a screen reader says for a day button: date, weekday, today, and whether it has lessons. */
export function dayName(c: Pick<CalendarDayCell, 'date' | 'isToday' | 'hasLesson'>): string {
  const d = c.date;
  return [
    `${d.getMonth() + 1}月${d.getDate()}日 星期${WEEKDAYS[d.getDay()]}`,
    ...(c.isToday ? ['今天'] : []),
    ...(c.hasLesson ? ['有课'] : []),
  ].join('，');
}
