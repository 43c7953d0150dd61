import { expect, expectConsoleError, test } from './support/test';
import { watchConsole } from './support/console-guard';
import { fetchLogin, openSignedOut, sandbox } from './support/app';

// The harness's own rules. The guard is tried on a context of its own, so what it catches there
// is read back instead of failing this test.
test.describe('the page-error guard', () => {
  test.beforeEach(async ({ request }) => {
    await sandbox.reset(request);
  });

  const cases: Array<[string, () => void, RegExp]> = [
    [
      'an uncaught error',
      () =>
        void setTimeout(() => {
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
    test(`catches ${what} of any page of the context`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ baseURL });
      const problems = watchConsole(context);
      const page = await context.newPage();
      await openSignedOut(page);
      await page.evaluate(provoke);
      await expect.poll(problems).toEqual([expect.stringMatching(line)]);
      await context.close();
    });
  }

  test('lets warnings, browser noise and errors the test names through', async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ baseURL });
    const problems = watchConsole(context);
    const page = await context.newPage();
    await openSignedOut(page);
    expectConsoleError('printed on purpose');
    await page.evaluate(async () => {
      console.warn('a warning is no error');
      console.error('printed on purpose');
      await fetch('/favicon.ico');
    });
    await page.evaluate(() => console.error('printed by mistake'));
    await expect
      .poll(problems)
      .toEqual([expect.stringMatching(/^console error: printed by mistake/)]);
    await context.close();
  });

  test('fails the test whose own page throws', async ({ page }) => {
    test.fail();
    await openSignedOut(page);
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown by the page');
      }),
    );
    await page.waitForTimeout(300);
  });
});

test("the worker's own demo server is the base address of page and request", async ({
  page,
  request,
  baseURL,
}) => {
  expect(baseURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(baseURL).not.toBe('http://127.0.0.1:8100');
  expect((await sandbox.reset(request)).ok()).toBe(true);
  await openSignedOut(page);
  expect(new URL(page.url()).origin).toBe(baseURL);
});

test.describe('one worker, one test after another', () => {
  // Serial: both run in the same worker, on the same server, in this order.
  test.describe.configure({ mode: 'serial' });

  test('a test leaves a sticky fault and a moved clock behind', async ({ request }) => {
    await fetchLogin(request);
    await sandbox.fault(request, { key: 'Login', mode: 'fail', sticky: true });
    await sandbox.setClock(request, '2030-01-01 08:00:00');
    expect(await sandbox.calls(request, 'Login')).toBe(1);
    expect((await sandbox.clock(request)).set).toBe(true);
  });

  test('the next test starts on a fresh server all the same', async ({ request }) => {
    expect(await sandbox.calls(request, 'Login')).toBe(0);
    await fetchLogin(request);
    expect((await sandbox.clock(request)).set).toBe(false);
  });
});
