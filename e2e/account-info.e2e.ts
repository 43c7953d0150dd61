import type { Locator, Page } from '@playwright/test';
import { expect, expectHttpError, test } from './support/test';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  openFromMine,
  openSignedIn,
  sandbox,
  toast,
  toastsShown,
} from './support/app';
import { standIns } from './support/hooks';
import { must } from './support/must';

async function openAccountInfo(page: Page, mobile?: string) {
  const { shown: info } = await openFromMine(page, '账户信息', 'page-account-info', { mobile });
  await expect(info.locator('form.parent')).toBeVisible();
  return info;
}

/** Scrolls a picker column to the option with this text and waits for the column to take it. */
async function pickOption(column: Locator, text: string) {
  // The text matches as a substring, so the first hit is taken.
  const option = column.locator('ion-picker-column-option', { hasText: text }).first();
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // A tap scrolls the column, and its value changes only when the scroll arrives. Going on before
  // that would confirm the old choice.
  await expect
    .poll(() => column.evaluate((c: HTMLIonPickerColumnElement) => c.value))
    .toBe(await option.evaluate((o: HTMLIonPickerColumnOptionElement) => o.value));
}

/**
 * The returned promise has to be created before the save tap and awaited after it. It gives the
 * parsed JSON body of the first matching POST.
 */
