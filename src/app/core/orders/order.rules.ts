import { formatSchoolTime } from '../helpers/date-text';
import { PayStatus } from '../code-tables/status-codes';
import { scheduleText } from '../helpers/text';
import type { OrderLesson, RefundLesson } from '../providers/types';

/** Between the pieces of a lesson's second line: a bar with two no-break spaces on each side. */
export const LESSON_LINE_SEPARATOR = '\u00a0\u00a0|\u00a0\u00a0';

/** The fields a lesson line is made of, whichever record they come from. */
export interface LessonLineFields {
  start?: number | null;
  end?: number | null;
  count?: number | null;
  schoolTime?: string | null;
}

const day = (t: number) => formatSchoolTime(t, 'YYYY/MM/DD');

/**
 * The second line of a lesson block: the dates, the lesson count and the weekly schedule, each only
 * when it is set, joined by the separator. An end date shows only after a start date.
 */
export function lessonLine(l: LessonLineFields): string {
  const pieces: string[] = [];
  if (l.start) {
    pieces.push(l.end ? `${day(l.start)} - ${day(l.end)}` : day(l.start));
  }
  if (l.count) {
    pieces.push(`${l.count}次课`);
  }
  if (l.schoolTime) {
    pieces.push(scheduleText(l.schoolTime));
  }
  return pieces.join(LESSON_LINE_SEPARATOR);
}

/** The look of a status label: unpaid, paid and failed have their colours; an unknown status has none. */
export type OrderStatusClass = 'unpaid' | 'paid' | 'failed' | 'plain' | '';

export function orderStatusClass(payStatus: unknown): OrderStatusClass {
  switch (
    typeof payStatus === 'string' && /^\d+$/.test(payStatus) ? Number(payStatus) : payStatus
  ) {
    case PayStatus.unpaid:
      return 'unpaid';
    case PayStatus.paid:
      return 'paid';
    case PayStatus.failed:
      return 'failed';
    case PayStatus.refunded:
    case PayStatus.cancelled:
    case PayStatus.partRefunded:
    case PayStatus.transferRefunding:
    case PayStatus.manualRefunded:
      return 'plain';
    default:
      return '';
  }
}

/** "English - 中文" when both names are there, else whichever is. */
export function studentNames(
  studentName: string | null | undefined,
  studentEnName: string | null | undefined,
): string {
  if (studentName && studentEnName) {
    return `${studentEnName} - ${studentName}`;
  }
  return studentEnName || studentName || '';
}

/** What a lesson block shows. */
export interface LessonRow {
  name?: string;
  price?: number;
  /** The struck-through list price, shown only by the orders list. */
  listPrice?: number;
  line: string;
}

/** A class bought, as the order detail and the pay page show it: the list price. */
export function orderLessonRow(l: OrderLesson): LessonRow {
  return {
    name: l.className,
    price: l.classPrice,
    line: lessonLine({
      start: l.classStartDate,
      end: l.endDate,
      count: l.lessonCount,
      schoolTime: l.schoolTime,
    }),
  };
}

/** A class bought, as the orders list shows it: the price in this order beside the list price. */
export function orderListLessonRow(l: OrderLesson): LessonRow {
  return { ...orderLessonRow(l), price: l.realPrice, listPrice: l.classPrice };
}

/** A refundable class: the amount paid for it. */
export function refundLessonRow(l: RefundLesson): LessonRow {
  return {
    name: l.className,
    price: l.realPrice,
    line: lessonLine({
      start: l.classStartDate,
      end: l.classEndDate,
      count: l.lessonNum,
      schoolTime: l.schoolTime,
    }),
  };
}

/** The rows of a list as the server sent it; anything but a list draws nothing. */
export function lessonRows<T>(
  list: readonly T[] | null | undefined,
  row: (l: T) => LessonRow,
): LessonRow[] {
  return Array.isArray(list) ? list.map(row) : [];
}
