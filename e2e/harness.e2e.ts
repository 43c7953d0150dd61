/*
 * Tries out the support code that end-to-end tests stand on: the console guard, the demo server of
 * a worker, and the clock shift taken from E2E_TODAY. The guard tests provoke problems in a page
 * and read them back through the function watchConsole returns. The server tests run as an ordered
 * pair, the first leaving state behind for the second to look for. The clock tests first work
 * through clockShift as plain arithmetic, then compare the time in the page, the server and the
 * test process.
 */
import { expect, expectConsoleError, test } from './support/test';
import { watchConsole } from './support/console-guard';
import { fetchLogin, openSignedOut, sandbox } from './support/app';
import { CLOCK_SHIFT_MS, clockShift } from './support/today';

// The harness's own rules. The guard is tried on a context of its own, so what it catches there
// is read back instead of failing this test.
test.describe('the page-error guard', () => {
  test.beforeEach(async ({ request }) => {
    await sandbox.reset(request);
  });

  // Each case holds a name, a function run in the page and the line expected from the guard. The
  // function is sent to the browser as source text, so it cannot use variables of the test. The
  // void keeps evaluate from receiving a promise or timer as its result.
  const cases: Array<[string, () => void, RegExp]> = [
    [
      'an uncaught error',
      () =>
        void setTimeout(() => {
          // Thrown from a timer so that nobody catches it; thrown directly, it would reject the
          // evaluate call instead.
          throw new Error('thrown by the page');
        }),
      /^uncaught page error: Error: thrown by the page/,
    ],
    // zone.js reports a rejection nobody handles as a console error
    [
      'an unhandled rejection',
      () => void Promise.reject(new Error('rejected in the page')),
      /^(uncaught page error|console error): Error: rejected in the page/,
    ],
    [
      'a console error',
      () => console.error('printed by the page'),
      /^console error: printed by the page/,
    ],
  ];
  for (const [what, provoke, line] of cases) {
    test(`catches ${what} of any page of the context`, async ({ newContext }) => {
      const context = await newContext();
      // Attached before the page is opened, so nothing the page reports is missed.
      const problems = watchConsole(context);
      const page = await context.newPage();
      await openSignedOut(page);
      await page.evaluate(provoke);
      // Messages reach the test process with a delay, hence the poll. The list must hold exactly
      // one line.
      await expect.poll(problems).toEqual([expect.stringMatching(line)]);
      await context.close();
    });
  }

  test('lets warnings, browser noise and errors the test names through', async ({ newContext }) => {
    const context = await newContext();
    const problems = watchConsole(context);
    const page = await context.newPage();
    await openSignedOut(page);
    expectConsoleError('printed on purpose');
    await page.evaluate(async () => {
      console.warn('a warning is no error');
      console.error('printed on purpose');
      await fetch('/favicon.ico');
    });
    // Printed last and not announced, so it must be reported. Once it has arrived, the earlier
    // messages have had their chance to appear in the list as well.
    await page.evaluate(() => console.error('printed by mistake'));
    await expect
      .poll(problems)
      .toEqual([expect.stringMatching(/^console error: printed by mistake/)]);
    await context.close();
  });

  test('fails the test whose own page throws', async ({ page }) => {
    // Turns the outcome round: Playwright reports this test as wrong if it passes, which it would
    // if the guard overlooked the error.
    test.fail();
    await openSignedOut(page);
    // The wait starts before the error is provoked; started afterwards, it could miss the event.
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown by the page');
      }),
    );
    await thrown;
  });
});