const requestBody = (page: Page, key: Parameters<typeof endpoint>[0]) =>
  page
    .waitForRequest((r) => r.url().endsWith(endpoint(key)) && r.method() === 'POST')
    .then((r) => r.postDataJSON());

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('my information', () => {
  test('loads the parent and the stored region as the current value', async ({ page }) => {
    const info = await openAccountInfo(page);
    await expect(info.locator('input[formcontrolname="username"]')).toHaveValue('王丽');
    await expect(info.locator('input[formcontrolname="mobile"]')).toHaveValue('13800000000');
    await expect(info.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
  });

  test('the region picker opens at the region the form holds, not at the first province', async ({
    page,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('region-field').click();
    const columns = page.locator('region-picker ion-picker-column');
    await expect(columns).toHaveCount(3);
    // Polled because the columns take their values after the picker appears. The codes are the
    // province, city and district of the region shown in the form.
    await expect
      .poll(() =>
        columns.evaluateAll((cs) => cs.map((c) => (c as HTMLIonPickerColumnElement).value)),
      )
      .toEqual(['110000', '110100', '110105']);
    await page.locator('region-picker .cancel').click();
  });

  test('the relation sheet and the region picker change what is saved', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.relative').click();
    await page.locator('ion-action-sheet button', { hasText: '妈妈' }).click();
    await expect(info.locator('.relative .value')).toHaveText('妈妈');

    await info.locator('region-field').click();
    const columns = page.locator('region-picker ion-picker-column');
    await pickOption(columns.nth(0), '台湾省');
    // This province has no cities in the data, so the second column must empty; options left from
    // Beijing would be saved with the wrong province.
    await expect(columns.nth(1).locator('ion-picker-column-option')).toHaveCount(0);
    await page.locator('region-picker .done').click();
    await expect(info.locator('region-field')).toHaveText('台湾省');

    const body = requestBody(page, 'UpdateParentInfo');
    await page.locator('.save-parent').click();
    // The comparison is exact, so a city or district code left from the old region would fail it.
    // The type 2 is what 妈妈 is saved as.
    expect(await body).toEqual({
      parentNum: expect.any(String),
      name: '王丽',
      type: 2,
      provinceCode: '710000',
      provinceName: '台湾省',
    });
    await expect(toast(page)).toContainText('更新信息成功');
  });

  test('cancel leaves the region as it was', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('region-field').click();
    // The column is really moved before cancelling, so the test shows that the choice is thrown
    // away and not merely that nothing was chosen.
    await pickOption(page.locator('region-picker ion-picker-column').nth(0), '河北省');
    await page.locator('region-picker .cancel').click();
    await expect(info.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
    const body = requestBody(page, 'UpdateParentInfo');
    await page.locator('.save-parent').click();
    // The body is checked as well as the text, because the form could show the old region and
    // still send the new codes.
    expect(await body).toMatchObject({
      provinceCode: '110000',
      cityCode: '110100',
      areaCode: '110105',
      areaName: '朝阳区',
    });
  });

  test('a one-character name is refused before anything is sent', async ({ page }) => {
    const info = await openAccountInfo(page);
    let sent = 0;
    // Counts from before the tap; the increment runs only when the address matches.
    page.on('request', (r) => r.url().endsWith(endpoint('UpdateParentInfo')) && sent++);
    const username = info.locator('input[formcontrolname="username"]');
    await username.fill('王');
    await username.blur();
    await page.locator('.save-parent').click();
    await expect(toast(page)).toContainText('名字长度必须大于等于2和小于等于10');
    // Read after the toast, when the refusal has been decided, so a count of zero means that the
    // form stopped the save.
    expect(sent).toBe(0);
  });

  test('two quick taps send one request', async ({ page }) => {
    await openAccountInfo(page);
    let sent = 0;
    let release!: () => void;
    // The promise's function runs at once, so release is set before anything uses it. The first
    // request hangs on it, which keeps the save under way while the second tap lands.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${endpoint('UpdateParentInfo')}`, async (route) => {
      sent++;
      await held;
      await route.continue();
    });
    await page.locator('.save-parent').click();
    await page.locator('.save-parent').click();
    await expect.poll(() => sent).toBe(1);
    release();
    await expect(toast(page)).toContainText('更新信息成功');
    // Counted again after the success toast, as a second request could have been queued behind the
    // held one.
    expect(sent).toBe(1);
  });

  test('a failed save says so', async ({ page }) => {
    await openAccountInfo(page);
    // The reply is an HTTP success carrying an error code in its body, so the page has to judge by
    // the code.
    await page.route(`**${endpoint('UpdateParentInfo')}`, (route) =>
      route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } }),
    );
    await page.locator('.save-parent').click();
    await expect(toast(page)).toContainText('更新信息失败');
  });

  // Saving sets the parent's fields, so a reply lost after the server acted needs no question.
  for (const mode of LOST_REPLY_MODES) {
    test(`a save whose reply was lost (${mode}) holds the new name, saved once the parent hears so`, async ({
      page,
      request,
    }) => {
      // Recording starts before the page is opened, so a toast that has already gone by the time
      // of the check is still in the list.
      const toasts = await toastsShown(page);
      const info = await openAccountInfo(page);
      await info.locator('input[formcontrolname="username"]').fill('王丽丽');
      await info.locator('input[formcontrolname="username"]').blur();
      await sandbox.fault(request, { key: 'UpdateParentInfo', mode });
      await page.locator('.save-parent').click();
      // Exactly one toast may appear, and which one depends on how the reply was lost. Success
      // ends the matter; a network message means that the parent has to tap again.
      await expect.poll(toasts).toEqual([expect.stringMatching(/更新信息成功|网络异常/)]);
      if ((await toasts())[0] !== '更新信息成功') {
        await page.locator('.save-parent').click();
        await expect.poll(async () => (await toasts()).at(-1)).toBe('更新信息成功');
      }
      // Leaving and entering again loads the form anew, so the name read below is the stored one
      // and not the text typed earlier.
      await page.locator('ion-back-button:visible').last().click();
      await activePage(page, 'page-mine').locator('.row', { hasText: '账户信息' }).click();
      const again = activePage(page, 'page-account-info');
      await expect(again.locator('input[formcontrolname="username"]')).toHaveValue('王丽丽');
    });
  }

  test('the save button hides while the keyboard is up', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('input[formcontrolname="username"]').focus();
    // The button is taken out of the page and not just covered, hence a count of zero.
    await expect(page.locator('.save-parent')).toHaveCount(0);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await expect(page.locator('.save-baby')).toBeVisible();
    await expect(info.getByRole('tab', { selected: true })).toHaveText('宝贝信息');
  });

  test('a failed load shows the error widget and reload recovers', async ({ page }) => {
    // The counter is compared before it drops: 1 > 0 fails the first request, 0 > 0 lets the next
    // one through.
    let failures = 1;
    expectHttpError(500, '/assets/data/chinese-cities.json');
    await page.route('**/assets/data/chinese-cities.json', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    // The page is opened by hand because the helper waits for the parent form, which does not
    // appear when the load fails.
    await openSignedIn(page);
    await page.locator('ion-tab-button[data-tab="mine"]').click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '账户信息' }).click();
    const info = activePage(page, 'page-account-info');
    await expect(info.getByText('重新加载')).toBeVisible();
    await info.getByText('重新加载').click();
    await expect(info.locator('form.parent')).toBeVisible();
  });
});

