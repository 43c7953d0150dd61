import type { Locator, Page } from '@playwright/test';
import {
  LOST_REPLY_MODES,
  activePage,
  endpoint,
  swiperAtRest,
  fetchLogin,
  openSignedIn,
  requestsTo,
  sandbox,
  seedStorage,
  stubEndpoint,
  toast,
  toastsShown,
} from './support/app';
import { soundsLoaded, soundsPlaying, watchAudio } from './support/audio';
import { type StandInName, pressBack, push, stackDepth, standIns } from './support/hooks';
import { expect, expectConsoleError, expectHttpError, test } from './support/test';
import { must } from './support/must';

type Device = 'android' | 'ios';

/** The demo lessons of the main parent and the book each one reads. */
const BOOKS = {
  hen: { classLessonId: 110101, homeworkId: 501, title: 'The Little Red Hen' },
  cat: { classLessonId: 110102, homeworkId: 502, title: 'My Cat' },
  zoo: { classLessonId: 110103, homeworkId: 503, title: 'At the Zoo' },
};

/** Queues the scores the engine gives to the next recordings. */
const scores = (page: Page, ...pronunciations: number[]) =>
  standIns.script(
    page,
    'scoreZorva',
    'score',
    ...pronunciations.map((p) => ({ resolve: { pronunciation: p } })),
  );

const callCount = async (page: Page, plugin: StandInName, method: string) =>
  (await standIns.callsOf(page, plugin, method)).length;

/** Multipart uploads of recordings this page sent. */
function uploadsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === endpoint('UPLOAD_FILE_TO_ALIYUN')) {
      seen.push(r.headers()['authorization'] ?? '');
    }
  });
  return seen;
}

async function openBook(
  page: Page,
  book: keyof typeof BOOKS,
  device: Device,
  requestTimeoutMs?: number,
) {
  await watchAudio(page);
  if (requestTimeoutMs === undefined) {
    await openSignedIn(page, { device });
  } else {
    await seedStorage(page, {
      UserInfo: await fetchLogin(page.request),
      LoginTime: Date.now(),
      isFirst: '1',
    });
    await page.goto(`/?device=${device}&requestTimeoutMs=${requestTimeoutMs}`);
  }
  await expect(activePage(page, 'page-home')).toBeVisible();
  await standIns.set(page, 'scoreZorva.microphone', false);
  await standIns.set(page, 'scoreZorva.scoreDelayMs', 100);
  const b = BOOKS[book];
  await push(page, 'ReadBookPage', {
    homeworkId: b.homeworkId,
    classLessonId: b.classLessonId,
    homeworkTitle: b.title,
  });
  return activePage(page, 'page-read-book');
}

/**
 * Waits until the iOS tap guard takes a tap again: a second since the last accepted start or stop
 * (the plug-in call it made is logged at the same moment), as the page's own clock counts it.
 */
async function pastTapGuard(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const taps = window.zorvaStandIns
            .callsOf('scoreZorva')
            .filter((c) => c.method === 'startRecord' || c.method === 'stopRecord');
          return Date.now() - (taps.at(-1)?.at ?? 0);
        }),
      { intervals: [50] },
    )
    .toBeGreaterThanOrEqual(1000);
}

/**
 * Waits for the recording that starts after the teacher's reading, then stops it (past the iOS tap
 * guard) and waits until the stop is taken: the wave gives way to the record button, so the next
 * call finds the next recording's wave, not this one before it goes. `stopFails`: the stop is
 * scripted to fail, and the wave stays.
 */
async function readPage(page: Page, reader: Locator, stopFails = false) {
  const wave = reader.locator('.wave');
  await expect(wave).toBeVisible({ timeout: 15_000 });
  await pastTapGuard(page);
  const stops = await callCount(page, 'scoreZorva', 'stopRecord');
  await wave.click();
  await expect.poll(() => callCount(page, 'scoreZorva', 'stopRecord')).toBe(stops + 1);
  if (!stopFails) {
    await expect(wave).toBeHidden();
  }
}

