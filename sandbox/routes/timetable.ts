/*
 * Registers the timetable queries and the leave requests. Leave lives on the lesson itself:
 * `leave` is null, or the id drawn when leave was taken, so creating and cancelling write that one
 * field and the queries read it back. Cancelling by lesson and cancelling by leave id both end in
 * cancelLeave, which keeps one set of rules for the two.
 */
import { classroomAddress } from '../core/classroom-token';
import { parseUtc8 } from '../core/clock';
import { CODE_APPLY_REFUSED, badRequest, fail, ok } from '../core/envelope';
import { text } from '../core/requests';
import type { RouteTable } from '../core/registry';
import { findLesson, newId, type LessonRef, type State } from '../core/state';
import {
  LEAVE_NOTICE_MS,
  LEAVE_REASONS,
  OTHER_REASON,
  REASON_DESCRIPTION_MAX,
} from '../fixtures/lessons-extra';
import type { ClassInfo, Lesson } from '../fixtures/types';
import { lessonEnd } from './lesson';

/**
 * The class dates come from the first and last entries of cls.lessons, so that array must be in
 * time order; a class without lessons gives null for both.
 */
function timetableLesson(cls: ClassInfo, l: Lesson) {
  return {
    lessonId: l.classLessonId,
    classId: cls.classId,
    classStyle: cls.classStyle,
    courseType: cls.courseType,
    lessonName: l.classLessonName,
    beginDate: l.begin,
    endDate: l.end ?? null,
    classBeginDate: cls.lessons[0]?.begin ?? null,
    classEndDate: cls.lessons.length ? lessonEnd(cls.lessons[cls.lessons.length - 1]) : null,
    stuState: l.stuState,
    leave: l.leave,
    award: l.award,
    report: l.report,
    studentJoinUrl: classroomAddress(l.classLessonId),
    studentPreviewId: l.previewId ?? null,
    previewFinish: l.previewFinish,
    studentHomeworkId: l.homeworkId ?? null,
    homeworkFimish: l.homeworkFinish,
  };
}

function cancelLeave(state: State, ref: LessonRef, now: number) {
  if (ref.lesson.leave === null) {
    return fail(20051, '该课程没有请假记录');
  }
  // A lesson that begins exactly now counts as started.
  if (ref.lesson.begin <= now) {
    return fail(20052, '课程已开始，无法取消请假');
  }
  ref.lesson.leave = null;
  return ok(null, '已取消请假');
}

export function timetableRoutes(r: RouteTable): void {
  // A copy goes out, so the shared fixture object is not handed to the reply.
  r.on('LeaveReason', () => ok({ ...LEAVE_REASONS }));

  // Whose student and lesson these are the access check has settled; an unknown lesson is none.
  r.on('LeaveCreate', ({ state, input, now }) => {
    const ref = findLesson(state, input.classLessonId);
    if (!ref) {
      return badRequest('课程不存在');
    }
    const reason = text(input.leaveReason);
    // The reason is matched against the record's values, not its keys.
    if (!Object.values(LEAVE_REASONS).includes(reason)) {
      return badRequest('请选择请假原因');
    }
    if (reason === OTHER_REASON && !text(input.reasonDescription)) {
      return badRequest('请填写请假原因');
    }
    if (text(input.reasonDescription).length > REASON_DESCRIPTION_MAX) {
      return badRequest('问题描述的太长');
    }
    // This must come before the notice check: a started lesson is also less than the notice away
    // and would otherwise be answered with the advisor message.
    if (ref.lesson.begin <= now) {
      return fail(20053, '课程已开始，无法请假');
    }
    if (ref.lesson.leave !== null) {
      return fail(20054, '该课程已请假');
    }
    // Short-notice leave goes through the advisor, who the app tells the parent to call.
    if (ref.lesson.begin - now < LEAVE_NOTICE_MS) {
      return fail(CODE_APPLY_REFUSED, '距离上课不足24小时，请联系顾问请假');
    }
    // The id doubles as the leave flag and as what LeaveCancel searches by.
    ref.lesson.leave = newId(state);
    return ok(null, '请假成功');
  });

  r.family('lessonQuery', ({ input }, account) => {
    const from = parseUtc8(text(input.beginDate));
    const to = parseUtc8(text(input.endDate));
    if (Number.isNaN(from) || Number.isNaN(to) || to < from) {
      return badRequest('日期格式不正确');
    }
    // The upper bound takes in the 999 ms after `to`: with `to` at 59000, a lesson at 59999 is in
    // and one at 60000 is out. The sort works on a new array, so the stored lesson order that
    // timetableLesson relies on stays as it is.
    const lessons = account.classes
      .flatMap((cls) =>
        cls.lessons.filter((l) => l.begin >= from && l.begin <= to + 999).map((l) => ({ cls, l })),
      )
      .sort((a, b) => a.l.begin - b.l.begin);
    return ok(lessons.map(({ cls, l }) => timetableLesson(cls, l)));
  });

  r.on('cancel', ({ state, input, now }) => {
    const ref = findLesson(state, input.classLessonId);
    return ref ? cancelLeave(state, ref, now) : badRequest('课程不存在');
  });

  r.family('LeaveCancel', (ctx, account) => {
    const leaveId = Number(ctx.input.id);
    // Only this account's lessons are searched. A missing id becomes NaN, which equals no leave,
    // and a null leave never equals a number.
    const ref = account.classes
      .flatMap((cls) => cls.lessons.map((lesson) => ({ account, cls, lesson })))
      .find((x) => x.lesson.leave === leaveId);
    if (!ref) {
      return fail(20051, '请假记录不存在');
    }
    return cancelLeave(ctx.state, ref, ctx.now);
  });

  // No page reads the crowns this way: the school's answer carries no data the app takes.
  r.on('reward', ({ state, input }) =>
    findLesson(state, input.classLessonId) ? ok() : badRequest('课程不存在'),
  );

  r.on('PublicVideoUrl', ({ state, input }) => {
    const ref = findLesson(state, input.id);
    if (!ref) {
      return badRequest('课程不存在');
    }
    // Without a replay the answer is still a success, with an empty list.
    const ready = ref.cls.classStyle === 2 && ref.lesson.hasReplay;
    return ok({
      coursewares: ready
        ? [{ url: `/replay/${ref.lesson.classLessonId}`, name: ref.lesson.classLessonName }]
        : [],
    });
  });
}
