import type { Page } from '@playwright/test';
import { demoServer, expect, expectHttpError, test } from './support/test';
import { activePage, openSignedIn, sandbox, toast } from './support/app';
import { standIns } from './support/hooks';

/** The version record the server offers; the installer address is the demo server's own. */
async function offer(page: Page, record: Parameters<typeof sandbox.upgrade>[1]) {
  // The record is spread after the default address, so a test that passes its own downloadUrl
  // wins; the failed download below relies on this to point at missing.apk.
  await sandbox.upgrade(page.request, {
    downloadUrl: `${demoServer().url}/media/app/zorva-demo.apk`,
    ...record,
  });
}

/**
 * A locator looks its element up afresh at each use, so the same call finds the old alert before a
 * press and its successor afterwards.
 */
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Presses "确定" on the forced alert and waits until that alert has gone and its successor stands. */
async function pressAndComeBack(page: Page) {
  // The id is read before the click because the general locator matches old and new alert alike.
  // Without waiting for this id to vanish, the count of one below could be met by the alert that
  // was just pressed.
  const before = await alert(page).getAttribute('id');
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expect(page.locator(`ion-alert#${before}`)).toHaveCount(0);
  await expect(alert(page)).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  // Tests of one worker share a demo server, so a record stored by one test must not greet the
  // next one at sign-in.
  await sandbox.reset(request);
});

test.describe('upgrade on Android', () => {
  test('a forced upgrade comes back after "确定" while the download notification advances', async ({
    page,
  }) => {
    await offer(page, {
      mode: 'forced',
      version: '2.4.0',
      instructions: '1.新增学习地图动画;2.优化绘本跟读评分;',
    });
    await openSignedIn(page, { device: 'android' });
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page).locator('.alert-title')).toHaveText('升级');
    // The instructions are cut at each semicolon. The list must match in length too, so the
    // trailing semicolon may not produce a third, empty line.
    await expect(alert(page).locator('.alert-message > div')).toHaveText([
      '1.新增学习地图动画',
      '2.优化绘本跟读评分',
    ]);
    await expect(alert(page).getByRole('button')).toHaveText(['确定']);

    // A slow network, so the 100 ms notification ticks see the progress grow.
    await standIns.set(page, 'fileTransfer.paceMs', 120);
    await pressAndComeBack(page);
    // A click lands in the middle of an element by default, where the alert box stands; the corner
    // position puts it on the backdrop instead. A forced alert has to survive that tap.
    await alert(page)
      .locator('ion-backdrop')
      .click({ force: true, position: { x: 10, y: 10 } });
    await expect(alert(page)).toHaveCount(1);

    // The entry with id 1 is absent until the first notification is posted, hence the empty
    // fallback and the optional access. Polling lasts up to 15 seconds because the transfer was
    // slowed down.
    await expect
      .poll(
        async () =>
          (
            await standIns.get<Record<number, { text: string }>>(
              page,
              'localNotifications.shown',
              {},
            )
          )[1]?.text,
        { timeout: 15_000 },
      )
      .toBe('下载完成');
    // The shown notification holds just the latest state; the logged schedule calls give the whole
    // course of the progress.
    const posts = (await standIns.callsOf(page, 'localNotifications', 'schedule')).map(
      (c) => c.args[0] as { text: string; progressBar: { value: number } },
    );
    const values = posts.map((p) => p.progressBar.value);
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(100);
    // At least five different values means 0, 100 and three or more steps between them, so a jump
    // straight from start to end fails.
    expect(new Set(values).size).toBeGreaterThan(4);
    // Progress may repeat a value but not fall back. The comparator is needed because the default
    // sort compares as text and would put 100 before 20.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(
      posts.filter((p) => p.text === '下载完成').every((p) => p.progressBar.value === 100),
    ).toBe(true);

    const [download] = (await standIns.callsOf(page, 'fileTransfer', 'download')).map(
      (c) => c.args,
    );
    expect(download[0]).toMatch(/^https:\/\/[^/]+\/media\/app\/zorva-demo\.apk$/);
    expect(download[1]).toMatch(/\/zorva-upgrade\.apk$/);
    // The file handed to the opener must be the very path the download was told to write to.
    expect(await standIns.get(page, 'fileOpener.opened', null)).toEqual({
      filePath: download[1],
      mimeType: 'application/vnd.android.package-archive',
    });

    // The count covers both presses: the second one, made after the package has arrived, brings
    // the alert back without another transfer.
    await pressAndComeBack(page);
    expect((await standIns.callsOf(page, 'fileTransfer', 'download')).length).toBe(1);
  });

  test('an optional upgrade escapes the instructions and can be cancelled', async ({ page }) => {
    await offer(page, { mode: 'optional', instructions: '1.<b onclick="x">加粗</b>;2.A&B' });
    await openSignedIn(page, { device: 'android' });
    // The tags must be readable as text; parsed as markup, the first line would read only "1.加粗".
    // Cutting has to precede escaping, since entities such as &lt; themselves end in a semicolon.
    await expect(alert(page).locator('.alert-message > div')).toHaveText([
      '1.<b onclick="x">加粗</b>',
      '2.A&B',
    ]);
    await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect((await standIns.callsOf(page, 'fileTransfer', 'download')).length).toBe(0);
  });

  test('a refused storage permission toasts and downloads nothing', async ({ page }) => {
    await offer(page, { mode: 'optional', instructions: 'plain' });
    await openSignedIn(page, { device: 'android' });
    await expect(alert(page)).toHaveCount(1);
    // Permission is withdrawn while the alert stands, so the press on the next line is the first
    // step to meet the refusal.
    await standIns.set(page, 'permissions.granted', []);
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toContainText('请在设置中打开应用权限');
    expect((await standIns.callsOf(page, 'fileTransfer', 'download')).length).toBe(0);
  });

  test('a failed download toasts "下载失败"', async ({ page }) => {
    // The 404 is provoked on purpose, so it is announced before the page can ask for that address.
    expectHttpError(404, '/media/app/missing.apk');
    await offer(page, {
      mode: 'optional',
      instructions: 'plain',
      downloadUrl: `${demoServer().url}/media/app/missing.apk`,
    });
    await openSignedIn(page, { device: 'android' });
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toContainText('下载失败');
    expect(await standIns.get(page, 'fileOpener.opened', null)).toBeNull();
  });

  test('nothing is offered when the installed version is current', async ({ page }) => {
    await offer(page, { mode: 'current' });
    await openSignedIn(page, { device: 'android' });
    // Waiting for the version query makes sure the check has begun; otherwise the missing alert
    // could just mean that the app had not got that far.
    await expect
      .poll(async () => (await standIns.callsOf(page, 'appVersion', 'getVersionNumber')).length)
      .toBe(1);
    // An absence: the alert would come within moments of the version answer; only time shows none does.
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
  });
});