async function swipe(page: Page, reader: Locator, direction: 'back' | 'forward') {
  const box = must(await reader.locator('app-slider').boundingBox(), 'the slider');
  const [from, to] = direction === 'back' ? [0.2, 0.9] : [0.8, 0.1];
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * ((from + to) / 2), box.y + box.height / 2, {
    steps: 5,
  });
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/** Keeps the praise sound from sounding until released, so a step can land while it is due. */
async function holdPraise(page: Page) {
  let release = () => undefined as void;
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/media/sounds/vaskelexcellent.mp3', async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const device of ['android', 'ios'] as const) {
  test(`${device}: a whole reading with scored pages is stored once and opens its result`, async ({
    page,
  }) => {
    const stored = requestsTo(page, 'AddHomework');
    const uploads = uploadsOf(page);
    const reader = await openBook(page, 'cat', device);
    await expect(reader.locator('ion-title')).toHaveText('My Cat');
    await scores(page, 90, 70, 85);
    for (const n of [1, 2, 3]) {
      await expect(reader.locator('.counter')).toHaveText(`${n}/3`);
      await readPage(page, reader);
      await expect(reader.locator('.result-overlay')).toBeVisible();
    }
    await expect(reader.getByRole('button', { name: '完成' })).toBeVisible({ timeout: 15_000 });
    await expect(reader.locator('.counter')).toHaveCount(0);
    await expect(reader.locator('.speaker')).toHaveCount(0);
    await expect.poll(() => stored.length).toBe(1);
    // the upload carries the production authorization and no token
    expect(uploads).toEqual([
      'demo-prod-authorization',
      'demo-prod-authorization',
      'demo-prod-authorization',
    ]);
    const body = stored[0].body as {
      grade: number;
      recordList: { contentId: number; myanswer: string; grade: number }[];
    };
    expect(body.grade).toBeCloseTo(245 / 3, 5);
    expect(body.recordList.map((r) => r.grade)).toEqual([90, 70, 85, 0]);
    expect(
      body.recordList
        .slice(0, 3)
        .every((r) => /\/uploads\/upload-[0-9a-f]{32}\.(wav|mp3)$/.test(r.myanswer)),
    ).toBe(true);
    expect(body.recordList[3].myanswer).toBe('');

    // a double tap opens the result page once
    await reader.getByRole('button', { name: '完成' }).dblclick();
    const share = activePage(page, 'page-readbook-share');
    await expect(share.locator('.beats')).toHaveText('口语水平超过了81%的同龄小朋友');
    await expect(share.locator('.rating-icon.small-star-light')).toHaveCount(2);
    await expect(share.locator('.rating-icon.big-star-light')).toHaveCount(1);
    await expect(share.locator('.name')).toHaveText('Tommy');
    // the child's age as the school gives it on the day of the run (the seed keeps a birthday)
    const { studentList } = (await fetchLogin(page.request)) as { studentList: { age: number }[] };
    await expect(share.locator('.age')).toHaveText(`${studentList[0].age}years`);
    await expect.poll(() => stackDepth(page)).toBe(3);
    expect(stored).toHaveLength(1);

    // the child's own recordings play page after page once the play mark is tapped
    await share.locator('.mark').click();
    await expect(share.locator('.speaker.playing')).toBeVisible();
    await page.screenshot({ path: `test-results/readbook-share-${device}.png` });
    const played = await soundsLoaded(page);
    expect(played.some((src) => /\/uploads\/upload-[0-9a-f]{32}\./.test(src))).toBe(true);
  });
}

