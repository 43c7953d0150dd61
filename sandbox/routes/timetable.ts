import { classroomAddress } from '../core/classroom-token';
import { parseUtc8 } from '../core/clock';
import { CODE_APPLY_REFUSED, badRequest, fail, ok } from '../core/envelope';
import { notYours, ownStudent, text } from '../core/requests';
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

function leaveable(ref: LessonRef | undefined, stuNum: string): ref is LessonRef {
  return ref !== undefined && ref.account.student.stuNum === stuNum;
}

function cancelLeave(state: State, ref: LessonRef, now: number) {
  if (ref.lesson.leave === null) {
    return fail(20051, '该课程没有请假记录');
  }
  if (ref.lesson.begin <= now) {
    return fail(20052, '课程已开始，无法取消请假');
  }
  ref.lesson.leave = null;
  return ok(null, '已取消请假');
}

export function timetableRoutes(r: RouteTable): void {
  r.on('LeaveReason', () => ok({ ...LEAVE_REASONS }));

  r.on('LeaveCreate', (ctx) => {
    const stuNum = text(ctx.body['stuNum']);
    if (!ownStudent(ctx, stuNum)) {
      return notYours();
    }
    const ref = findLesson(ctx.state, ctx.body['classLessonId']);
    if (!leaveable(ref, stuNum)) {
      return badRequest('课程不存在');
    }
    const reason = text(ctx.body['leaveReason']);
    if (!Object.values(LEAVE_REASONS).includes(reason)) {
      return badRequest('请选择请假原因');
    }
    if (reason === OTHER_REASON && !text(ctx.body['reasonDescription'])) {
      return badRequest('请填写请假原因');
    }
    if (text(ctx.body['reasonDescription']).length > REASON_DESCRIPTION_MAX) {
      return badRequest('问题描述的太长');
    }
    if (ref.lesson.begin <= ctx.now) {
      return fail(20053, '课程已开始，无法请假');
    }
    if (ref.lesson.leave !== null) {
      return fail(20054, '该课程已请假');
    }
    // Short-notice leave goes through the advisor, who the app tells the parent to call.
    if (ref.lesson.begin - ctx.now < LEAVE_NOTICE_MS) {
      return fail(CODE_APPLY_REFUSED, '距离上课不足24小时，请联系顾问请假');
    }
    ref.lesson.leave = newId(ctx.state);
    return ok(null, '请假成功');
  });

  r.on('lessonQuery', (ctx) => {
    const account = ownStudent(ctx, ctx.body['stuNum']);
    if (!account) {
      return notYours();
    }
    const from = parseUtc8(text(ctx.body['beginDate']));
    const to = parseUtc8(text(ctx.body['endDate']));
    if (Number.isNaN(from) || Number.isNaN(to) || to < from) {
      return badRequest('日期格式不正确');
    }
    const lessons = account.classes
      .flatMap((cls) =>
        cls.lessons.filter((l) => l.begin >= from && l.begin <= to + 999).map((l) => ({ cls, l })),
      )
      .sort((a, b) => a.l.begin - b.l.begin);
    return ok(lessons.map(({ cls, l }) => timetableLesson(cls, l)));
  });

  r.on('cancel', (ctx) => {
    const stuNum = text(ctx.body['stuNum']);
    if (!ownStudent(ctx, stuNum)) {
      return notYours();
    }
    const ref = findLesson(ctx.state, ctx.body['classLessonId']);
    if (!leaveable(ref, stuNum)) {
      return badRequest('课程不存在');
    }
    return cancelLeave(ctx.state, ref, ctx.now);
  });

  r.family('LeaveCancel', (ctx, account) => {
    const leaveId = Number(ctx.tail);
    const ref = account.classes
      .flatMap((cls) => cls.lessons.map((lesson) => ({ account, cls, lesson })))
      .find((x) => x.lesson.leave === leaveId);
    if (!ref) {
      return fail(20051, '请假记录不存在');
    }
    return cancelLeave(ctx.state, ref, ctx.now);
  });

  r.on('reward', (ctx) => {
    const stuNum = text(ctx.query['stuNum']);
    if (!ownStudent(ctx, stuNum)) {
      return notYours();
    }
    const ref = findLesson(ctx.state, ctx.query['classLessonId']);
    if (!leaveable(ref, stuNum)) {
      return badRequest('课程不存在');
    }
    return ok({ award: ref.lesson.award ?? 0 });
  });

  r.on('PublicVideoUrl', ({ state, query }) => {
    const ref = findLesson(state, query['id']);
    if (!ref) {
      return badRequest('课程不存在');
    }
    const ready = ref.cls.classStyle === 2 && ref.lesson.hasReplay;
    return ok({
      coursewares: ready
        ? [{ url: `/replay/${ref.lesson.classLessonId}`, name: ref.lesson.classLessonName }]
        : [],
    });
  });
}