test('on iOS the forced upgrade opens the store page once and keeps the alert up', async ({
  page,
}) => {
  await offer(page, { mode: 'forced', instructions: 'plain' });
  await openSignedIn(page, { device: 'ios' });
  // The second round shows that the alert returns again while the store call is not repeated: the
  // full list of calls must still hold one entry.
  for (let i = 0; i < 2; i++) {
    await pressAndComeBack(page);
  }
  expect((await standIns.callsOf(page, 'appMarket', 'open')).map((c) => c.args)).toEqual([
    ['1000000000'],
  ]);
  expect((await standIns.callsOf(page, 'fileTransfer')).length).toBe(0);
});

test('the Play build opens its Play page instead of downloading the package', async ({ page }) => {
  await offer(page, { mode: 'forced', instructions: 'plain' });
  await openSignedIn(page, { device: 'android' });
  await standIns.set(page, 'appVersion.playStoreId', 'com.zorva.parents');
  await pressAndComeBack(page);
  // Polled, since the alert's return does not prove that the call to the Play page has already
  // been made.
  await expect
    .poll(async () => (await standIns.callsOf(page, 'appMarket', 'open')).map((c) => c.args))
    .toEqual([['com.zorva.parents']]);
  expect((await standIns.callsOf(page, 'fileTransfer')).length).toBe(0);
});

test.describe('checking by hand from the settings page', () => {
  // The const assertion keeps each row a tuple, so arrange stays callable and text stays a string
  // after destructuring.
  for (const [name, arrange, text] of [
    ['no version record', (page: Page) => offer(page, { mode: 'none' }), '检查更新失败'],
    [
      'a failed request',
      (page: Page) =>
        sandbox.fault(page.request, { key: 'GetAppUpgradeInfo', mode: 'http500', sticky: true }),
      '网络异常，请检查网络后重试',
    ],
  ] as const) {
    test(`${name} reads "${text}", not "已是最新版本"`, async ({ page }) => {
      await openSignedIn(page, { device: 'android' });
      await expect(activePage(page, 'page-home')).toBeVisible();
      // The answer is changed only once the home page is up, so the sign-in itself runs against
      // the freshly reset server.
      await arrange(page);
      await page.locator('ion-tab-button[data-tab="mine"]').click();
      await activePage(page, 'page-mine').locator('.row', { hasText: '设置' }).click();
      await activePage(page, 'page-setting').getByText('检查更新').click();
      await expect(toast(page)).toContainText(text);
      // A failed check must also take its loading overlay down, or the page would stay blocked
      // behind it.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  }
});
