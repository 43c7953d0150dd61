/**
 * `E2E_TODAY=YYYY-MM-DD` (or `YYYY-MM-DDTHH:mm`) runs the browser tests on another day: the
 * browser's clock, the demo server's and the tests' own all move by the same amount, so the app,
 * the seed data (placed around the server's "now") and a test's `Date.now()` agree. The day is read
 * at UTC+8, the school's zone; without a time the time of day stays the real one. Time still runs.
 */

const UTC8_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** How far the clocks move for `spec` (0 without one); throws on a value of another form. */
export function clockShift(spec: string | undefined, realNow: number): number {
  if (!spec) {
    return 0;
  }
  const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(spec.trim());
  const day = m ? Date.parse(`${m[1]}T00:00:00Z`) : NaN;
  // A day that does not exist (2027-02-29, month 13) reads back as another or not at all.
  const real = !Number.isNaN(day) && new Date(day).toISOString().startsWith(m?.[1] ?? '');
  if (!m || !real || +(m[2] ?? 0) > 23 || +(m[3] ?? 0) > 59) {
    throw new Error(`E2E_TODAY=${spec}: expected YYYY-MM-DD or YYYY-MM-DDTHH:mm`);
  }
  const timeOfDay =
    m[2] === undefined
      ? (((realNow + UTC8_MS) % DAY_MS) + DAY_MS) % DAY_MS
      : (+m[2] * 60 + +(m[3] ?? 0)) * 60_000;
  return day - UTC8_MS + timeOfDay - realNow;
}

/**
 * Replaces `Date` of `scope` by one whose "now" is `shift` ms on; every other use (parsing, a
 * given time, `Date.UTC`) is the real one. Self-contained: it also runs inside the page.
 */
export function shiftDate(shift: number, scope: typeof globalThis = globalThis): void {
  const Real = scope.Date;
  const now = () => Real.now() + shift;
  function Shifted(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) {
      return new Real(now()).toString();
    }
    return args.length === 0
      ? new Real(now())
      : new Real(...(args as ConstructorParameters<DateConstructor>));
  }
  Object.setPrototypeOf(Shifted, Real);
  Shifted.prototype = Real.prototype;
  // Not enumerable, as the real one: a fake clock installed later copies enumerable statics over its own.
  Object.defineProperty(Shifted, 'now', { value: now, writable: true, configurable: true });
  scope.Date = Shifted as unknown as DateConstructor;
}

/** The shift this run asks for, read once per worker. */
export const CLOCK_SHIFT_MS = clockShift(process.env['E2E_TODAY'], Date.now());