test('android: a try-again page plays the teacher again, and the third try is uploaded with its low grade', async ({
  page,
}) => {
  const stored = requestsTo(page, 'AddHomework');
  const uploads = uploadsOf(page);
  const reader = await openBook(page, 'cat', 'android');
  await scores(page, 50, 55, 58, 90, 90);
  for (const attempt of [1, 2, 3]) {
    await readPage(page, reader);
    await expect(reader.locator('.result-overlay[data-result="2"]')).toBeVisible();
    await expect(reader.locator('.counter')).toHaveText('1/3');
    if (attempt < 3) {
      // back to the teacher's reading of the same page
      await expect(reader.locator('.speaker.playing')).toBeVisible({ timeout: 5000 });
      expect(uploads).toHaveLength(0);
    }
  }
  await expect(reader.locator('.counter')).toHaveText('2/3', { timeout: 10_000 });
  expect(uploads).toHaveLength(1);
  await readPage(page, reader);
  await readPage(page, reader);
  await expect(reader.getByRole('button', { name: '完成' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored.length).toBe(1);
  const body = stored[0].body as { recordList: { grade: number; myanswer: string }[] };
  expect(body.recordList.map((r) => r.grade)).toEqual([58, 90, 90, 0]);
  expect(body.recordList[0].myanswer).toMatch(/\/uploads\//);
});

test('ios: a failed upload keeps the page with its toast; reading the page again goes on', async ({
  page,
  request,
}) => {
  const reader = await openBook(page, 'cat', 'ios');
  await scores(page, 92, 92);
  await sandbox.fault(request, {
    key: 'UPLOAD_FILE_TO_ALIYUN',
    mode: 'fail',
    code: 50010,
    msg: 'OSS 不可用',
  });
  await readPage(page, reader);
  await expect(toast(page)).toContainText('上传录音失败,OSS 不可用');
  await expect(reader.locator('.result-overlay')).toHaveCount(0);
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.play.disabled')).toBeVisible();
  await page.screenshot({ path: 'test-results/read-book-upload-failed.png' });

  // a reply that is not JSON fails the same way
  await sandbox.fault(request, { key: 'UPLOAD_FILE_TO_ALIYUN', mode: 'nonjson' });
  await scores(page, 92);
  await reader.locator('.record').click();
  await readPage(page, reader);
  await expect(toast(page).last()).toContainText('上传录音失败,服务器返回数据有误');
  await expect(reader.locator('.counter')).toHaveText('1/3');

  await reader.locator('.record').click();
  await readPage(page, reader);
  await expect(reader.locator('.counter')).toHaveText('2/3', { timeout: 10_000 });
});

// An upload stores a file under a new random name each time, so a copy sent twice is a spare file
// no reading names: it needs no question, and a page whose upload failed is read again.
for (const mode of LOST_REPLY_MODES) {
  test(`ios: an upload whose reply was lost (${mode}) goes on, at the latest once the page is read again`, async ({
    page,
    request,
  }) => {
    const toasts = await toastsShown(page);
    const reader = await openBook(page, 'cat', 'ios');
    await scores(page, 92, 92);
    await sandbox.fault(request, { key: 'UPLOAD_FILE_TO_ALIYUN', mode });
    await readPage(page, reader);
    const counter = reader.locator('.counter');
    await expect
      .poll(async () => (await counter.textContent()) === '2/3' || (await toasts()).length > 0, {
        timeout: 10_000,
      })
      .toBe(true);
    if ((await counter.textContent()) !== '2/3') {
      expect(await toasts()).toEqual([expect.stringMatching(/^上传录音失败/)]);
      await reader.locator('.record').click();
      await readPage(page, reader);
    }
    await expect(counter).toHaveText('2/3', { timeout: 10_000 });
  });
}

test('android: a swipe during an upload leaves the recording on the page that was recorded', async ({
  page,
  request,
}) => {
  const reader = await openBook(page, 'zoo', 'android');
  await scores(page, 95, 95);
  // page 1 is read and turns by itself; page 2 is only listened to and turns when the teacher ends
  await readPage(page, reader);
  await expect(reader.locator('.counter')).toHaveText('2/4', { timeout: 10_000 });
  await expect(reader.locator('.counter')).toHaveText('3/4', { timeout: 10_000 });
  await sandbox.fault(request, { key: 'UPLOAD_FILE_TO_ALIYUN', mode: 'delay', delayMs: 3000 });
  const uploading = page.waitForRequest(
    (r) => new URL(r.url()).pathname === endpoint('UPLOAD_FILE_TO_ALIYUN'),
  );
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === endpoint('UPLOAD_FILE_TO_ALIYUN'),
  );
  await readPage(page, reader);
  await uploading;
  await swipe(page, reader, 'back');
  await expect(reader.locator('.counter')).toHaveText('2/4');
  await answered;
  // An absence: a turn would follow the reply within its 500 ms, so the wall clock has to pass.
  await page.waitForTimeout(800);
  // the reply neither turns the page the child is on nor gives it the recording
  await expect(reader.locator('.counter')).toHaveText('2/4');
  await expect(reader.locator('.play.disabled')).toBeVisible();
  await swipe(page, reader, 'forward');
  await expect(reader.locator('.counter')).toHaveText('3/4');
  await expect(reader.locator('.play:not(.disabled)')).toBeVisible();
});

test('ios: "再读一遍" and the back button start the reading again at page one', async ({
  page,
}) => {
  const stored = requestsTo(page, 'AddHomework');
  const reader = await openBook(page, 'cat', 'ios');
  await scores(page, 60, 60, 60, 80, 60, 60);
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  await reader.getByRole('button', { name: '完成' }).click({ timeout: 15_000 });
  const share = activePage(page, 'page-readbook-share');
  await expect(share.locator('.beats')).toHaveText('口语水平超过了60%的同龄小朋友');
  await expect(share.locator('.rating-icon.small-star-light')).toHaveCount(1);
  await share.getByRole('button', { name: '再读一遍' }).click();
  await expect(share).toBeHidden();
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.speaker.playing')).toBeVisible();

  // the second reading is a new attempt; this time the back button of the result page returns
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  await reader.getByRole('button', { name: '完成' }).click({ timeout: 15_000 });
  await expect.poll(() => stored.length).toBe(2);
  await expect(share.locator('.beats')).toHaveText('口语水平超过了66%的同龄小朋友');
  await share.locator('ion-back-button').click();
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.speaker.playing')).toBeVisible();
});

test('android: leaving in the middle of a recording leaves nothing playing or recording', async ({
  page,
}) => {
  const reader = await openBook(page, 'hen', 'android');
  await expect(reader.locator('.speaker.playing')).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await soundsPlaying(page)).length).toBe(1);
  // the first page is only listened to; the second starts recording
  await expect(reader.locator('.wave')).toBeVisible({ timeout: 15_000 });
  await pressBack(page);
  await expect(reader).toBeHidden();
  await expect.poll(() => callCount(page, 'scoreZorva', 'cancelRecord')).toBe(1);
  await expect.poll(() => soundsPlaying(page)).toEqual([]);
  const calls = await callCount(page, 'scoreZorva', 'isRecording');
  // An absence: nothing may ask the plug-in again once the page is gone; only time shows that.
  await page.waitForTimeout(2000);
  expect(await callCount(page, 'scoreZorva', 'isRecording')).toBe(calls);
  expect(await soundsPlaying(page)).toEqual([]);
});

