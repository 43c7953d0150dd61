/*
 * Tests the lesson preview, which reveals its messages over time on a phone and at once on a
 * desktop, and the practice package shown in a frame. openPreview signs in, finds a fitting lesson
 * through the API and pushes the page with it; the ids it hands back let serverFinish ask the
 * server whether the preview counts as finished. Such server-side results are polled, because the
 * app sends its records in its own time. The sandbox is reset before each test, since watching a
 * preview changes those records.
 */
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { activePage, endpoint, openSignedIn, requestsTo, sandbox } from './support/app';
import { push } from './support/hooks';
import { expect, test } from './support/test';
import { must } from './support/must';

type Rec = Record<string, unknown>;

/** A lesson of the signed-in child whose preview is the given one and not yet finished. */
async function previewLesson(page: Page, record: Rec, previewId: number, unfinished = true) {
  const stuNum = (record['studentList'] as Rec[])[0]['stuNum'];
  const reply = await page.request.get(
    `${endpoint('StudentPreviewLessonList')}?studentNum=${stuNum}`,
    {
      headers: { authorization: environment.ApiEndpoints.test, token: String(record['token']) },
    },
  );
  const lessons = (await reply.json()).data as Rec[];
  // With `unfinished` false the state is ignored and the first lesson with this preview is taken;
  // the practice test needs only its id.
  const lesson = lessons.find(
    (l) => l['previewId'] === previewId && (!unfinished || l['finish'] === 0),
  );
  // The expect gives a readable failure but does not narrow the type, so `must` follows to hand
  // back a lesson that cannot be undefined.
  expect(lesson, `an unfinished lesson with preview ${previewId}`).toBeTruthy();
  return { stuNum, lesson: must(lesson, `an unfinished lesson with preview ${previewId}`) };
}

async function openPreview(page: Page, previewId: number) {
  const record = await openSignedIn(page);
  await expect(activePage(page, 'page-home')).toBeVisible();
  const { stuNum, lesson } = await previewLesson(page, record, previewId);
  const params = {
    lessonNum: 3,
    classLessonId: lesson['classLessonId'] as number,
    previewId,
    title: lesson['classLessonName'] as string,
  };
  await push(page, 'PreviewPage', params);
  const preview = activePage(page, 'page-preview');
  // The title was passed in with the parameters, so it proves that the page is open, not that its
  // content has loaded. Messages may still be arriving when this returns, or the load may have
  // failed.
  await expect(preview.locator('ion-title')).toHaveText(String(lesson['classLessonName']));
  return { preview, stuNum, lesson };
}

/** The server's finished record of the preview (element 0's `finish`), or undefined when none. */
async function serverFinish(
  page: Page,
  stuNum: unknown,
  previewId: number,
  classLessonId: unknown,
) {
  // Asked as the signed-in family: the server answers a child's records only to its own family.
  const token = await page.evaluate(() =>
    String(JSON.parse(localStorage.getItem('zorva.kv.UserInfo') ?? '{}').token),
  );
  const reply = await page.request.get(
    `${endpoint('StudentPreviewList')}?status=1&studentNum=${stuNum}&previewId=${previewId}&classLessonId=${classLessonId}`,
    { headers: { authorization: environment.ApiEndpoints.test, token } },
  );
  return ((await reply.json()).data as Rec[])[0]?.['finish'];
}

