/*
 * Answers the families' course and lesson requests: course tabs, single lessons, videos, comment
 * tags, comments and certificates. `lessonRoutes` puts the handlers on the route table, and those
 * registered with `r.family` can take the caller's account as their second argument. Stored
 * classes pass through `studentCourse` and `lessonRecord` to become replies, while the time rules
 * sit in `lessonEnd`, `courseStage` and `classVideo`, which take `now` from the caller and so
 * follow the sandbox clock. Handlers that name a lesson look it up with `findLesson` first. Only
 * `AddNewComment` changes state, by appending to `state.comments`.
 */
import { classroomAddress } from '../core/classroom-token';
import { badRequest, fail, noData, ok } from '../core/envelope';
import { text } from '../core/requests';
import type { RouteTable } from '../core/registry';
import { findLesson } from '../core/state';
import { FLAGS, certificateOf } from '../fixtures/lessons-extra';
import { MEDIA } from '../fixtures/media';
import type { ClassInfo, Lesson } from '../fixtures/types';
/** The comment form takes this many characters. */
export const COMMENT_MAX_LENGTH = 2000;
/**
 * One or more tags, each wrapped in `#` and parted by single commas: `#a#` and `#a#,#b#` pass,
 * while `#a##b#`, a trailing comma and an empty string do not.
 */
