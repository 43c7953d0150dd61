import dayjs from 'dayjs/esm';
import utc from 'dayjs/esm/plugin/utc';
import { WeekdayLabels } from '../code-tables/labels';

dayjs.extend(utc);

/** UTC+8, the school's time, in minutes. */
export const SCHOOL_OFFSET_MINUTES = 480;

const WALL_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?)?$/;
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Empty for the date texts and pipes: none, 0 or "". */
export function isEmptyTime(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * The instant of a server time: epoch milliseconds (a number or digits), or a date text. A text
 * without a zone is a wall time of the school (UTC+8), so it reads the same on every device.
 * NaN when it cannot be read.
 */
export function toInstant(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (value instanceof Date) {
    return value.getTime();
  }
  if (typeof value !== 'string') {
    return NaN;
  }
  const text = value.trim();
  if (/^-?\d+$/.test(text) && text.length > 8) {
    return Number(text);
  }
  const iso = text.replace(/\//g, '-');
  if (HAS_ZONE.test(iso)) {
    return Date.parse(iso.replace(' ', 'T'));
  }
  const m = WALL_TIME.exec(iso);
  if (!m) {
    return NaN;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  return (
    Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')) - SCHOOL_OFFSET_MINUTES * 60_000
  );
}

/** A server time written at UTC+8 in a dayjs pattern; "" for an empty or unreadable value. */
export function formatSchoolTime(value: unknown, pattern: string): string {
  if (isEmptyTime(value)) {
    return '';
  }
  const t = toInstant(value);
  if (Number.isNaN(t)) {
    return '';
  }
  return dayjs(t).utcOffset(SCHOOL_OFFSET_MINUTES).format(pattern);
}

/** ISO weekday (Monday 1 … Sunday 7) to its label. */
function weekdayLabel(day: number): string {
  return WeekdayLabels[(day + 6) % 7];
}

/** "YYYY-MM-DD 周x HH:mm" at UTC+8; "" for no value. */
export function dateWeekText(value: unknown): string {
  if (isEmptyTime(value)) {
    return '';
  }
  const t = toInstant(value);
  if (Number.isNaN(t)) {
    return '';
  }
  const d = dayjs(t).utcOffset(SCHOOL_OFFSET_MINUTES);
  return `${d.format('YYYY-MM-DD')} ${weekdayLabel(d.day())} ${d.format('HH:mm')}`;
}

/** Time left until `end` as H:mm:ss, or mm:ss under an hour; "" when none is left. */
export function countdownText(end: number | null | undefined, now: number = Date.now()): string {
  if (end === undefined || end === null || (end as unknown) === '') {
    return '';
  }
  const s = Math.floor((Number(end) - now) / 1000);
  if (!(s > 0)) {
    return '';
  }
  const hours = Math.floor(s / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const rest = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

const DEVICE_TIME =
  /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?: (\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?$/;

/** "YYYY-MM-DD HH:mm:ss" in device time to epoch milliseconds; missing trailing parts count as zero. */
export function parseTime(text: string | null | undefined): number {
  const m = typeof text === 'string' ? DEVICE_TIME.exec(text.trim()) : null;
  if (!m) {
    return NaN;
  }
  const [, y, mo = '1', d = '1', h = '0', mi = '0', s = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

const DAY_MS = 86_400_000;

/** The notification list's time text, in device time, relative to `now`. "" for an unreadable time. */
export function relativeTimeText(text: string | null | undefined, now: number): string {
  const t = parseTime(text);
  if (Number.isNaN(t)) {
    return '';
  }
  const startOfToday = dayjs(now).startOf('day').valueOf();
  const at = dayjs(t);
  const clock = at.format('HH:mm');
  if (t > startOfToday) {
    return clock;
  }
  if (t > startOfToday - DAY_MS) {
    return `昨天 ${clock}`;
  }
  if (t > startOfToday - 6 * DAY_MS) {
    return `${weekdayLabel(at.day())} ${clock}`;
  }
  return at.format('YYYY年MM月DD日 HH:mm');
}

/** Every white-space character to "T" and every "/" to "-", so the text parses as a local date-time. */
export function isoDateText(text: string): string {
  return String(text ?? '')
    .replace(/\s/g, 'T')
    .replace(/\//g, '-');
}