const rows = (preview: ReturnType<typeof activePage>) => preview.locator('.chat .row');

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.describe('lesson preview on a phone', () => {
  test('messages arrive one by one, quizzes never, and a first visit that reaches the end counts as finished', async ({
    page,
  }) => {
    const seen = requestsTo(page, 'PreviewRecordEveryAdd');
    const { preview, stuNum, lesson } = await openPreview(page, 701);
    // The greeting waits nothing; the picture after it waits a second.
    await expect(rows(preview)).toHaveCount(1);
    await expect(preview.locator('.text').first()).toHaveText('Hello! 今天我们来学习颜色单词。');
    await expect(rows(preview)).toHaveCount(2, { timeout: 3000 });
    // Six rows: the contents 1, 2, 5, 6 and 7, which are recorded as seen below, and the voice,
    // which stays unread.
    await expect(rows(preview)).toHaveCount(6, { timeout: 10_000 });
    await expect(preview.getByText('What color is the apple?')).toHaveCount(0);
    await expect(preview.locator('.voice .unread')).toHaveCount(1);
    // Every item but the voice counts as seen as it shows.
    await expect
      .poll(() => seen.map((r) => (r.body as Rec)['contentId']).sort())
      .toEqual([1, 2, 5, 6, 7]);
    // The voice was never played, yet the preview is finished: it is not the last item here, and
    // reaching the end is enough.
    await expect.poll(() => serverFinish(page, stuNum, 701, lesson['classLessonId'])).toBe(1);
  });

  test('voice bubbles: a tap plays, a second pauses, a third replays; another voice stops the first; the last voice finishes the preview', async ({
    page,
  }) => {
    const { preview, stuNum, lesson } = await openPreview(page, 702);
    await expect(rows(preview)).toHaveCount(4);
    const [first, last] = [
      preview.locator('.voice-bubble').first(),
      preview.locator('.voice-bubble').last(),
    ];
    await expect(preview.locator('.voice .unread')).toHaveCount(2);
    // All four rows are showing, but the preview ends on a voice and waits for it to be played. An
    // expected 0 also differs from undefined: the record exists and is unfinished.
    await expect.poll(() => serverFinish(page, stuNum, 702, lesson['classLessonId'])).toBe(0);

    await first.click();
    await expect(first).toHaveClass(/playing/);
    await expect(preview.locator('.voice .unread')).toHaveCount(1);
    await first.click();
    await expect(first).not.toHaveClass(/playing/);
    await first.click();
    await expect(first).toHaveClass(/playing/);
    await last.click();
    await expect(last).toHaveClass(/playing/);
    await expect(first).not.toHaveClass(/playing/);
    // The unread marks go from 2 at the start to 1 after the first voice and 0 after the last;
    // pausing and replaying the first leaves the other's mark alone.
    await expect(preview.locator('.voice .unread')).toHaveCount(0);
    await expect.poll(() => serverFinish(page, stuNum, 702, lesson['classLessonId'])).toBe(1);
  });

  test('a seen preview resumes where the child was; a video opens the video page and ends the reveal for good', async ({
    page,
  }) => {
    const { preview } = await openPreview(page, 703);
    // The picture seen before shows at once; the text and the video come two seconds later.
    await expect(rows(preview)).toHaveCount(1);
    await expect(preview.locator('.picture')).toHaveCount(1);
    await expect(rows(preview)).toHaveCount(3, { timeout: 4000 });
    await preview.locator('.video .play').click();
    const video = activePage(page, 'page-videoplay');
    await expect(video.locator('ion-title')).toHaveText('回放');
    await expect(video.locator('.tabs, ion-segment')).toHaveCount(0);
    // The preview reveals its parts on a two-second timer: the wall clock is what is tried.
    await page.waitForTimeout(3500);
    // The stay on the video page was longer than the two-second timer, so a reveal still running
    // beneath it would have added its row by now.
    await video.locator('ion-back-button').click();
    await expect(activePage(page, 'page-preview')).toBeVisible();
    // An absence: the last part would come on the two-second timer; only time shows it never does.
    await page.waitForTimeout(3500);
    // The last picture was still waiting when the child left: it never comes.
    await expect(rows(preview)).toHaveCount(3);
  });

  test('without a preview the empty widget shows and nothing is asked', async ({ page }) => {
    const asked = requestsTo(page, 'PreviewContent');
    await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    // The parameters hold a title but no previewId, so there is no content to ask for.
    await push(page, 'PreviewPage', { title: 'Lesson 1' });
    await expect(activePage(page, 'page-preview').locator('empty')).toBeVisible();
    expect(asked).toHaveLength(0);
  });

  test('a failed load shows the error widget, and "重新加载" loads again', async ({
    page,
    request,
  }) => {
    // Armed before the page opens, so its first load fails; the reload then finds the fault used
    // up.
    await sandbox.fault(request, { key: 'PreviewContent', mode: 'http500' });
    const { preview } = await openPreview(page, 702);
    await expect(preview.getByText('重新加载')).toBeVisible();
    await preview.getByText('重新加载').click();
    await expect(rows(preview)).toHaveCount(4);
  });
});

