/*
 * Drives the comment page as a plain object, without rendering its template. Each test calls
 * setup, which fakes the providers, opens the page on the rating tab and returns it with the
 * mocks; the tests then call the page and its form and compare fields, toasts and recorded
 * requests. The faked replies arrive synchronously unless a test passes a Subject, but the stored
 * student is read through a promise, so a test that submits has to await settle before it looks at
 * the request.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import type { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import type { UserRecord } from '../../../core/local-data/user-record';
import { NavParams } from '../../../core/nav/nav-params';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import { TimeTableProvider } from '../../../core/providers/time-table.provider';
import type { FlagTag, LessonComment, Paged } from '../../../core/providers/types';
import { InAppBrowserPlugin } from '../../../platform/in-app-browser/in-app-browser.plugin';
import { MyClassesCommentPage } from './my-classes-comment.page';
import { fakeOverlays, navProvider } from '../../../core/testing/fakes';

/**
 * The faked reply for each tag kind. In sft5 the long tag stands between two short ones, so a test
 * can see that the form reorders them.
 */
const TAGS: Record<string, string[]> = {
  sft1: ['迟到', '课件准备不充分'],
  sft5: ['耐心', '经常表扬鼓励孩子', '有趣'],
  device: ['有回音'],
};

function setup(
  opts: {
    comments?: LessonComment[];
    record?: UserRecord | null;
    flags?: (kind: string) => Observable<ProviderResult<FlagTag[] | undefined>>;
    add?: () => Observable<ProviderResult<unknown>>;
  } = {},
) {
  // Answers at once from TAGS; a kind without an entry there would throw. A test that controls
  // when a reply comes passes its own flags function.
  const getFlags = vi.fn(
    opts.flags ??
      ((kind: string) =>
        of<ProviderResult<FlagTag[]>>({
          result: true,
          data: TAGS[kind].map((name) => ({ name })),
        })),
  );
  const add = opts.add ?? (() => of<ProviderResult<unknown>>({ result: true, data: null }));
  // The reply does not depend on the body; the mock records it, and the tests read it from there.
  const addNewComment = vi.fn((body: LessonComment) => (void body, add()));
  const getCommentList = vi.fn((): Observable<ProviderResult<Paged<LessonComment>>> =>
    of({ result: true, data: { list: opts.comments ?? [] } }),
  );
  const { toasts, providers: overlays } = fakeOverlays();
  // Only undefined takes the default student. A null has to reach the page as a missing record,
  // which a ?? here would prevent.
  const record =
    opts.record === undefined ? { studentList: [{ id: 1000, stuNum: 'S1' }] } : opts.record;
  // One test calls setup twice, and TestBed refuses a new configuration once its injector has been
  // used, so each setup starts with a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavParams,
        useValue: new NavParams({
          course: { classId: 11, foreignTeacherId: 301, level: 10 },
          lesson: { classLessonId: 7001, classLesson: { id: 7001, classCourseId: 71 } },
          type: 3,
        }),
      },
      {
        provide: LessonProvider,
        useValue: {
          getFlags,
          addNewComment,
          getCommentList,
          getClassVideo: () => of({ result: false, data: 'x' }),
        },
      },
      { provide: TimeTableProvider, useValue: {} },
      {
        provide: LocalDataProvider,
        useValue: {
          getStuNum: () => 'S1',
          getEnName: () => 'Tom',
          getUserInfo: async () => record,
        },
      },
      ...overlays,
      { provide: InAppBrowserPlugin, useValue: { open: vi.fn(async () => undefined) } },
      navProvider(),
    ],
  });
  // The page injects its services while it is built, so it needs an injection context. An injector
  // of its own also gives it a DestroyRef that ends apart from the TestBed.
  const life = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // Building the page already loads the open tab, so everything passed in opts must be in place
  // before this line.
  const page = runInInjectionContext(life, () => new MyClassesCommentPage());
  return { page, life, getFlags, addNewComment, getCommentList, toasts };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the student read and the send
 * that follows it are through when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MyClassesCommentPage', () => {
  it('offers the tags of the chosen score: 1 and 5 their own, 2 to 4 none', () => {
    const t = setup();
    t.page.form.handleFlag(1);
    expect(t.page.form.tags(t.page.form.teacherflags)).toEqual(['迟到', '课件准备不充分']);
    t.page.form.handleFlag(3);
    expect(t.page.form.teacherflags).toBe('');
    t.page.form.handleFlag(5);
    // The short tags come first.
    expect(t.page.form.tags(t.page.form.teacherflags)).toEqual([
      '耐心',
      '有趣',
      '经常表扬鼓励孩子',
    ]);
    // Score 3 is missing from the calls: it clears the tags without asking the server.
    expect(t.getFlags.mock.calls.map(([k]) => k)).toEqual(['sft1', 'sft5']);
  });

  // Two Subjects let the replies come in reverse order. The reply for 5 is shown; the one for 1
  // comes later and must not replace it, since 1 is no longer the score.
  it('drops a tag reply that comes for a score no longer chosen', () => {
    const replies: Record<string, Subject<ProviderResult<FlagTag[] | undefined>>> = {
      sft1: new Subject(),
      sft5: new Subject(),
    };
    const t = setup({ flags: (kind) => replies[kind] });
    t.page.form.handleFlag(1);
    t.page.form.handleFlag(5);
    replies['sft5'].next({ result: true, data: [{ name: '耐心' }] });
    replies['sft1'].next({ result: true, data: [{ name: '迟到' }] });
    expect(t.page.form.teacherflags).toBe('#耐心#');
    t.page.form.handleFlag(2);
    expect(t.page.form.teacherflags).toBe('');
  });

  // Both form fields are true while the answer is missing, contrary to what their names suggest:
  // the first submit raises the one for the score, and only a submit with a score raises the one
  // for the quality. Giving the answer lowers it again.
  it('asks for a score first, then for the quality, and sends nothing until both are given', async () => {
    const t = setup();
    t.page.submitComment();
    expect(t.page.form.hasTeacherGraded).toBe(true);
    expect(t.page.form.hasVideoGraded).toBe(false);
    t.page.form.handleFlag(4);
    expect(t.page.form.hasTeacherGraded).toBe(false);
    t.page.submitComment();
    expect(t.page.form.hasVideoGraded).toBe(true);
    t.page.form.selectQuality('1');
    expect(t.page.form.hasVideoGraded).toBe(false);
    // A request would go out only after the student read, so checking without this wait would pass
    // even if one were on its way.
    await settle();
    expect(t.addNewComment).not.toHaveBeenCalled();
  });

  // The three submits meet the send at different stages: the second comes while the student is
  // still being read, the third while the server's reply is awaited. Just one request may come of
  // them.
  it('sends the chosen tags once for a double tap and shows the comment read-only', async () => {
    const reply = new Subject<ProviderResult<unknown>>();
    const t = setup({ add: () => reply });
    t.page.form.handleFlag(5);
    t.page.form.chooseFlags(t.page.form.chosenTeacher, '经常表扬鼓励孩子');
    t.page.form.chooseFlags(t.page.form.chosenTeacher, '耐心');
    t.page.form.chooseFlags(t.page.form.chosenTeacher, '有趣');
    // The second tap on the same tag takes it off again, so it is missing from the body below.
    t.page.form.chooseFlags(t.page.form.chosenTeacher, '有趣');
    t.page.form.selectQuality('0');
    t.page.form.chooseFlags(t.page.form.chosenVideo, '有回音');
    t.page.form.submitForm.controls.textarea.setValue('很好');
    t.page.submitComment();
    t.page.submitComment();
    await settle();
    t.page.submitComment();
    await settle();
    expect(t.addNewComment).toHaveBeenCalledTimes(1);
    // The tags follow the short-first order, not the order of the taps. The course id 71 comes
    // from the lesson, while the class id 11 comes from the course, because the lesson has none.
    expect(t.addNewComment.mock.calls[0][0]).toMatchObject({
      studentId: 1000,
      stuNum: 'S1',
      lessonId: 7001,
      courseId: 71,
      classInfoId: 11,
      foreignTeacherId: 301,
      score: 5,
      teacherTag: '#耐心#,#经常表扬鼓励孩子#',
      videoTag: '#有回音#',
      videoScore: 0,
      comment: '很好',
    });
    // Only this reply turns the page read-only. The quality 0 must come through as 0, not as null,
    // which would mean no answer.
    reply.next({ result: true, data: null });
    expect(t.page).toMatchObject({
      hasAlreadyCommented: true,
      ratingReadonly: true,
      textarea: '很好',
      quality: 0,
      teacherActiveflags: '#耐心#,#经常表扬鼓励孩子#',
      videoActiveflags: '#有回音#',
    });
    expect(t.toasts).toEqual([]);
  });

  it('without a stored student it says so and sends nothing; a refused comment keeps the form', async () => {
    const none = setup({ record: null });
    none.page.form.handleFlag(3);
    none.page.form.selectQuality('1');
    none.page.submitComment();
    await settle();
    // The text is the page's own: without a student it makes up a failed result, which takes the
    // same way to the toast as a refusal by the server.
    expect(none.toasts).toEqual(['请求失败请重试！']);
    expect(none.addNewComment).not.toHaveBeenCalled();

    const refused = setup({ add: () => of({ result: false, data: '您已经评价过这节课了' }) });
    refused.page.form.handleFlag(3);
    refused.page.form.selectQuality('1');
    refused.page.submitComment();
    await settle();
    await settle();
    expect(refused.toasts).toEqual(['您已经评价过这节课了']);
    expect(refused.page.hasAlreadyCommented).toBe(false);
    // The second request shows that a refusal frees the form for another submit and keeps the
    // score and the quality chosen before.
    refused.page.submitComment();
    await settle();
    expect(refused.addNewComment).toHaveBeenCalledTimes(2);
  });

  // The first entry has the right student but its lesson id is the string '7001', so the search
  // passes over it to the second. There the null tags and the null text become empty strings.
  it('shows a stored comment read-only, matched by exact ids', () => {
    const t = setup({
      comments: [
        { stuNum: 'S1', lessonId: '7001', score: 1 },
        {
          stuNum: 'S1',
          lessonId: 7001,
          score: 5,
          teacherTag: '#耐心#',
          videoTag: null,
          comment: null,
          videoScore: 1,
        },
      ],
    });
    expect(t.page).toMatchObject({
      hasAlreadyCommented: true,
      ratingReadonly: true,
      teacherActiveflags: '#耐心#',
      videoActiveflags: '',
      textarea: '',
      quality: 1,
    });
    expect(t.page.form.goal).toBe(5);
  });
});
