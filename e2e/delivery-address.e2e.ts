/*
 * Exercises the delivery address form reached from the mine tab: adding, updating, refusing bad
 * input, and recovering from failed loads, failed saves and lost replies. Tests about the data
 * sent start listening for the POST before tapping save and then compare its body. Tests about
 * failures replace or delay replies through page routes or sandbox faults. Where it matters that
 * the server kept the address, the page is left and opened again, so the fields show what was
 * loaded and not what was typed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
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
import { pickRegion } from './support/region';

/**
 * Waits for the form, so it suits only visits whose load succeeds. Without a mobile number the
 * default family is used, which has an address on file; 13800000001 has none and gets an empty
 * form.
 */
async function openAddress(page: Page, mobile?: string) {
  const { shown: address } = await openFromMine(page, '收货地址', 'page-update-delivery-address', {
    mobile,
  });
  await expect(address.locator('form')).toBeVisible();
  return address;
}

const field = (address: Locator, name: string) => address.locator(`[formcontrolname="${name}"]`);

/**
 * waitForRequest sees only requests sent after it is called. Call this before the tap, keep the
 * promise and await it afterwards; calling it after the tap could miss the request and run into
 * the timeout.
 */
const postBody = (page: Page, key: 'AddDeliveryAddress' | 'UpdateDeliveryAddress') =>
  page
    .waitForRequest((r) => r.url().endsWith(endpoint(key)) && r.method() === 'POST')
    .then((r) => r.postDataJSON());

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('adds an address and then updates it', async ({ page }) => {
  const address = await openAddress(page, '13800000001');
  await expect(field(address, 'username')).toHaveValue('');
  await expect(address.locator('region-field')).toHaveText('');

  // Nothing has been filled in yet, and the name is the first thing the form complains about.
  await page.locator('ion-footer .save').click();
  await expect(toast(page)).toContainText('收件人必须是2~10个中文字符');

  await field(address, 'username').fill('李华');
  await field(address, 'mobile').fill('13912345678');
  await pickRegion(page, address, '江苏省', '徐州市', '沛');
  await expect(address.locator('region-field')).toHaveText('江苏省,徐州市,沛\u3000县');
  await field(address, 'address').fill('汉城路9号');
  await field(address, 'address').blur();
  const added = postBody(page, 'AddDeliveryAddress');
  await page.locator('ion-footer .save').click();
  // The whole body is compared, so an extra key such as id would fail the test. The area name has
  // to keep its ideographic space exactly as the region data spells it.
  expect(await added).toEqual({
    name: '李华',
    mobile: '13912345678',
    stuNum: expect.anything(),
    address: '汉城路9号',
    provinceCode: '320000',
    provinceName: '江苏省',
    cityCode: '320300',
    cityName: '徐州市',
    areaCode: '320322',
    areaName: '沛\u3000县',
  });
  await expect(toast(page).last()).toContainText('保存成功');

  // opened again, the page edits the saved address
  await page.locator('ion-back-button:visible').last().click();
  await activePage(page, 'page-mine').locator('.row', { hasText: '收货地址' }).click();
  const again = activePage(page, 'page-update-delivery-address');
  await expect(field(again, 'username')).toHaveValue('李华');
  await expect(again.locator('region-field')).toHaveText('江苏省,徐州市,沛\u3000县');
  await pickRegion(page, again, '澳门特别行政区');
  const updated = postBody(page, 'UpdateDeliveryAddress');
  await page.locator('ion-footer .save').click();
  const body = await updated;
  // Macau has a province and a city of the same name with different codes, and no area. Since
  // toEqual rejects extra keys, this also proves that area 320322 from the former address was not
  // sent along.
  expect(body).toEqual({
    name: '李华',
    mobile: '13912345678',
    stuNum: expect.anything(),
    address: '汉城路9号',
    provinceCode: '820000',
    provinceName: '澳门特别行政区',
    cityCode: '821000',
    cityName: '澳门特别行政区',
    id: expect.anything(),
  });
  await expect(toast(page).last()).toContainText('保存成功');
});