test.describe('lesson preview on a desktop', () => {
  // These settings replace the phone's for this group: a desktop browser's user agent, no touch
  // and a wide window.
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36',
    isMobile: false,
    hasTouch: false,
    viewport: { width: 1280, height: 800 },
  });

  test('every message shows at once under the lesson heading, recorded in one batch', async ({
    page,
  }) => {
    const one = requestsTo(page, 'PreviewRecordEveryAdd');
    // The single endpoint's name is the beginning of this one, so the zero expected of `one` below
    // depends on the two being recorded apart.
    const batch = requestsTo(page, 'PreviewRecordEveryAddBatch');
    const { preview, stuNum, lesson } = await openPreview(page, 701);
    // The 3 is the lessonNum that openPreview passes, not something read from the lesson.
    await expect(preview.locator('.heading')).toHaveText(`Lesson3 - ${lesson['classLessonName']}`);
    await expect(rows(preview)).toHaveCount(6);
    // The same five contents that the phone records one by one, here in a single request; the
    // voice is again left out.
    await expect.poll(() => batch.map((r) => (r.body as Rec)['ids'])).toEqual([[1, 2, 5, 6, 7]]);
    expect(one).toHaveLength(0);
    await expect.poll(() => serverFinish(page, stuNum, 701, lesson['classLessonId'])).toBe(1);
  });
});

test.describe('practice package', () => {
  test('opens full screen with its launch parameters and reports to the learning-record receiver', async ({
    page,
    request,
  }) => {
    const status = requestsTo(page, 'ChangeHomeworkStatus');
    const record = await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    // The first lesson of the main class has the practice package 601.
    const { lesson } = await previewLesson(page, record, 701, false);
    await push(page, 'PracticePage', {
      homeworkId: 601,
      classLessonId: lesson['classLessonId'] as number,
    });
    const practice = activePage(page, 'page-practice');
    await expect(practice.locator('ion-title')).toHaveText('练一练');
    const frame = page.frameLocator('page-practice iframe.package');
    // The receiver's address is expected on the app's own origin, so it is built from the open
    // page and holds for whichever host serves the tests.
    const origin = new URL(page.url()).origin;
    await expect(frame.locator('#endpoint')).toHaveText(`${origin}/data/xAPI`);
    await expect(frame.locator('#actor')).toHaveText(
      `${environment.PracticeActorName} ${environment.PracticeActorMbox}`,
    );
    // The credentials show only as dots, so this checks the scheme and that something is masked,
    // not the value.
    await expect(frame.locator('#auth')).toHaveText('Basic ••••');
    await frame.locator('#answer').click();
    await expect(frame.locator('#q')).toHaveText('Great job! 答对啦！');
    // One answer makes one statement at the receiver and one change of the homework's status, with
    // `finish` set to 1.
    expect(await sandbox.xapiStatements(request)).toHaveLength(1);
    expect(status.map((r) => (r.body as Rec)['finish'])).toEqual([1]);
    await practice.locator('ion-back-button').click();
    await expect(activePage(page, 'page-home')).toBeVisible();
  });

  test('a homework without a package shows the error widget and keeps the way back', async ({
    page,
  }) => {
    await openSignedIn(page);
    await expect(activePage(page, 'page-home')).toBeVisible();
    await push(page, 'PracticePage', { homeworkId: 699, classLessonId: 1 });
    const practice = activePage(page, 'page-practice');
    await expect(practice.getByText('重新加载')).toBeVisible();
    // The error widget takes the frame's place, while the header with its back button stays
    // usable.
    await expect(practice.locator('iframe')).toHaveCount(0);
    await practice.locator('ion-back-button').click();
    await expect(activePage(page, 'page-home')).toBeVisible();
  });
});