test('android: the permission road asks once and starts again once after the grant, never in a loop', async ({
  page,
}) => {
  const reader = await openBook(page, 'cat', 'android');
  const asked = await callCount(page, 'androidPermissions', 'requestPermissions');
  // the system says "not granted" before and right after the grant
  await standIns.script(
    page,
    'androidPermissions',
    'checkPermission',
    { resolve: { hasPermission: false } },
    { resolve: { hasPermission: false } },
  );
  // the teacher's reading ends and the recording road starts by itself
  await expect
    .poll(() => callCount(page, 'androidPermissions', 'checkPermission'), { timeout: 10_000 })
    .toBe(2);
  // An absence: a start road in a loop would check again within moments; only time shows that.
  await page.waitForTimeout(800);
  expect(await callCount(page, 'androidPermissions', 'checkPermission')).toBe(2);
  expect(await callCount(page, 'androidPermissions', 'requestPermissions')).toBe(asked + 1);
  expect(await callCount(page, 'scoreZorva', 'startRecord')).toBe(0);
  await expect(reader.locator('.record')).toBeVisible();
  // the next tap checks again; granted now, the recording starts without asking
  await reader.locator('.record').click();
  await expect(reader.locator('.wave')).toBeVisible();
  expect(await callCount(page, 'androidPermissions', 'checkPermission')).toBe(4);
  expect(await callCount(page, 'androidPermissions', 'requestPermissions')).toBe(asked + 1);
});