const TAG_TEXT = /^(#[^#,]+#)(,#[^#,]+#)*$/;

/**
 * A lesson stored without an end counts as one hour long, so one beginning at 10:00 ends at 11:00.
 */
export function lessonEnd(l: Lesson): number {
  return l.end ?? l.begin + 3600_000;
}

/** 1 not begun, 2 running, 3 ended: the tabs of the parent's courses. */
export function courseStage(cls: ClassInfo, now: number): 1 | 2 | 3 | undefined {
  // The empty check also protects the first and last lookups below; `listedStage` gives courses
  // without lessons their tab.
  if (cls.lessons.length === 0 || cls.closed) {
    return undefined;
  }
  // First and last go by position, so `cls.lessons` must be kept in time order.
  const first = cls.lessons[0].begin;
  const last = lessonEnd(cls.lessons[cls.lessons.length - 1]);
  // Both edges count as running, and so do the gaps between lessons: with lessons at 9–10 and
  // 11–12, the stage is 2 from 9:00 through 12:00, also at 10:30.
  return first > now ? 1 : last < now ? 3 : 2;
}

/** The tab a course is listed on: one whose lessons are not planned yet has not begun. */
function listedStage(cls: ClassInfo, now: number): 1 | 2 | 3 | undefined {
  // A closed course gets undefined from `courseStage`, which equals no tab number, so it is listed
  // nowhere.
  return !cls.closed && cls.lessons.length === 0 ? 1 : courseStage(cls, now);
}

/**
 * The student's own fields sit at the top and the lesson's under `classLesson`. `endDate` is the
 * stored end or null; the one-hour default of `lessonEnd` is not applied here.
 */
function lessonRecord(cls: ClassInfo, l: Lesson) {
  return {
    classLessonId: l.classLessonId,
    stuState: l.stuState,
    report: l.report,
    award: l.award,
    eeocomment: l.eeocomment,
    classLesson: {
      id: l.classLessonId,
      classLessonName: l.classLessonName,
      lessonCover: l.lessonCover,
      beginDate: l.begin,
      endDate: l.end ?? null,
      isTestCourse: l.isTestCourse,
      studentJoinUrl: classroomAddress(l.classLessonId),
      lessonSynopsis: l.lessonSynopsis,
      classCourseId: cls.classCourseId,
      classId: cls.classId,
      foreignTeacherId: cls.foreignTeacherId,
    },
  };
}

/**
 * Values of `stuState` that put a lesson in `studentLessonEndList`; any other value puts it in the
 * waiting list.
 */
const TAKEN_PLACE = new Set([20, 30, 40, 50]);

/**
 * `lessons` narrows just the three lists; the total and the dates still describe the whole class.
 * One lesson passed from a class of ten gives `lessonTotal` 10 and a single record. The split
 * follows `stuState`, not the clock.
 */
function studentCourse(cls: ClassInfo, lessons: Lesson[] = cls.lessons) {
  const all = lessons.map((l) => lessonRecord(cls, l));
  return {
    classId: cls.classId,
    classStyle: cls.classStyle,
    className: cls.className,
    lessonTotal: cls.lessons.length,
    courseType: cls.courseType,
    classStartDate: cls.lessons[0]?.begin ?? null,
    classEndDate: cls.lessons.length ? lessonEnd(cls.lessons[cls.lessons.length - 1]) : null,
    schoolTime: cls.schoolTime,
    foreignTeacherName: cls.foreignTeacherName,
    foreignTeacherId: cls.foreignTeacherId,
    level: cls.level,
    studentLessonWaitingList: all.filter((r) => !TAKEN_PLACE.has(r.stuState)),
    studentLessonEndList: all.filter((r) => TAKEN_PLACE.has(r.stuState)),
    studentLessonList: all,
  };
}

/** Recorded files of an ended lesson and the live stream of a running one. */
export function classVideo(l: Lesson, now: number) {
  const running = l.begin <= now && now <= lessonEnd(l);
  // Odd-numbered lessons get a deliberately uneven list: an empty `Url` beside a real one, a
  // second clip, and an entry without a `Playset`. Even-numbered ones get one clip.
  const files = !l.hasReplay
    ? []
    : l.classLessonNum % 2 === 1
      ? [
          { Playset: [{ Url: MEDIA.replayClips[0] }, { Url: '' }] },
          { Playset: [{ Url: MEDIA.replayClips[1] }] },
          { Duration: 0 },
        ]
      : [{ Playset: [{ Url: MEDIA.replayClips[0] }] }];
  return {
    LiveInfo: { HlsDownstreamAddress: running ? MEDIA.liveStream : '' },
    VodInfo: { FileList: files },
  };
}

/** An id of the comment as sent; anything else is kept as none. */
const idOrNull = (v: unknown): string | number | null =>
  typeof v === 'string' || typeof v === 'number' ? v : null;

export function lessonRoutes(r: RouteTable): void {
  r.family('GetStuLessones', ({ input, now }, account) => {
    const type = Number(input.type);
    const page = Number(input.page);
    const size = Number(input.size);
    // A missing value becomes NaN and fails here, before it can reach the slice.
    if (
      ![1, 2, 3].includes(type) ||
      !Number.isInteger(page) ||
      page < 1 ||
      !Number.isInteger(size) ||
      size < 1
    ) {
      return badRequest('参数错误');
    }
    // Filtering comes before paging, so pages count within one tab: page 2 of size 10 is
    // `slice(10, 20)`. A page past the end is empty and answers as no data.
    const courses = account.classes.filter((c) => listedStage(c, now) === type);
    const slice = courses.slice((page - 1) * size, page * size);
    return slice.length ? ok(slice.map((c) => studentCourse(c))) : noData('没有课程');
  });

  // The access check has refused another family's lesson; an unknown one has no course.
  r.family('GetStuLesson', ({ state, input }) => {
    const ref = findLesson(state, input.classLessonId);
    return ok(ref ? [studentCourse(ref.cls, [ref.lesson])] : []);
  });

  r.family('GetClassVideo', ({ state, input, now }) => {
    const ref = findLesson(state, input.classId);
    // In this request `classId` carries the lesson's id and `courseId` the class's id; both must
    // belong together.
    if (!ref || String(ref.cls.classId) !== text(input.courseId)) {
      return noData('暂无视频');
    }
    return ok(classVideo(ref.lesson, now));
  });

  r.on('GetFlags', ({ input }) => {
    const kind = text(input.kind);
    // The own-property test keeps inherited names such as `constructor` from passing as a kind.
    const names = Object.hasOwn(FLAGS, kind) ? FLAGS[kind] : undefined;
    return names ? ok(names.map((name, i) => ({ id: i + 1, name }))) : badRequest('标签类型不存在');
  });

  // The family's own comments; the page picks its entry by student number and lesson id.
  r.family('GetCommentList', ({ state }, account) =>
    ok({
      list: state.comments
        .filter((c) => String(c.stuNum) === account.student.stuNum)
        .map((c) => ({ ...c })),
    }),
  );

  r.family('AddNewComment', ({ state, input }, account) => {
    const ref = findLesson(state, input.lessonId);
    if (!ref) {
      return badRequest('课程不存在');
    }
    const score = Number(input.score);
    const videoScore = Number(input.videoScore);
    if (!Number.isInteger(score) || score < 1 || score > 5) {
      return badRequest('请为外教打分');
    }
    if (videoScore !== 0 && videoScore !== 1) {
      return badRequest('请选择音视频质量');
    }
    const tags = { teacherTag: input.teacherTag, videoTag: input.videoTag };
    for (const v of Object.values(tags)) {
      // Null or missing means no tags.
      if (v !== null && v !== undefined && !TAG_TEXT.test(String(v))) {
        return badRequest('标签格式不正确');
      }
    }
    // Longer text is cut to the limit without an error.
    const comment =
      input.comment === null || input.comment === undefined
        ? null
        : String(input.comment).slice(0, COMMENT_MAX_LENGTH);
    // One comment per student and lesson. Ids are stored as sent, string or number, so both sides
    // are converted before comparing: a stored '12' matches lesson 12.
    if (
      state.comments.some(
        (c) =>
          String(c.stuNum) === account.student.stuNum &&
          Number(c.lessonId) === ref.lesson.classLessonId,
      )
    ) {
      return fail(20060, '您已经评价过这节课了');
    }
    // Nothing is awaited between the duplicate check and this push, so two requests cannot both
    // slip past the check.
    state.comments.push({
      studentId: idOrNull(input.studentId),
      stuNum: idOrNull(input.stuNum) ?? account.student.stuNum,
      lessonId: idOrNull(input.lessonId),
      courseId: idOrNull(input.courseId),
      classInfoId: idOrNull(input.classInfoId),
      foreignTeacherId: idOrNull(input.foreignTeacherId),
      score,
      teacherTag:
        tags.teacherTag === undefined || tags.teacherTag === null ? null : String(tags.teacherTag),
      videoTag:
        tags.videoTag === undefined || tags.videoTag === null ? null : String(tags.videoTag),
      comment,
      videoScore,
    });
    return ok(null, '评价成功');
  });

  r.family('GetNewCertificate', ({ state, input }) => {
    const ref = findLesson(state, input.classLessonId);
    if (!ref) {
      return badRequest('课程不存在');
    }
    // Null means no report and 2 has its own refusal; any other value goes on to the certificate.
    if (ref.lesson.report === null) {
      return noData('暂无测评报告');
    }
    if (ref.lesson.report === 2) {
      return fail(20041, '测评报告暂未发布');
    }
    return ok(
      certificateOf(
        ref.cls.level,
        ref.lesson.classLessonName,
        ref.cls.foreignTeacherName,
        ref.lesson.classLessonId,
      ),
    );
  });
}