test("the worker's own demo server is the base address of page and request", async ({
  page,
  request,
  baseURL,
}) => {
  expect(baseURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // The pattern above accepts any port, so this one is ruled out separately.
  expect(baseURL).not.toBe('http://127.0.0.1:8100');
  expect((await sandbox.reset(request)).ok()).toBe(true);
  await openSignedOut(page);
  expect(new URL(page.url()).origin).toBe(baseURL);
});

test.describe('one worker, one test after another', () => {
  // Serial: both run in the same worker, on the same server, in this order.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a sticky fault and a moved clock behind', async ({ request }) => {
    // The login comes before the fault is set, since the fault is meant to make that same call
    // fail. It is also the one call counted below.
    await fetchLogin(request);
    await sandbox.fault(request, { key: 'Login', mode: 'fail', sticky: true });
    await sandbox.setClock(request, '2030-01-01 08:00:00');
    expect(await sandbox.calls(request, 'Login')).toBe(1);
    expect((await sandbox.clock(request)).set).toBe(true);
  });

  test('the next test starts on a fresh server all the same', async ({ request }) => {
    // Read before this test logs in, which would itself raise the count.
    expect(await sandbox.calls(request, 'Login')).toBe(0);
    await fetchLogin(request);
    expect((await sandbox.clock(request)).set).toBe(false);
  });
});

test.describe('E2E_TODAY, the day a run takes place on', () => {
  // 10:30 and 04:00 on 5 January 2027 at UTC+8, the second still the 4th in UTC.
  const MORNING = Date.UTC(2027, 0, 5, 2, 30);
  const EARLY = Date.UTC(2027, 0, 4, 20, 0);
  // Each row is the given text, the real time and the time expected. A day alone keeps the time at
  // UTC+8: 04:00 on 29 February 2028 is 20:00 UTC on the 28th. 29 February 2027 is refused because
  // that year has no such day.
  const cases: Array<[string | undefined, number, number | 'refused']> = [
    [undefined, MORNING, MORNING],
    ['', MORNING, MORNING],
    ['2028-02-29', MORNING, Date.UTC(2028, 1, 29, 2, 30)],
    ['2028-02-29', EARLY, Date.UTC(2028, 1, 28, 20, 0)],
    ['2027-12-31T23:50', MORNING, Date.UTC(2027, 11, 31, 15, 50)],
    ['2027-07-04T00:00', EARLY, Date.UTC(2027, 6, 3, 16, 0)],
    ['2027-02-29', MORNING, 'refused'],
    ['2027-13-01', MORNING, 'refused'],
    ['31.12.2027', MORNING, 'refused'],
    ['2027-12-31 23:50', MORNING, 'refused'],
    ['2027-12-31T24:00', MORNING, 'refused'],
  ];
  test('moves the clocks to that day at UTC+8, keeping the time of day unless one is given', () => {
    for (const [spec, real, expected] of cases) {
      if (expected === 'refused') {
        expect(() => clockShift(spec, real), String(spec)).toThrow(/^E2E_TODAY=/);
      } else {
        // clockShift returns a difference, so the real time is added before comparing. Without a
        // day given the sum must be the real time itself.
        expect(real + clockShift(spec, real), String(spec)).toBe(expected);
      }
    }
  });

  test('the page, the demo server and the test agree on "now", and a fake clock still rules the page', async ({
    page,
    request,
  }) => {
    await openSignedOut(page);
    const here = Date.now();
    const inPage = await page.evaluate(() => Date.now());
    const server = (await sandbox.clock(request)).now;
    // Ten seconds leave room for the calls made between the readings.
    expect(Math.abs(inPage - here)).toBeLessThan(10_000);
    expect(Math.abs(server - here)).toBeLessThan(10_000);
    const asked = process.env['E2E_TODAY']?.slice(0, 10);
    if (asked) {
      // the run began on that day; it may have gone past midnight since
      const dayOf = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
      // dayOf adds eight hours and reads the UTC date: 20:00 UTC on 4 January becomes 04:00 on the
      // 5th.
      expect([dayOf(here), dayOf(here - 86_400_000)]).toContain(asked);
      expect(CLOCK_SHIFT_MS).not.toBe(0);
    }
    const fixed = Date.UTC(2027, 2, 10, 4, 0, 0);
    await page.clock.install({ time: fixed });
    // Both ways of asking for the time are read, as the fake clock has to rule the two alike.
    const faked = await page.evaluate(() => [Date.now(), new Date().getTime()]);
    for (const t of faked) {
      expect(Math.abs(t - fixed)).toBeLessThan(10_000);
    }
  });
});