test.describe('child information', () => {
  test('a new English name and avatar reach the home and mine tabs', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await expect(info.locator('input[formcontrolname="enName"]')).toHaveValue('Tommy');

    // The chooser opens during the taps that follow, so the wait has to exist before them.
    const chooser = page.waitForEvent('filechooser');
    await info.locator('.avatar-row').click();
    await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
    await (await chooser).setFiles('src/assets/imgs/setting/about/mirdo@3x.png');
    await expect(info.locator('.avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // the crop is square
    expect(
      await info
        .locator('.avatar')
        .evaluate((img: HTMLImageElement) => img.naturalWidth === img.naturalHeight),
    ).toBe(true);

    const enName = info.locator('input[formcontrolname="enName"]');
    await enName.fill('Max Lee');
    await enName.blur();
    const body = requestBody(page, 'UpdateBabyInfo');
    await page.locator('.save-baby').click();
    const sent = await body;
    // Object.keys follows the order in the JSON text, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(sent)).toEqual(['stuNum', 'name', 'enName', 'sex', 'birthday', 'files']);
    expect(sent.enName).toBe('Max Lee');
    expect(sent.files).toMatch(/^data%3Aimage%2Fjpeg%3Bbase64%2C/);
    await expect(toast(page)).toContainText('更新信息成功');

    await page.locator('ion-back-button:visible').last().click();
    const mine = activePage(page, 'page-mine');
    await expect(mine.locator('.name')).toHaveText('Max Lee');
    // The address is now an upload and no longer a data URL, so the tab shows what the server
    // stored and not the local preview.
    await expect(mine.locator('.avatar')).toHaveAttribute('src', /\/uploads\/avatar-/);
    await page.locator('ion-tab-button[data-tab="home"]').click();
    const home = activePage(page, 'page-home');
    await expect(home.locator('.en-name')).toHaveText('Max Lee');
    await expect(home.locator('.avatar')).toHaveAttribute('src', /\/uploads\/avatar-/);
    // A broken image keeps its src but has a natural width of 0, so this proves that the upload
    // can be loaded.
    await expect
      .poll(() => home.locator('.avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a failed crop says so and keeps the avatar', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    const before = await info.locator('.avatar').getAttribute('src');
    await standIns.script(page, 'imagePicker', 'getPictures', {
      resolve: ['assets/imgs/account/default_baby_img.png'],
    });
    // The picker is scripted to hand over a picture, so the flow gets as far as the crop and fails
    // only there.
    await standIns.script(page, 'imageCrop', 'crop', { reject: 'cancelled' });
    await info.locator('.avatar-row').click();
    await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
    await expect(toast(page)).toContainText('裁剪失败~');
    await expect(info.locator('.avatar')).toHaveAttribute('src', must(before, 'the avatar before'));
  });

  test('without read permission only the request goes out', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    const calls = async () => (await standIns.callsOf(page, 'imagePicker')).map((c) => c.method);
    await standIns.set(page, 'imagePicker.permission', false);
    await info.locator('.avatar-row').click();
    await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
    // The list is compared whole: a call to getPictures after the refused permission would be a
    // third entry and fail the test.
    await expect.poll(calls).toEqual(['hasReadPermission', 'requestReadPermission']);
  });

  test("a chosen birthday goes out as that day's local midnight, with the chosen sex", async ({
    page,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await expect(info.locator('.birthday .value')).toHaveText('2018/05/20');
    // a tap while the sheet still slides in lands on a calendar that is still scrolling
    const presented = page.evaluate(
      () =>
        new Promise((done) =>
          document
            .querySelector('ion-modal.birthday-modal')
            ?.addEventListener('didPresent', () => done(null), { once: true }),
        ),
    );
    // The listener for didPresent was started above without awaiting it, because the event comes
    // from this tap. It needs the modal element to be in the page already.
    await info.locator('.birthday').click();
    await presented;
    const datetime = page.locator('ion-datetime.datetime-ready');
    // the calendar holds the months before and after too; the middle one is shown
    await datetime
      .locator('.calendar-month')
      .nth(1)
      .locator('.calendar-day[data-day="15"]')
      .click();
    await datetime.locator('ion-button', { hasText: '确定' }).click();
    await expect(page.locator('ion-modal.birthday-modal')).toBeHidden();
    await expect(info.locator('.birthday .value')).toHaveText('2018/05/15');
    await info.locator('.sex').click();
    await page.locator('ion-action-sheet button', { hasText: '女' }).click();
    await expect(info.locator('.sex .value')).toHaveText('女');

    // The birthday travels as a string of milliseconds. Month 4 is May in Date.UTC, so 14 May at
    // 16:00 UTC is 15 May at 00:00 in UTC+8, or 1526313600000.
    const body = requestBody(page, 'UpdateBabyInfo');
    await page.locator('.save-baby').click();
    // the browser runs at UTC+8: midnight there is 16:00 UTC of the day before
    expect(await body).toMatchObject({ sex: 2, birthday: String(Date.UTC(2018, 4, 14, 16)) });
    await expect(toast(page)).toContainText('更新信息成功');
  });

  for (const device of ['browser', 'android', 'ios'] as const) {
    test(`the birthday picker speaks Chinese to a screen reader in both of its views (${device})`, async ({
      page,
    }) => {
      // An undefined device leaves the app in its browser mode.
      const { shown: info } = await openFromMine(page, '账户信息', 'page-account-info', {
        device: device === 'browser' ? undefined : device,
      });
      await info.locator('.tab', { hasText: '宝贝信息' }).click();
      await info.locator('.birthday').click();
      const sheet = page.locator('ion-modal.birthday-modal');
      const datetime = sheet.locator('ion-datetime.datetime-ready');
      await expect(datetime).toBeVisible();
      // what is read out: the names and texts of the tree, not its role words
      const latin = async () =>
        (await sheet.ariaSnapshot())
          .split('\n')
          .map((line) => line.replace(/^\s*- \w+/, '').replace(/\[[\w=]+\]/g, ''))
          .filter((said) => /[A-Za-z]{2,}/.test(said));
      // The dialog's own name is checked separately, since a dialog without a name would also
      // contain no Latin text.
      await expect(page.getByRole('dialog', { name: '选择出生日期' })).toBeVisible();
      // the picker draws its buttons a frame or two after it shows
      await expect(datetime.getByRole('button', { name: '上个月' })).toBeVisible();
      await expect(datetime.getByRole('button', { name: '下个月' })).toBeVisible();
      // Role words and marks in brackets are stripped from each line, and two Latin letters in a
      // row count as English. A button line naming 上个月 leaves nothing to report, while one naming
      // "Next month" would be listed.
      expect(await latin()).toEqual([]);

      // The year and month view replaces the calendar and has controls of its own, so the tree is
      // read again there.
      await datetime.getByRole('button', { name: '选择年份和月份' }).click();
      await expect(datetime.getByRole('slider', { name: '选择年份' })).toBeVisible();
      await expect(datetime.getByRole('slider', { name: '选择月份' })).toBeVisible();
      expect(await latin()).toEqual([]);

      // the toggle renames itself on every change
      await datetime.getByRole('button', { name: '收起年份和月份' }).click();
      await expect(datetime.getByRole('button', { name: '选择年份和月份' })).toBeVisible();
      expect(await latin()).toEqual([]);
    });
  }

  test('a failed child save says so, lifts the overlay, and the next tap saves', async ({
    page,
    request,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await sandbox.fault(request, {
      key: 'UpdateBabyInfo',
      mode: 'fail',
      code: 50000,
      msg: '服务器繁忙',
    });
    await page.locator('.save-baby').click();
    await expect(toast(page)).toContainText('更新信息失败');
    // An overlay that stayed after the failure would block the second tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('.save-baby').click();
    // The failure toast may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('更新信息成功');
  });

  for (const mode of LOST_REPLY_MODES) {
    test(`a child save whose reply was lost (${mode}) holds the new name, saved once the parent hears so`, async ({
      page,
      request,
    }) => {
      // Set up ahead of the page, so that the list holds the toasts of the whole test in order.
      const toasts = await toastsShown(page);
      const info = await openAccountInfo(page);
      await info.locator('.tab', { hasText: '宝贝信息' }).click();
      await info.locator('input[formcontrolname="enName"]').fill('Max');
      await info.locator('input[formcontrolname="enName"]').blur();
      await sandbox.fault(request, { key: 'UpdateBabyInfo', mode });
      await page.locator('.save-baby').click();
      // The pattern is wide because a child save can end in success, in its own failure text or in
      // a network message. The one thing required is that the parent hears exactly one.
      await expect.poll(toasts).toEqual([expect.stringMatching(/更新信息|网络/)]);
      if ((await toasts())[0] !== '更新信息成功') {
        // The repeat tap waits for the loading layer to lift, as it would take the tap otherwise.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.locator('.save-baby').click();
        await expect.poll(async () => (await toasts()).at(-1)).toBe('更新信息成功');
      }
      // The name is read from the user record kept on the device, which has to follow the save
      // however the first reply ended. Missing data gives undefined and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? '{}').studentList?.[0]
                ?.enName,
          ),
        )
        .toBe('Max');
    });
  }

  test('a save whose read-back fails says so, though the stored child has the new name', async ({
    page,
    request,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await info.locator('input[formcontrolname="enName"]').fill('Max');
    await info.locator('input[formcontrolname="enName"]').blur();
    // Set after the page has opened, so that it hits the read following the save and not one made
    // while signing in. The save itself is left to succeed.
    await sandbox.fault(request, {
      key: 'GetUserInfoByPhone',
      mode: 'fail',
      code: 50000,
      msg: '服务器繁忙',
    });
    await page.locator('.save-baby').click();
    await expect(toast(page)).toContainText('更新信息失败');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? '{}').studentList?.[0]?.enName,
    );
    // The toast reports a failure, yet the local record already holds the name: it is updated
    // without waiting for a successful read-back.
    expect(stored).toBe('Max');
  });

  test('the Chinese name is checked before the English name', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    // Both names break their rules, the Chinese one by being empty and the English one by its
    // digit. One message can appear first, and it has to be the Chinese one.
    await info.locator('input[formcontrolname="name"]').fill('');
    await info.locator('input[formcontrolname="enName"]').fill('T1');
    await info.locator('input[formcontrolname="enName"]').blur();
    await page.locator('.save-baby').click();
    await expect(toast(page)).toContainText('中文名字长度必须大于等于2和小于等于10');
  });
});