test('picking Taiwan over a full address saves the province alone', async ({ page }) => {
  const address = await openAddress(page);
  await expect(address.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
  await pickRegion(page, address, '台湾省');
  await expect(address.locator('region-field')).toHaveText('台湾省');
  const updated = postBody(page, 'UpdateDeliveryAddress');
  await page.locator('ion-footer .save').click();
  const body = await updated;
  // Comparing the key list shows that the city and area keys are absent altogether, not merely
  // sent empty. The comparison is sensitive to order as well, so reordering the fields of the body
  // fails it.
  expect(Object.keys(body)).toEqual([
    'name',
    'mobile',
    'stuNum',
    'address',
    'provinceCode',
    'provinceName',
    'id',
  ]);
  expect(body).toMatchObject({ provinceCode: '710000', provinceName: '台湾省' });
  await expect(toast(page)).toContainText('保存成功');
});

test('an address on file without its key is saved by adding one in its place', async ({ page }) => {
  await page.route(
    (url) => url.pathname === endpoint('GetDeliveryAddress'),
    async (route) => {
      // The real reply is fetched and only its id removed, so the form loads as usual with a
      // complete address that lacks the key needed for an update.
      const reply = await route.fetch();
      const json = await reply.json();
      delete json.data.id;
      await route.fulfill({ response: reply, json });
    },
  );
  const address = await openAddress(page);
  await expect(address.locator('region-field')).toHaveText('北京市,北京市,朝阳区');
  // Counts update requests from here on, to show that the save went to the add endpoint alone.
  let updates = 0;
  page.on('request', (r) => {
    updates += r.url().endsWith(endpoint('UpdateDeliveryAddress')) ? 1 : 0;
  });
  const added = postBody(page, 'AddDeliveryAddress');
  await page.locator('ion-footer .save').click();
  expect(await added).toMatchObject({ provinceCode: '110000', stuNum: expect.anything() });
  await expect(toast(page)).toContainText('保存成功');
  expect(updates).toBe(0);
});

test('a wrong mobile number is refused', async ({ page }) => {
  const address = await openAddress(page);
  // Ten digits, one short of a mobile number.
  await field(address, 'mobile').fill('1280000000');
  await field(address, 'mobile').blur();
  await page.locator('ion-footer .save').click();
  await expect(toast(page)).toContainText('请填写正确的手机号码');
});

test('a failed save says so and the next tap saves', async ({ page }) => {
  await openAddress(page);
  // Only the first save is refused; later ones go through to the server.
  let first = true;
  await page.route(`**${endpoint('UpdateDeliveryAddress')}`, (route) => {
    if (!first) {
      return route.continue();
    }
    first = false;
    return route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } });
  });
  await page.locator('ion-footer .save').click();
  await expect(toast(page)).toContainText('保存失败');
  // The toast sits over the footer's button for its three seconds; a tap while it slides away
  // may land on it instead.
  await expect(toast(page, '保存失败')).toHaveCount(0);
  await page.locator('ion-footer .save').click();
  await expect(toast(page).last()).toContainText('保存成功');
});

// A save replaces the one address on file, so a reply lost after the server acted needs no
// question: the network may resend it, and the parent's next tap sends it again harmlessly.
for (const mode of LOST_REPLY_MODES) {
  test(`a save whose reply was lost (${mode}) keeps one address, saved once the parent hears so`, async ({
    page,
    request,
  }) => {
    // Toasts vanish by themselves, so they are collected from before the page opens and can be
    // checked after they have gone.
    const toasts = await toastsShown(page);
    const address = await openAddress(page);
    await field(address, 'address').fill('中山路10号');
    await sandbox.fault(request, { key: 'UpdateDeliveryAddress', mode });
    await page.locator('ion-footer .save').click();
    // Both outcomes are allowed: the request may have been resent and succeeded, or the parent
    // sees a network error. Exactly one toast must have appeared by then.
    await expect.poll(toasts).toEqual([expect.stringMatching(/保存成功|网络异常/)]);
    if ((await toasts())[0] !== '保存成功') {
      await page.locator('ion-footer .save').click();
      // The error toast stays first in the list, so the outcome of the second tap is read from the
      // end.
      await expect.poll(async () => (await toasts()).at(-1)).toBe('保存成功');
    }
    // Opening the page again loads the address anew, which shows that the server holds the new
    // street and not just the form.
    await page.locator('ion-back-button:visible').last().click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '收货地址' }).click();
    const again = activePage(page, 'page-update-delivery-address');
    await expect(field(again, 'address')).toHaveValue('中山路10号');
  });
}

