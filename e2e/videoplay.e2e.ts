/*
 * Plays recorded clips and live streams on the video page and judges them by the state of the
 * video element itself, next to what the page displays. Each test signs in, pushes the page with
 * its own parameters and works on the page locator it gets back. Playback and loading run on their
 * own clock, so snapshots of the element are polled until the expected state is reached.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { activePage, openSignedIn, sandbox } from './support/app';
import { type PageParams, push } from './support/hooks';
import { must } from './support/must';

const CLIPS = ['/media/video/clip-1.webm', '/media/video/clip-2.webm'];

/**
 * The push waits for the home page, so the video page lies on top of it and the back button has a
 * page to return to.
 */
async function openVideo(page: Page, params: Partial<PageParams['VideoplayPage']>, device?: 'ios') {
  await openSignedIn(page, { device });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'VideoplayPage', params);
  return activePage(page, 'page-videoplay');
}

/**
 * One evaluate call reads all fields at the same moment, so time and duration can be compared. The
 * src field is the absolute address the browser selected, which is why the tests match only its
 * end or its scheme.
 */
const videoState = (page: Page) =>
  activePage(page, 'page-videoplay')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      time: v.currentTime,
      duration: v.duration,
      paused: v.paused,
      muted: v.muted,
      controls: v.controls,
    }));

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('a replay in two parts: tabs switch the source, the scrub bar seeks, the controls work', async ({
  page,
}) => {
  const video = await openVideo(page, { urlArr: CLIPS });
  await expect(video.locator('ion-title')).toHaveText('回放');
  const tabs = video.getByRole('tab');
  await expect(tabs).toHaveText(['视频一', '视频二']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  expect((await videoState(page)).src).toMatch(/\/media\/video\/clip-1\.webm$/);
  // A range is allowed because the clip keeps running while the text is read.
  await expect(video.locator('.time')).toHaveText(/^00:0[0-6]$/);
  await page.screenshot({ path: 'test-results/videoplay.png' });

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await videoState(page)).src)
    .toMatch(/\/media\/video\/clip-2\.webm$/);
  // The duration is NaN until the metadata has loaded, and NaN fails this comparison, so passing
  // it means the second clip can be sought in.
  await expect.poll(async () => (await videoState(page)).duration).toBeGreaterThan(5);

  // a tap at three quarters of the scrub bar moves the position there
  await video.locator('.play').click();
  // Playback is stopped before the seek; otherwise the position would run on and distort the ratio
  // measured below.
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  const bar = must(await video.locator('.scrub').boundingBox(), 'the scrub bar');
  // The bounding box and the mouse share viewport coordinates. A bar starting at x 20 and 200 wide
  // is hit at 20 + 150 = 170.
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(4);
  const { time, duration } = await videoState(page);
  // One digit of precision accepts a difference below 0.05, so the ratio may lie between 0.70 and
  // 0.80.
  expect(time / duration).toBeCloseTo(0.75, 1);
  // The display counts the time left, not the time played: a 6 second clip at three quarters
  // stands at 4.5 seconds with 1.5 to go, which fits 00:01 or 00:02.
  await expect(video.locator('.time')).toHaveText(/^00:0[12]$/);
  await expect(video.locator('.buffered').first()).toBeAttached();

  await video.locator('.mute').click();
  await expect.poll(async () => (await videoState(page)).muted).toBe(true);
  await video.locator('.play').click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
});

test('a live HLS stream plays without a time display', async ({ page }) => {
  const video = await openVideo(page, { urlArr: ['/media/hls/live.m3u8'], isLive: true });
  await expect(video.locator('ion-title')).toHaveText('直播');
  await expect(video.getByRole('tab')).toHaveCount(0);
  await expect(video.locator('.time')).toHaveCount(0);
  // A stream has to fetch its playlist and then segments before time moves, hence the longer wait.
  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 15_000 })
    .toBeGreaterThan(0.3);
});

test('where the browser has no HLS of its own, hls.js feeds the stream', async ({ page }) => {
  // Init scripts run ahead of the page's own, so the override must be registered before openVideo
  // loads the app.
  await page.addInitScript(() => {
    const own = HTMLMediaElement.prototype.canPlayType;
    // Only types naming mpegurl, in any letter case, get the changed answer. Others go to the
    // browser's own method, called with this because it works on the element.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : own.call(this, type);
    };
  });
  const video = await openVideo(page, { urlArr: ['/media/hls/live.m3u8'], isLive: true });
  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  // A blob address shows that a script feeds the element through a media source; native playback
  // would show the playlist's address here.
  expect((await videoState(page)).src).toMatch(/^blob:/);
  await expect(video.locator('.scrub')).toBeVisible();
});

test('twelve parts: ten numbered tabs, then two plain ones; noTitle hides them', async ({
  page,
}) => {
  const urls = Array.from({ length: 12 }, (_, i) => CLIPS[i % 2]);
  const video = await openVideo(page, { urlArr: urls });
  await expect(video.getByRole('tab')).toHaveText([
    '视频一',
    '视频二',
    '视频三',
    '视频四',
    '视频五',
    '视频六',
    '视频七',
    '视频八',
    '视频九',
    '视频十',
    '视频',
    '视频',
  ]);
  // This second video page is pushed over the first with the clips in reverse order. Finding
  // clip-2 loaded therefore proves that the new page is the one being read, and its two parts
  // would show two tabs without noTitle.
  await push(page, 'VideoplayPage', {
    urlArr: ['/media/video/clip-2.webm', '/media/video/clip-1.webm'],
    noTitle: true,
    isLive: false,
  });
  const second = activePage(page, 'page-videoplay');
  await expect(second.getByRole('tab')).toHaveCount(0);
  await expect.poll(async () => (await videoState(page)).src).toMatch(/clip-2\.webm$/);
});

test('an address that is not http or https is not played', async ({ page }) => {
  const video = await openVideo(page, { urlArr: ['javascript:alert(1)'] });
  // The element must exist first, so that the null below means a missing src attribute and not a
  // page still rendering.
  await expect(video.locator('video')).toBeAttached();
  expect(await video.locator('video').getAttribute('src')).toBeNull();
});

test('leaving the page stops the video', async ({ page }) => {
  const video = await openVideo(page, { urlArr: CLIPS });
  // The clip has to be running before the page is left, or the paused state at the end would prove
  // nothing.
  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  // A handle holds on to the node itself, so it can still be questioned after the page is removed,
  // when a locator would find nothing.
  const handle = must(await video.locator('video').elementHandle(), 'the video');
  await video.locator('ion-back-button').click();
  await expect(activePage(page, 'page-home')).toBeVisible();
  await expect
    .poll(() =>
      handle.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        src: v.getAttribute('src'),
        attached: v.isConnected,
      })),
    )
    .toEqual({ paused: true, src: null, attached: false });
});

test('on iOS the system controls play the video', async ({ page }) => {
  const video = await openVideo(page, { urlArr: CLIPS.slice(0, 1) }, 'ios');
  await expect(video.locator('.bar')).toHaveCount(0);
  await expect.poll(async () => (await videoState(page)).controls).toBe(true);
  // The attribute counts by its presence, whatever its value, so the check is against null and not
  // for a truthy value.
  expect(await video.locator('video').getAttribute('playsinline')).not.toBeNull();
  await expect
    .poll(async () => (await videoState(page)).time, { timeout: 10_000 })
    .toBeGreaterThan(0.3);
});
