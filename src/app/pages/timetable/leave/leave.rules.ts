import { dayKey, schoolDay } from '../timetable/calendar/calendar-days';

/** The school's date (UTC+8) of a lesson's start, given as an instant or as "YYYY-MM-DD HH:mm:ss". */
export function lessonDay(begin: unknown): string | undefined {
  if (typeof begin === 'string' && /^\d{4}-\d{2}-\d{2}/.test(begin)) {
    return begin.slice(0, 10);
  }
  if (begin === null || begin === undefined || begin === '') {
    return undefined;
  }
  const instant = Number(begin);
  return Number.isFinite(instant) ? dayKey(schoolDay(instant)) : undefined;
}
