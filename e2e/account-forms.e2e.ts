/*
 * Tests the limits that the account forms put on what a parent enters: the size of a child's
 * avatar and the length of typed text. The avatar tests draw a picture inside the page, hand it to
 * the file chooser as a buffer, and then look at the preview and at the request that saves it. The
 * length tests enter too much and read back what the field kept. The sandbox is reset before each
 * test, since several of them save.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  activePage,
  endpoint,
  openFromMine,
  openSignedIn,
  openSignedOut,
  sandbox,
} from './support/app';
import { must } from './support/must';

async function openAccountInfo(page: Page) {
  const { shown: info } = await openFromMine(page, '账户信息', 'page-account-info');
  // The form appears after its data has loaded, so callers can use its fields as soon as this
  // returns.
  await expect(info.locator('form.parent')).toBeVisible();
  return info;
}

/**
 * A phone photo of 4000 × 3000: soft light, shapes and sensor grain, as a JPEG of a few megabytes
 * (a drawing of flat colours would shrink to nothing and prove nothing).
 */
async function phonePhoto(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, where a canvas exists, and comes back as base64 because
  // the result of evaluate has to be serialisable.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      throw new Error('no 2d context');
    }
    const sky = ctx.createLinearGradient(0, 0, 4000, 3000);
    sky.addColorStop(0, '#8fb8e8');
    sky.addColorStop(0.6, '#f3d9a4');
    sky.addColorStop(1, '#5d7a3a');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 4000, 3000);
    // A fixed seed gives the same shapes and grain on each run. The first value is 7 × 16807 /
    // 2147483647, about 0.00005, and the products stay small enough for a number to hold exactly.
    let seed = 7;
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsla(${rand() * 360}, 60%, ${30 + rand() * 50}%, 0.6)`;
      ctx.beginPath();
      ctx.arc(rand() * 4000, rand() * 3000, 20 + rand() * 300, 0, Math.PI * 2);
      ctx.fill();
    }
    const image = ctx.getImageData(0, 0, 4000, 3000);
    const px = image.data;
    for (let i = 0; i < px.length; i += 4) {
      // Grain runs from -12 to 12 and is the same for red, green and blue, so it changes
      // brightness and not hue. The pixel array clamps to 0 to 255, and the fourth byte, alpha, is
      // left alone.
      const grain = (rand() - 0.5) * 24;
      px[i] += grain;
      px[i + 1] += grain;
      px[i + 2] += grain;
    }
    ctx.putImageData(image, 0, 0);
    const blob = await new Promise<Blob>((ok, fail) =>
      canvas.toBlob((b) => (b ? ok(b) : fail(new Error('no picture'))), 'image/jpeg', 0.92),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes go over in pieces of 32768 because the spread makes each byte an argument, and a
    // few million arguments in one call would overflow the stack.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function chooseAvatar(
  page: Page,
  info: ReturnType<typeof activePage>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait is set up before the taps, as a chooser that opened earlier than the wait would be
  // missed. It is awaited only after the sheet's button has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await info.locator('.avatar-row').click();
  await page.locator('ion-action-sheet button', { hasText: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Call it before tapping save and await the result afterwards; it sees only requests that start
 * after the call.
 */
const babySave = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith(endpoint('UpdateBabyInfo')) && r.method() === 'POST');

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('the child avatar', () => {
  test('a 4000 × 3000 phone photo goes out as an avatar of at most 600 × 600 and under 200 kB', async ({
    page,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    const photo = await phonePhoto(page);
    // Proves that the source is several times larger than the upload limit, so the small body
    // further down must come from scaling and compression.
    expect(photo.length).toBeGreaterThan(1_000_000);
    await chooseAvatar(page, info, { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    const avatar = info.locator('.avatar');
    await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const size = await avatar.evaluate((img: HTMLImageElement) => [
      img.naturalWidth,
      img.naturalHeight,
    ]);
    // the crop is square, scaled down to the limit
    expect(size).toEqual([600, 600]);

    const request = babySave(page);
    await page.locator('.save-baby').click();
    const sent = await request;
    const body = sent.postData() ?? '';
    test.info().annotations.push({ type: 'upload size', description: `${body.length} bytes` });
    // The limit covers the whole body, with the other fields and the percent-encoding of the
    // picture included.
    expect(body.length).toBeLessThan(200_000);
    // The data URL is percent-encoded inside the JSON: %3A is the colon, %2F the slash, %3B the
    // semicolon and %2C the comma.
    expect(sent.postDataJSON().files).toMatch(/^data%3Aimage%2Fjpeg%3Bbase64%2C/);
    await expect(page.locator('ion-toast')).toContainText('更新信息成功');
    await page.screenshot({ path: 'test-results/account-forms-avatar.png' });
  });

  test('a small picture is not scaled up', async ({ page }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    await chooseAvatar(page, info, {
      name: 'small.png',
      mimeType: 'image/png',
      buffer: await smallPicture(page),
    });
    await expect(info.locator('.avatar')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The picture is 120 pixels square, below the limit of 600, so the crop keeps that size.
    expect(
      await info
        .locator('.avatar')
        .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
    ).toEqual([120, 120]);
  });

  test('a refused save shows the saved avatar again, and the next save sends no picture', async ({
    page,
  }) => {
    const info = await openAccountInfo(page);
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    const avatar = info.locator('.avatar');
    // Read before a picture is chosen, since the preview then replaces this address with a data
    // URL.
    const saved = await avatar.getAttribute('src');
    await chooseAvatar(page, info, {
      name: 'small.png',
      mimeType: 'image/png',
      buffer: await smallPicture(page),
    });
    await expect(avatar).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The fault is never lifted, yet the second save below succeeds, so it applies to one call.
    await sandbox.fault(page.request, {
      key: 'UpdateBabyInfo',
      mode: 'fail',
      code: 40000,
      msg: '头像格式不正确',
    });
    await page.locator('.save-baby').click();
    await expect(page.locator('ion-toast')).toContainText('更新信息失败');
    // The preview has to fall back to the address read at the start; the refused picture must not
    // stay on screen as if it were saved.
    await expect(avatar).toHaveAttribute('src', must(saved, 'the saved avatar'));
    const request = babySave(page);
    await page.locator('.save-baby').click();
    // The refused picture must be dropped from the form as well as from the preview, so the key is
    // absent altogether and not merely empty.
    expect(Object.keys((await request).postDataJSON())).not.toContain('files');
    await expect(page.locator('ion-toast').filter({ hasText: '更新信息成功' })).toBeVisible();
  });
});

/** A 120 × 120 picture, drawn in the page. */
async function smallPicture(page: Page): Promise<Buffer> {
  // Two flat colours are enough here because only the dimensions matter. The part of the data URL
  // after the comma is the base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      throw new Error('no 2d context');
    }
    ctx.fillStyle = '#f90';
    ctx.fillRect(0, 0, 120, 120);
    ctx.fillStyle = '#06c';
    ctx.fillRect(30, 30, 60, 60);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('length limits as typed', () => {
  test('the account information fields stop at their rules', async ({ page }) => {
    const info = await openAccountInfo(page);
    const parentName = info.locator('input[formcontrolname="username"]');
    // Thirty characters go in at once and ten remain, so the limit also holds for text that
    // arrives in one piece, as a paste does.
    await parentName.fill('王'.repeat(30));
    await expect(parentName).toHaveValue('王'.repeat(10));
    await info.locator('.tab', { hasText: '宝贝信息' }).click();
    const enName = info.locator('input[formcontrolname="enName"]');
    await enName.fill('A'.repeat(1000));
    await expect(enName).toHaveValue('A'.repeat(20));
    const name = info.locator('input[formcontrolname="name"]');
    await name.fill('');
    // Here the text arrives key by key: three characters four times make twelve, and the last two
    // are not taken.
    await name.pressSequentially('王小明王小明王小明王小明');
    await expect(name).toHaveValue('王小明王小明王小明王');
  });

  test('the delivery address stops at 100 characters, the receiver at 10, the mobile at 11 digits', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    await page.locator('ion-tab-button[data-tab="mine"]').click();
    await activePage(page, 'page-mine').locator('.row', { hasText: '收货地址' }).click();
    const form = activePage(page, 'page-update-delivery-address');
    const address = form.locator('[formcontrolname="address"]');
    // Waits for the stored address to arrive; a value loaded after the fill would overwrite the
    // long text.
    await expect(address).not.toHaveValue('');
    await address.fill('人民路'.repeat(400));
    // The input is 1200 characters. Thirty-four repeats make 102, cut to 100, so the expected text
    // ends in the middle of a repeat.
    await expect(address).toHaveValue('人民路'.repeat(34).slice(0, 100));
    const receiver = form.locator('input[formcontrolname="username"]');
    await receiver.fill('王'.repeat(50));
    await expect(receiver).toHaveValue('王'.repeat(10));
    const mobile = form.locator('input[formcontrolname="mobile"]');
    // Fifteen digits go in and the first eleven stay, which also leaves a valid number for the
    // save below.
    await mobile.fill('138000000001234');
    await expect(mobile).toHaveValue('13800000000');
    // the longest address is still saved
    await form.locator('.save').click();
    await expect(page.locator('ion-toast')).toContainText('保存成功');
  });

  test('the sign-in password stops at 64 characters', async ({ page }) => {
    await openSignedOut(page);
    const password = page.locator('page-login input[formcontrolname="password"]');
    await password.fill('p'.repeat(500));
    await expect(password).toHaveValue('p'.repeat(64));
  });
});