for (const mode of LOST_REPLY_MODES) {
  test(`a first address whose reply was lost (${mode}) is one address, saved once the parent hears so`, async ({
    page,
    request,
  }) => {
    const toasts = await toastsShown(page);
    // A family without an address on file: the page adds one.
    const address = await openAddress(page, '13800000001');
    await field(address, 'username').fill('李华');
    await field(address, 'mobile').fill('13912345678');
    await pickRegion(page, address, '江苏省', '徐州市', '沛');
    await field(address, 'address').fill('汉城路9号');
    await field(address, 'address').blur();
    await sandbox.fault(request, { key: 'AddDeliveryAddress', mode });
    await page.locator('ion-footer .save').click();
    await expect.poll(toasts).toEqual([expect.stringMatching(/保存成功|网络/)]);
    // After a network error the address may already be on file, because the reply and not the
    // request was lost. The second tap must still end in success.
    if ((await toasts())[0] !== '保存成功') {
      await page.locator('ion-footer .save').click();
      await expect.poll(async () => (await toasts()).at(-1)).toBe('保存成功');
    }
    await page.locator('ion-back-button:visible').last().click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '收货地址' }).click();
    const again = activePage(page, 'page-update-delivery-address');
    await expect(field(again, 'address')).toHaveValue('汉城路9号');
  });
}

test('a tap while a save is in flight sends nothing', async ({ page }) => {
  await openAddress(page);
  let sent = 0;
  // The promise runs its callback at once, so release is set before it is used. The exclamation
  // mark is needed because TypeScript cannot see that.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${endpoint('UpdateDeliveryAddress')}`, async (route) => {
    sent++;
    // Holding the request keeps the save unfinished for as long as the test needs, so the second
    // tap is sure to fall within it.
    await held;
    await route.continue();
  });
  await page.locator('ion-footer .save').click();
  await page.locator('ion-footer .save').click();
  await expect.poll(() => sent).toBe(1);
  release();
  await expect(toast(page).last()).toContainText('保存成功');
  // Checked again after the save has finished, in case the second tap was only delayed and not
  // dropped.
  expect(sent).toBe(1);
});

test('a failed load shows the error widget and reload recovers', async ({ page }) => {
  let failures = 1;
  // The counter is compared before it is lowered: the first request sees 1 and is refused, the
  // next sees 0 and goes through.
  await page.route(`**${endpoint('GetDeliveryAddress')}?*`, (route) =>
    failures-- > 0 ? route.fulfill({ json: { code: 50000, msg: '服务器繁忙' } }) : route.continue(),
  );
  // The steps of openAddress are spelled out here because that helper waits for the form, which a
  // failed load does not show.
  await openSignedIn(page);
  await page.locator('ion-tab-button[data-tab="mine"]').click();
  await activePage(page, 'page-mine').locator('.row', { hasText: '收货地址' }).click();
  const address = activePage(page, 'page-update-delivery-address');
  await expect(address.getByText('重新加载')).toBeVisible();
  // With no address loaded there must be no save button, or a tap could send an empty form.
  await expect(page.locator('ion-footer .save')).toHaveCount(0);
  await address.getByText('重新加载').click();
  await expect(field(address, 'username')).toHaveValue('王丽');
});