test('android: a failed finishing status is retried alone, so the reading is stored once', async ({
  page,
  request,
}) => {
  const stored = requestsTo(page, 'AddHomework');
  const statuses = requestsTo(page, 'ChangeHomeworkStatus');
  const reader = await openBook(page, 'cat', 'android');
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await sandbox.fault(request, {
    key: 'ChangeHomeworkStatus',
    mode: 'fail',
    code: 50000,
    msg: '状态保存失败',
  });
  await scores(page, 90, 90, 90);
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  await expect(toast(page)).toContainText('状态保存失败', { timeout: 15_000 });
  expect(stored).toHaveLength(1);
  await reader.getByRole('button', { name: '完成' }).click();
  await expect(activePage(page, 'page-readbook-share').locator('.beats')).toHaveText(
    '口语水平超过了90%的同龄小朋友',
  );
  expect(stored).toHaveLength(1);
  expect(statuses.map((s) => (s.body as { finish: number }).finish)).toEqual([0, 1, 1]);
});

test('ios: a book without pages shows the empty widget, not a page that waits', async ({
  page,
}) => {
  await stubEndpoint(page, 'GetHomeworkContent', { envelope: { code: 10000, msg: '', data: [] } });
  const reader = await openBook(page, 'cat', 'ios');
  await expect(reader.locator('empty')).toBeVisible();
  await expect(reader.locator('empty')).toContainText('没有数据');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('android: a failed start-up shows the error widget, and "重新加载" loads the book', async ({
  page,
  request,
}) => {
  await sandbox.fault(request, { key: 'GetHomeworkContent', mode: 'http500' });
  const reader = await openBook(page, 'cat', 'android');
  await reader.getByRole('button', { name: '重新加载' }).click();
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.speaker.playing')).toBeVisible();
});

test('ios: the plug-in failing at each step leaves the child a way on, and a score for another text is ignored', async ({
  page,
}) => {
  const reader = await openBook(page, 'cat', 'ios');
  // a stop that fails closes "正在处理录音" and says so; the wave stays for another tap
  await standIns.script(page, 'scoreZorva', 'stopRecord', { reject: 'busy' });
  await readPage(page, reader, true);
  await expect(toast(page)).toContainText('结束录音失败');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(reader.locator('.wave')).toBeVisible();
  // a report for another text: nothing is shown and the grade stays
  await standIns.script(page, 'scoreZorva', 'score', {
    resolve: { pronunciation: 99, text: 'A different page' },
  });
  await pastTapGuard(page);
  await reader.locator('.wave').click();
  await expect(reader.locator('.record')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An absence: the overlay would come with the score's reply, a moment after the stop.
  await page.waitForTimeout(600);
  await expect(reader.locator('.result-overlay')).toHaveCount(0);
  // a scoring failure inside a success reply
  await standIns.script(page, 'scoreZorva', 'score', { resolve: { error: { status: 12 } } });
  await pastTapGuard(page);
  await reader.locator('.record').click();
  await readPage(page, reader);
  await expect(toast(page).last()).toContainText('录音失败，请重试~12');
  // the engine does not start: the record button stays
  await standIns.script(page, 'scoreZorva', 'isRecording', {
    resolve: { result: { bRecording: false } },
  });
  await pastTapGuard(page);
  await reader.locator('.record').click();
  await expect(toast(page).last()).toContainText('开启录音失败');
  await expect(reader.locator('.record')).toBeVisible();
  await expect(reader.locator('.counter')).toHaveText('1/3');
});

test('android: a feedback sound that cannot play counts as ended: the recording is uploaded and the page turns', async ({
  page,
}) => {
  expectHttpError(404, '/media/sounds/vaskelgood.mp3');
  await page.route('**/media/sounds/vaskelgood.mp3', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  const uploads = uploadsOf(page);
  const reader = await openBook(page, 'cat', 'android');
  await scores(page, 70);
  await readPage(page, reader);
  await expect(reader.locator('.counter')).toHaveText('2/3', { timeout: 10_000 });
  expect(uploads).toHaveLength(1);
});

test('ios: a stop tap within a second of the start is refused and the recording goes on', async ({
  page,
}) => {
  const reader = await openBook(page, 'cat', 'ios');
  const wave = reader.locator('.wave');
  // the automatic start after the teacher's reading counts as the accepted tap
  await expect(wave).toBeVisible({ timeout: 15_000 });
  await wave.click();
  await expect(toast(page)).toContainText('点击太频繁~');
  await expect(wave).toBeVisible();
  expect(await callCount(page, 'scoreZorva', 'stopRecord')).toBe(0);
  await scores(page, 90);
  await pastTapGuard(page);
  await wave.click();
  await expect(reader.locator('.result-overlay')).toBeVisible();
});

test('android: a double tap on the record button starts one recording', async ({ page }) => {
  const reader = await openBook(page, 'hen', 'android');
  // the title page is only listened to; tap record on it while the teacher reads
  await expect(reader.locator('.speaker.playing')).toBeVisible({ timeout: 10_000 });
  await reader.locator('.record').dblclick();
  await expect(reader.locator('.wave')).toBeVisible();
  expect(await callCount(page, 'scoreZorva', 'startRecord')).toBe(1);
  expect(await soundsPlaying(page)).toEqual([]);
});

test('android: a store that never answers ends at the time limit; "完成" then stores it and opens the result', async ({
  page,
  request,
}) => {
  const stored = requestsTo(page, 'AddHomework');
  const reader = await openBook(page, 'cat', 'android', 1500);
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await sandbox.fault(request, { key: 'AddHomework', mode: 'hang' });
  await scores(page, 70, 80, 90);
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  const finish = reader.getByRole('button', { name: '完成' });
  await expect(finish).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored.length).toBe(1);
  // a tap while the store runs does nothing
  await finish.click();
  await expect(toast(page, '网络超时，请稍后重试')).toBeVisible({ timeout: 6000 });
  expect(stored).toHaveLength(1);
  await finish.click();
  await expect(activePage(page, 'page-readbook-share').locator('.beats')).toHaveText(
    '口语水平超过了80%的同龄小朋友',
  );
  expect(stored).toHaveLength(2);
});

test('android: a swipe back during the praise sound uploads that recording to its page, and the overlay stays there', async ({
  page,
}) => {
  const uploads = uploadsOf(page);
  const reader = await openBook(page, 'cat', 'android');
  await scores(page, 70, 90);
  await readPage(page, reader);
  await expect(reader.locator('.counter')).toHaveText('2/3', { timeout: 10_000 });
  const release = await holdPraise(page);
  await readPage(page, reader);
  await expect(reader.locator('.result-overlay[data-result="0"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await swipe(page, reader, 'back');
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.result-overlay')).toHaveCount(0);
  await expect.poll(() => uploads.length).toBe(2);
  release();
  // An absence: the turn would come 500 ms after the praise sound, so the wall clock has to pass.
  await page.waitForTimeout(800);
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await swipe(page, reader, 'forward');
  await expect(reader.locator('.counter')).toHaveText('2/3');
  await expect(reader.locator('.result-overlay')).toHaveCount(0);
  // the child's own recording of page 2 plays; a swipe back stops it and the play button returns
  await reader.locator('.play:not(.disabled)').click();
  await expect(reader.locator('.pause')).toBeVisible();
  await swipe(page, reader, 'back');
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await expect(reader.locator('.pause')).toHaveCount(0);
  await expect(reader.locator('.play:not(.disabled)')).toBeVisible();
});

test('ios: back from the end page and forward again stores nothing a second time', async ({
  page,
}) => {
  const stored = requestsTo(page, 'AddHomework');
  const reader = await openBook(page, 'cat', 'ios');
  await scores(page, 90, 80, 70);
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  const finish = reader.getByRole('button', { name: '完成' });
  await expect(finish).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored.length).toBe(1);
  await expect(finish).not.toHaveClass(/busy/);
  await swipe(page, reader, 'back');
  await expect(reader.locator('.counter')).toHaveText('3/3');
  await swiperAtRest(reader);
  await swipe(page, reader, 'forward');
  await expect(finish).toBeVisible();
  // An absence: a second store would start as the end page is reached again.
  await page.waitForTimeout(1000);
  expect(stored).toHaveLength(1);
  await finish.click();
  await expect(activePage(page, 'page-readbook-share').locator('.beats')).toHaveText(
    '口语水平超过了80%的同龄小朋友',
  );
  expect(stored).toHaveLength(1);
});

test('android: a store whose reply is lost is not stored again: "完成" finds it on the server and opens it', async ({
  page,
  request,
}) => {
  expectConsoleError(/net::ERR_/);
  const stored = requestsTo(page, 'AddHomework');
  const reader = await openBook(page, 'cat', 'android');
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await sandbox.fault(request, { key: 'AddHomework', mode: 'dropReply' });
  await scores(page, 90, 90, 60);
  for (let n = 0; n < 3; n++) {
    await readPage(page, reader);
  }
  await expect(toast(page, '网络异常，请检查网络后重试')).toBeVisible({ timeout: 15_000 });
  expect(stored).toHaveLength(1);
  await reader.getByRole('button', { name: '完成' }).click();
  const share = activePage(page, 'page-readbook-share');
  await expect(share.locator('.beats')).toHaveText('口语水平超过了80%的同龄小朋友');
  expect(stored).toHaveLength(1);
  expect(await sandbox.calls(request, 'AddHomework')).toBe(1);
  // the result page plays the attempt the lost store made
  await share.locator('.mark').click();
  await expect
    .poll(async () =>
      (await soundsLoaded(page)).some((src) => /\/uploads\/upload-[0-9a-f]{32}\./.test(src)),
    )
    .toBe(true);
});

for (const mode of ['closeReply', 'resetReply'] as const) {
  test(`android: a store whose connection ends with no answer (${mode}) is one attempt, however often the network sent it`, async ({
    page,
    request,
  }) => {
    expectConsoleError(/net::ERR_/);
    const stored = requestsTo(page, 'AddHomework');
    // The attempt each store the page heard of was taken as; a copy the browser resent answers too.
    const attempts: unknown[] = [];
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === endpoint('AddHomework')) {
        attempts.push(((await r.json()) as { data?: { timenum?: unknown } }).data?.timenum);
      }
    });
    const reader = await openBook(page, 'cat', 'android');
    await expect(reader.locator('.counter')).toHaveText('1/3');
    await sandbox.fault(request, { key: 'AddHomework', mode });
    await scores(page, 90, 90, 60);
    for (let n = 0; n < 3; n++) {
      await readPage(page, reader);
    }
    const finish = reader.getByRole('button', { name: '完成' });
    await expect(finish).toBeVisible({ timeout: 15_000 });
    await expect(finish).not.toHaveClass(/busy/, { timeout: 15_000 });
    await finish.click();
    const share = activePage(page, 'page-readbook-share');
    await expect(share.locator('.beats')).toHaveText('口语水平超过了80%的同龄小朋友');
    expect(stored).toHaveLength(1);
    expect(attempts.every((n) => n === 1)).toBe(true);
    await share.locator('.mark').click();
    await expect
      .poll(async () =>
        (await soundsLoaded(page)).some((src) => /\/uploads\/upload-[0-9a-f]{32}\./.test(src)),
      )
      .toBe(true);
  });
}

test('ios: an upload that never answers shows that it runs and ends at the request time limit', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const reader = await openBook(page, 'cat', 'ios', 2000);
  await expect(reader.locator('.counter')).toHaveText('1/3');
  await sandbox.fault(request, { key: 'UPLOAD_FILE_TO_ALIYUN', mode: 'hang' });
  await scores(page, 90);
  await readPage(page, reader);
  await expect(reader.getByRole('status')).toHaveText('正在上传录音', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/read-book-uploading.png' });
  // The limit is counted on the page's own clock: two seconds of it, run at once, end the upload
  // however slowly the machine runs; the 15 s default would leave it running.
  await page.clock.runFor(2000);
  await expect(toast(page)).toContainText('上传录音失败,网络超时', { timeout: 5000 });
  await expect(reader.getByRole('status')).toHaveCount(0);
  await expect(reader.locator('.result-overlay')).toHaveCount(0);
  await expect(reader.locator('.counter')).toHaveText('1/3');
});
