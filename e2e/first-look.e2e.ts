/*
 * Browser checks of layout and drawing on a few small pages, made from element boxes, computed
 * styles and canvas pixels. The sandbox is reset before a test runs; the test then signs in with
 * openSignedIn, reaches its page through push or by clicks and taps, and measures inside the
 * locator that activePage returns. Boxes are read once, without retrying, so the waiting
 * assertions before a measurement matter. The timetable tests also set the server's and the page's
 * clock to one instant before signing in, which ties the day labels 10 and 11 to fixed dates.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, openSignedIn, sandbox, atRest } from './support/app';
import { push, scene } from './support/hooks';
import { expect, test } from './support/test';

// What a new parent meets on the small pages: the report's bars, the lesson header on a narrow
// phone, the learning panel held upright, the timetable's cards.

const box = async (target: Locator) => {
  const b = await target.boundingBox();
  expect(b, 'element box').not.toBeNull();
  // boundingBox returns null for an element that is not rendered. The expect above has already
  // thrown in that case, so the zero box only gives callers a type without null.
  return b ?? { x: 0, y: 0, width: 0, height: 0 };
};

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`${size.width} × ${size.height}: the report's four bars share one left edge and one length`, async ({
    page,
  }) => {
    // Set before the app opens, so the pages are laid out at this size from the start.
    await page.setViewportSize(size);
    await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    await push(page, 'NewCertificatePage', {
      classLessonId: 110101,
      stuNum: '20190000',
      from: '1',
    });
    const report = activePage(page, 'page-new-certificate');
    // This waits until the four bars exist. The all() call below does not wait and takes whatever
    // matches at that moment.
    await expect(report.locator('.track')).toHaveCount(4);
    const tracks = await Promise.all((await report.locator('.track').all()).map(box));
    for (const t of tracks) {
      // Closeness to 0 digits accepts a difference under half a pixel, which absorbs fractional
      // layout.
      expect(t.x).toBeCloseTo(tracks[0].x, 0);
      expect(t.width).toBeCloseTo(tracks[0].width, 0);
      // Equal lengths alone would also hold for four collapsed bars, hence a minimum: 97.5 px on
      // the 390 screen, 80 px on the 320 one.
      expect(t.width).toBeGreaterThan(size.width / 4);
    }
    const scores = await Promise.all((await report.locator('.skill-score').all()).map(box));
    for (const s of scores) {
      // The right edges are compared, x plus width, because numbers of different widths may start
      // at different places.
      expect(s.x + s.width).toBeCloseTo(scores[0].x + scores[0].width, 0);
    }
    await page.screenshot({ path: test.info().outputPath(`report-${size.width}.png`) });
  });
}

test('320 × 568 on iOS: the lesson header keeps its title in whole lines beside the replay button', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openSignedIn(page, { device: 'ios' });
  await expect(activePage(page, 'page-home')).toBeVisible();
  await push(page, 'MyClassesCommentPage', {
    course: { classId: 1101, level: 20, foreignTeacherName: 'Jack Miller' },
    lesson: {
      classLessonId: 110101,
      award: 2,
      classLesson: {
        id: 110101,
        classLessonName: 'Lesson 1 Hello, Friends!',
        beginDate: Date.now() - 35 * 86_400_000,
      },
    },
    type: 3,
  });
  const lesson = activePage(page, 'page-my-classes-comment');
  await expect(lesson.locator('.lesson-title')).toHaveText('Level2 - Lesson 1 Hello, Friends!');
  // The title and the button are measured only after the loading overlay has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const title = await box(lesson.locator('.lesson-title'));
  const replay = await box(lesson.locator('.replay'));
  // A computed line height of "normal" parses to NaN, and the fallback is then 20 px. With 20 the
  // title may be 41 px high: two lines and one pixel for rounding.
  const lineHeight = await lesson
    .locator('.lesson-title')
    .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
  // Word by word, the title took five lines; now it takes at most two.
  expect(title.height).toBeLessThanOrEqual(2 * lineHeight + 1);
  // The button and the text do not overlap.
  const apart = replay.y >= title.y + title.height || replay.x >= title.x + title.width;
  expect(apart).toBe(true);
  expect(replay.x + replay.width).toBeLessThanOrEqual(320);
  await page.screenshot({ path: test.info().outputPath('lesson-head-320.png') });
});

test('the learning panel held upright in a browser offers its way back beside the rotate prompt', async ({
  page,
}) => {
  await openSignedIn(page, { mobile: '13800000001' });
  await page.locator('[data-tile="learning"]').click();
  const map = activePage(page, 'page-learning-line-summer');
  await expect(map).toBeVisible();
  await expect
    .poll(
      async () => {
        // A tap makes sense once the character is loaded and standing and its bubble is out. A
        // scene that is not there yet counts as not ready, so the poll goes on.
        const s = await scene(page);
        return !!s && s.characterLoaded && !s.moving && s.bubbleShown;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const panel = activePage(page, 'page-learning-panel');
  // The bubble is hit by coordinates, so a tap may come to nothing. Each round reads the position
  // afresh and waits 1.5 seconds for the panel, which leaves time for several tries within the 12
  // seconds.
  await expect(async () => {
    const at = (await scene(page))?.bubbleAt;
    if (at) {
      await page.touchscreen.tap(Math.round(at.x), Math.round(at.y));
    }
    await expect(panel).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 12_000 });
  await expect(panel.getByText('请横屏操作...')).toBeVisible();
  const back = panel.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('panel-portrait.png') });
  await back.click();
  await expect(map).toBeVisible();
  await expect(panel).toHaveCount(0);
});

test('a preview video shows one play button: its still carries no play mark of its own', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  // The still of the demo's preview video, where the page draws its play button over the middle.
  const middle = await page.evaluate(async () => {
    const img = new Image();
    img.src = '/media/preview/video-thumb.png';
    // Until the picture is decoded its natural size may read 0 and drawImage may draw nothing.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      // Without a 2d context the list is empty, and the check for six points fails.
      return [];
    }
    ctx.drawImage(img, 0, 0);
    // A ring around the middle, where a drawn play disc would be light all round.
    return [0, 60, 120, 180, 240, 300].map((deg) => {
      // Six points on a circle of radius 25 in the picture's own pixels: 0 degrees lies 25 px
      // right of the middle, 180 degrees 25 px left of it. The slice drops alpha and keeps red,
      // green and blue.
      const a = (deg * Math.PI) / 180;
      return [
        ...ctx
          .getImageData(
            img.naturalWidth / 2 + 25 * Math.cos(a),
            img.naturalHeight / 2 + 25 * Math.sin(a),
            1,
            1,
          )
          .data.slice(0, 3),
      ];
    });
  });
  expect(middle).toHaveLength(6);
  // A point is light when all three channels exceed 200. Single light points are allowed, since
  // the picture may be bright there; only a ring that is light at all six points fails.
  const light = middle.filter(([r, g, b]) => r > 200 && g > 200 && b > 200);
  expect(light.length).toBeLessThan(middle.length);
});

test.describe('the timetable’s cards', () => {
  // Wednesday 10 March 2027, 12:00 at UTC+8.
  const NOW_MS = Date.UTC(2027, 2, 10, 4, 0, 0);

  async function openTimetable(page: Page, request: Parameters<typeof sandbox.setClock>[0]) {
    // The server takes the time as text at UTC+8 and the page as milliseconds; both name the same
    // instant, 12:00 there and 04:00 UTC.
    await sandbox.setClock(request, '2027-03-10 12:00:00');
    await page.clock.install({ time: NOW_MS });
    // Date.now() here is the test process's clock, not the page's. Counting this age back from it
    // lands on NOW_MS.
    await openSignedIn(page, { ageMs: Date.now() - NOW_MS });
    await page.getByText('课表', { exact: true }).click();
    const tt = activePage(page, 'page-timetable');
    await expect(tt.locator('.card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await atRest(page);
    return tt;
  }
  // The pattern is anchored so that a label such as 1 does not also match 11. Only the active
  // slide is searched, because Swiper keeps neighbouring slides in the DOM and their days can
  // carry the same number.
  const day = (tt: Locator, label: string) =>
    tt.locator('.swiper-slide-active button.day', { hasText: new RegExp(`^\\s*${label}\\s*$`) });

  test('a lesson without an end shows its begin alone, and the stage line joins only the marks shown', async ({
    page,
    request,
  }) => {
    const tt = await openTimetable(page, request);
    await day(tt, '11').click();
    // The phonics lesson has no end.
    await expect(tt.locator('.card')).not.toHaveCount(0);
    const times = await tt.locator('.card .times').allTextContents();
    expect(times.map((t) => t.trim())).toContain('09:00');
    // "09:00" and "09:00 - 09:25" pass, while a begin followed by a dangling dash fails.
    for (const t of times) {
      expect(t.trim()).toMatch(/^\d{2}:\d{2}( - \d{2}:\d{2})?$/);
    }

    const lines = await tt.locator('.card .stages').evaluateAll((stages) =>
      stages.map((s) => {
        const line = s.querySelector('.stage-line') as HTMLElement;
        const labels = [...s.querySelectorAll('.stage-labels span')].map(
          (l) => !l.classList.contains('invisible'),
        );
        // The dash is a pseudo-element without a box of its own, so its left and right offsets are
        // read from the computed style and divided by the line's width.
        const dash = getComputedStyle(line, '::before');
        const w = line.getBoundingClientRect().width;
        return {
          preview: labels[0],
          homework: labels[2],
          shown: dash.display !== 'none',
          left: parseFloat(dash.left) / w,
          right: parseFloat(dash.right) / w,
        };
      }),
    );
    // The loop below proves something only if the day has a card without a preview mark and one
    // without a homework mark.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.some((l) => !l.preview) && lines.some((l) => !l.homework)).toBe(true);
    for (const l of lines) {
      expect(l.shown).toBe(l.preview || l.homework);
      if (!l.shown) {
        continue;
      }
      // A missing outer mark pulls that end of the dash to about the middle. On a 200 px line
      // without preview, a left offset of 100 px gives 0.5, which is over 0.45.
      expect(l.left >= 0.45).toBe(!l.preview);
      expect(l.right >= 0.45).toBe(!l.homework);
    }
  });

  test('another day’s cards start at their top', async ({ page, request }) => {
    // The short screen makes the six cards overflow their list, so there is something to scroll.
    await page.setViewportSize({ width: 320, height: 568 });
    const tt = await openTimetable(page, request);
    await day(tt, '10').click();
    const list = tt.locator('.cards');
    await expect(tt.locator('.card')).toHaveCount(6);
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // If the list had not really scrolled, finding it at 0 after the change of day would prove
    // nothing.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await day(tt, '11').click();
    await expect(tt.locator('.swiper-slide-active td.weekview-selected')).toHaveText('11');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    const first = await box(tt.locator('.card').first());
    const calendar = await box(tt.locator('.calendar-area'));
    // One pixel of slack for fractional positions; otherwise the first card must begin below the
    // calendar.
    expect(first.y).toBeGreaterThanOrEqual(calendar.y + calendar.height - 1);
  });
});
