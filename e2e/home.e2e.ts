import type { Page } from '@playwright/test';
import { expect, expectConsoleError, test } from './support/test';
import { activePage, openHome, sandbox, toast } from './support/app';
import { emitPush } from './support/hooks';

/**
 * In milliseconds, the unit of `ageMs` and of the time given to setLoginTime.
 */
const HOUR = 3_600_000;

declare global {
  interface Window {
    /** What `watchNotiDot` has seen so far. */
    notiDots?: boolean[];
  }
}

/** Collects every "NotiDotDisplay" value the app publishes from now on. */
async function watchNotiDot(page: Page) {
  // Awaited, so the subscription stands before the caller emits anything. A new array is stored on
  // each call, which keeps values from an earlier watch out of the result.
  await page.evaluate(() => {
    const seen: boolean[] = (window.notiDots = []);
    window.zorvaLocalData.getNotiDot((flag) => seen.push(flag));
  });
  // The array lives in the browser, so the caller gets a reader instead: each call fetches a copy
  // of what has been collected so far, which suits expect.poll.
  return () => page.evaluate(() => window.notiDots);
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('learning centre', () => {
  // Each row holds the mobile number, the page name for the test title and the page's selector.
  // Several numbers may lead to the same page, so the number also keeps the titles distinct.
  const roads = [
    ['13800000000', 'LearningLineSummerPage', 'page-learning-line-summer'],
    ['13800000001', 'LearningLineSummerPage', 'page-learning-line-summer'],
    ['13800000002', 'LearningLineWinterPage', 'page-learning-line-winter'],
    ['13800000003', 'LearningLineSpringPage', 'page-learning-line-spring'],
    ['13800000004', 'LearningLineFallPage', 'page-learning-line-fall'],
    ['13800000005', 'OtherClassesPage', 'page-other-classes'],
    ['13800000006', 'OtherClassesPage', 'page-other-classes'],
    ['13800000007', 'NewStudentPage', 'page-new-student'],
  ] as const;

  for (const [mobile, name, selector] of roads) {
    test(`${mobile} opens ${name}`, async ({ page }) => {
      const { home } = await openHome(page, { mobile });
      await home.getByText('学习中心').click();
      await expect(activePage(page, selector)).toBeVisible();
    });
  }

  // Both modes are given the same message, but only 'fail' should bring it to the toast; an HTTP
  // 500 has to show the network text instead.
  for (const [what, mode, text] of [
    ['the server message', 'fail', '服务器繁忙，请稍后重试'],
    ['the network failure text', 'http500', '网络异常，请检查网络后重试'],
  ] as const) {
    test(`a failed request shows ${what} and the tile works again`, async ({ page, request }) => {
      const { home } = await openHome(page, { mobile: '13800000001' });
      // Nothing clears the fault before the second tap, so the test relies on it being used up by
      // the first request.
      await sandbox.fault(request, { key: 'StudentLesson', mode, msg: '服务器繁忙，请稍后重试' });
      await home.getByText('学习中心').click();
      await expect(toast(page)).toContainText(text);
      // The loading overlay has to be gone from the DOM after a failure too; one left behind would
      // cover the tile and block the second tap.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await home.getByText('学习中心').click();
      await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
    });
  }

  test('two quick taps send one request', async ({ page, request }) => {
    const { home } = await openHome(page, { mobile: '13800000001' });
    // The 800 ms delay holds the first request open while the second click lands. With a quick
    // answer the page could already have changed, and the double tap would prove nothing.
    await sandbox.fault(request, { key: 'StudentLesson', mode: 'delay', delayMs: 800 });
    await home.locator('.tile-learning').dblclick();
    await expect(activePage(page, 'page-learning-line-summer')).toBeVisible();
    // Counted once the map is visible, when both clicks have long been handled.
    expect(await sandbox.calls(request, 'StudentLesson')).toBe(1);
  });

  test('the no-class page leads back home, and the phone turns landscape there and portrait at home', async ({
    page,
  }) => {
    const { home } = await openHome(page, { mobile: '13800000007', device: 'android' });
    await home.getByText('学习中心').click();
    const noClass = activePage(page, 'page-new-student');
    await expect(noClass.locator('.go-home')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
    await noClass.locator('.go-home').click();
    await expect(activePage(page, 'page-home').locator('.tile-learning')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
    // The whole list is compared, in order: one start and one end for the page visited. It also
    // shows that neither visit to the home tab adds a page event of its own.
    const pageEvents = await page.evaluate(() =>
      window.zorvaStandIns
        .callsOf('analytics')
        .filter((c) => c.method.startsWith('onPage'))
        .map((c) => `${c.method} ${c.args[0]}`),
    );
    expect(pageEvents).toEqual(['onPageStart NewStudentPage', 'onPageEnd NewStudentPage']);
  });

  test('a map road locks landscape on the phone before the map opens', async ({ page }) => {
    const { home } = await openHome(page, { mobile: '13800000003', device: 'android' });
    await home.getByText('学习中心').click();
    await expect(activePage(page, 'page-learning-line-spring')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
  });
});

test.describe('home header and tiles', () => {
  test('shows the child, the coins and the crowns', async ({ page }) => {
    // Set before the app opens, so the first request for the avatar is already answered with a
    // local picture.
    await page.route('**/media/imgs/avatar-child.png', (route) =>
      route.fulfill({ path: 'src/assets/imgs/home/coin@3x.png' }),
    );
    const { home } = await openHome(page, { mobile: '13800000001' });
    await expect(home.locator('.en-name')).toHaveText('Summer');
    await expect(home.locator('.coins')).toHaveText('0');
    await expect(home.locator('.cups-value')).toHaveText('15');
    await expect(home.locator('.avatar')).toHaveAttribute(
      'src',
      /\/media\/imgs\/avatar-child\.png$/,
    );
    // The src attribute is right even for a picture that never loads. naturalWidth stays 0 until
    // the image has been decoded, so this shows that it really arrived.
    await expect
      .poll(() => home.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('an avatar that fails to load gives way to the default picture', async ({ page }) => {
    // The aborted request makes the browser log an error, which is announced as expected before
    // the page opens.
    expectConsoleError(
      /^Failed to load resource: net::ERR_FAILED \(.*\/media\/imgs\/avatar-child\.png/,
    );
    await page.route('**/media/imgs/avatar-child.png', (route) => route.abort());
    const { home } = await openHome(page, { mobile: '13800000001' });
    await expect(home.locator('.avatar')).toHaveAttribute('src', 'assets/imgs/home/avadar@3x.png');
    // Swapping the src is not enough: the default picture has to load as well.
    await expect
      .poll(() => home.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test("shows the parent's phone for a child without an English name, and the default avatar", async ({
    page,
  }) => {
    const { home } = await openHome(page, { mobile: '13800000007' });
    await expect(home.locator('.en-name')).toHaveText('13800000007');
    await expect(home.locator('.avatar')).toHaveAttribute('src', 'assets/imgs/home/avadar@3x.png');
  });

  // Two tiles lead to the timetable, so 请假 is expected to show the title 课表, not its own label.
  for (const [tile, name] of [
    ['课表', 'TimetablePage'],
    ['请假', 'TimetablePage'],
    ['转班', 'ShiftPage'],
  ] as const) {
    test(`"${tile}" opens ${name}`, async ({ page }) => {
      const { home } = await openHome(page);
      await home.getByText(tile, { exact: true }).click();
      const selector = name === 'TimetablePage' ? 'page-timetable' : 'page-shift';
      await expect(activePage(page, selector).locator('ion-title')).toHaveText(
        name === 'TimetablePage' ? '课表' : '转班',
      );
    });
  }
});

test.describe('push on the phone', () => {
  test('sets the alias to the phone and registers it with the school', async ({
    page,
    request,
  }) => {
    await openHome(page, { mobile: '13800000002', device: 'android' });
    // Polled, because the alias may be set after the home tab is already visible. The complete
    // argument list is compared, so a second setAlias call would show up as an extra entry.
    await expect
      .poll(() =>
        page.evaluate(() => window.zorvaStandIns.callsOf('push', 'setAlias').map((c) => c.args[0])),
      )
      .toEqual([{ sequence: 3, alias: '13800000002' }]);
    await expect.poll(() => sandbox.calls(request, 'UpdateJpushId')).toBe(1);
  });

  test('a received notification turns the messages dot on and opens nothing', async ({ page }) => {
    const { home } = await openHome(page, { device: 'android' });
    const dots = await watchNotiDot(page);
    await emitPush(page, 'received', { alert: '明天 19:00 上课', extras: {} });
    await expect.poll(dots).toEqual([true]);
    await expect(home.locator('.tile-learning')).toBeVisible();
  });

  test('a tapped notification opens the notification list within 72 hours of sign-in', async ({
    page,
  }) => {
    // One hour inside the limit, so the tap still has to open the list.
    await openHome(page, { device: 'android', ageMs: 71 * HOUR });
    await emitPush(page, 'opened', { alert: '明天 19:00 上课' });
    await expect(activePage(page, 'page-noti-detail')).toBeVisible();
  });

  test('a tapped notification opens nothing once the stored sign-in is older than 72 hours', async ({
    page,
  }) => {
    // Opens at 71 hours so that the home tab starts signed in, and moves the stored time past the
    // limit only afterwards. The age therefore has to be worked out when the tap arrives, not once
    // at start.
    const { home } = await openHome(page, { device: 'android', ageMs: 71 * HOUR });
    // The app keeps running past the 72 hours: the sign-in is now 72 hours and a minute old.
    await page.evaluate(
      (ms) => window.zorvaLocalData.setLoginTime(Date.now() - ms),
      72 * HOUR + 60_000,
    );
    await emitPush(page, 'opened', { alert: '明天 19:00 上课' });
    // An absence: the detail page would open within moments of the tap; only time shows it does not.
    await page.waitForTimeout(500);
    await expect(activePage(page, 'page-noti-detail')).toHaveCount(0);
    await expect(home.locator('.tile-learning')).toBeVisible();
  });

  test('after a logout and a new sign-in only the new home tab answers a notification', async ({
    page,
  }) => {
    await openHome(page, { device: 'android' });
    await page.locator('ion-tab-button[data-tab="mine"]').click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '设置' }).click();
    await activePage(page, 'page-setting').getByText('退出登录').click();
    const login = activePage(page, 'page-login');
    await login.locator('input[formcontrolname="mobile"]').fill('13800000007');
    await login.locator('input[formcontrolname="password"]').fill('123456');
    await login.locator('.login-button').click();
    await expect(activePage(page, 'page-home').locator('.tile-learning')).toBeVisible();
    // The first alias belongs to the default sign-in of openHome, the second to the number typed
    // into the form. Waiting for both means the new home tab has set up its push before events are
    // sent.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.zorvaStandIns.callsOf('push', 'setAlias').map((c) => {
            // The recorded arguments have no fixed type, so the alias is read only after checking
            // that the argument is an object that has one.
            const arg = c.args[0];
            return typeof arg === 'object' && arg !== null && 'alias' in arg
              ? arg.alias
              : undefined;
          }),
        ),
      )
      .toEqual(['13800000000', '13800000007']);
    const dots = await watchNotiDot(page);
    await emitPush(page, 'received', { alert: '明天 19:00 上课' });
    await emitPush(page, 'opened', { alert: '明天 19:00 上课' });
    await expect(activePage(page, 'page-noti-detail')).toBeVisible();
    // An absence: an old home tab would open a second detail page; only time shows it does not.
    await page.waitForTimeout(500);
    // One event must give exactly one value. A home tab still listening from the first sign-in
    // would publish a second true.
    expect(await dots()).toEqual([true]);
    await expect(page.locator('page-noti-detail')).toHaveCount(1);
  });

  test('the demo developer control raises a received notification', async ({ page }) => {
    await openHome(page, { device: 'ios', path: '/' });
    // The first load signs in; this one loads the app again with the developer control. The dot is
    // watched only after it, because a new load discards everything stored on window.
    await page.goto('/?device=ios&devtools=1');
    await expect(activePage(page, 'page-home').locator('.tile-learning')).toBeVisible();
    const dots = await watchNotiDot(page);
    await page.locator('#dev-control [data-push-event="received"]').click();
    await expect.poll(dots).toEqual([true]);
  });

  test('in a plain browser the home tab leaves push alone', async ({ page }) => {
    await openHome(page);
    // An absence: the home tab would ask push at start; only time shows it does not.
    await page.waitForTimeout(300);
    // Looks for one method name, so other push calls recorded at start do not matter here.
    expect(
      await page.evaluate(() => window.zorvaStandIns.callsOf('push').map((c) => c.method)),
    ).not.toContain('getAlias');
  });
});
