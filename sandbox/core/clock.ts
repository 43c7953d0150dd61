import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';

dayjs.extend(utc);

const UTC8_MINUTES = 8 * 60;
const UTC8_MS = UTC8_MINUTES * 60_000;
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The server's "now": the real clock unless a test set it, running on from the set value unless frozen. */
export class Clock {
  private base: number | undefined;
  private setAt = 0;
  private frozen = false;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    if (this.base === undefined) {
      return this.realNow();
    }
    return this.frozen ? this.base : this.base + (this.realNow() - this.setAt);
  }

  set(ms: number, frozen = false): void {
    this.base = ms;
    this.setAt = this.realNow();
    this.frozen = frozen;
  }

  reset(): void {
    this.base = undefined;
    this.frozen = false;
  }

  isSet(): boolean {
    return this.base !== undefined;
  }
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the form lesson and notification times travel in. */
export function formatUtc8(ms: number): string {
  return dayjs(ms).utcOffset(UTC8_MINUTES).format('YYYY-MM-DD HH:mm:ss');
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") as a UTC+8 time; NaN when the text has another form. */
export function parseUtc8(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) {
    return NaN;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - UTC8_MS;
}

/** The weekday (UTC+8) of `ms`: 1 Monday .. 7 Sunday, as weekly lesson times write it. */
export function weekdayUtc8(ms: number): number {
  return dayjs(ms).utcOffset(UTC8_MINUTES).day() || 7;
}

/** Midnight (UTC+8) of the day that holds `ms`. */
export function startOfDayUtc8(ms: number): number {
  return Math.floor((ms + UTC8_MS) / DAY) * DAY - UTC8_MS;
}

/**
 * Seed-time helper: every fixture time is placed relative to one anchor, the server's "now" at
 * seeding, rounded down to the minute so texts stay tidy.
 */
export class SeedTime {
  readonly now: number;
  readonly today: number;

  constructor(now: number) {
    this.now = Math.floor(now / MINUTE) * MINUTE;
    this.today = startOfDayUtc8(now);
  }

  /** Epoch ms of day `offsetDays` from today (UTC+8) at the clock time "HH:mm". */
  at(offsetDays: number, clock: string): number {
    const [h, m] = clock.split(':').map(Number);
    return this.today + offsetDays * DAY + h * HOUR + m * MINUTE;
  }

  /** Epoch ms `deltaMs` from now. */
  rel(deltaMs: number): number {
    return this.now + deltaMs;
  }
}
