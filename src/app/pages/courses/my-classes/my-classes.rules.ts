import dayjs from 'dayjs/esm';
import { StuState } from '../../../core/code-tables/status-codes';
import { dateWeekText, isEmptyTime, toInstant } from '../../../core/helpers/date-text';
import { toHttps } from '../../../core/helpers/text';
import type { StudentCourse, StudentLessonRecord } from '../../../core/providers/types';

/** The tab of the "我的课程" page and the `type` of its list request. */
export const LessonListType = { notBegun: 1, running: 2, ended: 3 } as const;
export type LessonListTypeValue = (typeof LessonListType)[keyof typeof LessonListType];

/** A lesson's live state on the tab "学习中". */
export const LessonLiveState = { notBegun: 1, running: 2, over: 3 } as const;
export type LessonLiveStateValue = (typeof LessonLiveState)[keyof typeof LessonLiveState];

export const COURSE_PAGE_SIZE = 3;
export const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

const STU_STATE_TEXTS: Record<number, string> = {
  [StuState.notBegun]: '未开课',
  [StuState.attended]: '正常完成',
  [StuState.teacherAbsent]: '老师缺勤',
  [StuState.studentAbsent]: '学生缺勤',
  [StuState.lessonError]: '课程异常',
  [StuState.inClass]: '上课中',
};

const COURSE_BADGES: Record<number, string> = {
  10: '1V3',
  20: '试听',
  30: '公开课',
  40: '技术服务',
  50: '保温课',
};

const TAKEN_PLACE = new Set<number>([
  StuState.attended,
  StuState.teacherAbsent,
  StuState.studentAbsent,
  StuState.lessonError,
]);

export function transformStuStatus(stuState: unknown): string {
  return STU_STATE_TEXTS[Number(stuState)] ?? '';
}

/** 20, 30, 40 and 50: the lesson has taken place. */
export function hasTakenPlace(stuState: unknown): boolean {
  return typeof stuState === 'number' && TAKEN_PLACE.has(stuState);
}

export function courseBadge(courseType: unknown): string {
  return COURSE_BADGES[Number(courseType)] ?? '';
}

/** Whole seconds of the device clock, as the page compares lesson times. */
export function wholeSeconds(now: number): number {
  return Math.floor(now / 1000) * 1000;
}

/** The teacher is named from a week before the course starts. */
export function showTeacher(course: StudentCourse, now: number): boolean {
  if (!course.foreignTeacherName) {
    return false;
  }
  return toInstant(course.classStartDate) - wholeSeconds(now) <= WEEK_MS;
}

/** On "已结课" the teacher shows whenever named; on the other tabs from a week before the start. */
export function teacherShown(course: StudentCourse, tab: number, now: number): boolean {
  return tab === LessonListType.ended ? !!course.foreignTeacherName : showTeacher(course, now);
}

/** "今天 " / "明天 " by the device's calendar, then the lesson's time at UTC+8. */
export function convertLessonTime(beginDate: unknown, now: number): string {
  if (isEmptyTime(beginDate)) {
    return '';
  }
  const begin = dayjs(toInstant(beginDate));
  const prefix = begin.isSame(dayjs(now), 'day')
    ? '今天 '
    : begin.isSame(dayjs(now + DAY_MS), 'day')
      ? '明天 '
      : '';
  return prefix + dateWeekText(beginDate);
}

/** A course day in device-local time, "yyyy-MM-dd". */
export function courseDay(value: unknown): string {
  if (isEmptyTime(value)) {
    return '';
  }
  const t = toInstant(value);
  return Number.isNaN(t) ? '' : dayjs(t).format('YYYY-MM-DD');
}

/** Lessons still to come under "待上课程". */
export function waitingLessons(course: StudentCourse): StudentLessonRecord[] {
  return (course.studentLessonWaitingList ?? []).filter((l) => !hasTakenPlace(l.stuState));
}

/** Lessons that have taken place under "已上课程". */
export function takenLessons(course: StudentCourse): StudentLessonRecord[] {
  return (course.studentLessonEndList ?? []).filter((l) => hasTakenPlace(l.stuState));
}

/** The foreign teacher's published comment shows in a bubble. */
export function hasTeacherComment(lesson: StudentLessonRecord): boolean {
  return lesson.eeocomment?.status === 1 && !!lesson.eeocomment.comment;
}

/** A trial lesson with a published report offers the report; every other lesson its content. */
export function offersReport(lesson: StudentLessonRecord): boolean {
  return lesson.classLesson?.isTestCourse === true && lesson.report === 1;
}

export function lessonKey(lesson: StudentLessonRecord): string {
  return String(lesson.classLesson?.id ?? '');
}

/**
 * Every listed lesson's live state at `now`: waiting lessons by their times (both ends inclusive),
 * then every lesson that has taken place as over, so one listed in both lists is over.
 */
export function lessonLiveStates(
  courses: readonly StudentCourse[],
  now: number,
  into: Record<string, LessonLiveStateValue> = {},
): Record<string, LessonLiveStateValue> {
  const t = wholeSeconds(now);
  for (const course of courses) {
    for (const lesson of course.studentLessonWaitingList ?? []) {
      const begin = toInstant(lesson.classLesson?.beginDate);
      const end = toInstant(lesson.classLesson?.endDate);
      into[lessonKey(lesson)] =
        t < begin
          ? LessonLiveState.notBegun
          : t <= end
            ? LessonLiveState.running
            : LessonLiveState.over;
    }
    for (const lesson of course.studentLessonEndList ?? []) {
      into[lessonKey(lesson)] = LessonLiveState.over;
    }
  }
  return into;
}

/** A lesson's cover over https, or the default picture. */
export function coverOf(lesson: StudentLessonRecord): string {
  const cover = lesson.classLesson?.lessonCover;
  return cover ? toHttps(cover) : 'assets/imgs/my/my-class-default-img.png';
}
