import { formatFlags } from '../../../core/pipes/flags.pipe';
import type {
  FlagTag,
  Id,
  LessonComment,
  NewComment,
  StudentCourse,
  StudentLessonRecord,
} from '../../../core/providers/types';
import { isGiven } from '../../../core/helpers/given';

/** The tab and the `type` parameter of the comment page. */
export const CommentContentType = { intro: 1, remark: 2, rating: 3 } as const;
export type CommentContentTypeValue = (typeof CommentContentType)[keyof typeof CommentContentType];

const TITLES: Record<CommentContentTypeValue, string> = {
  1: '课程简介',
  2: '教师评语',
  3: '点评外教',
};

export const COMMENT_MAX_LENGTH = 2000;

/** A missing, zero or unknown `type` opens the introduction. */
export function contentTypeOf(type: unknown): CommentContentTypeValue {
  const n = Number(type);
  return n === 2 || n === 3 ? n : 1;
}

export function judgeTitle(type: CommentContentTypeValue): string {
  return TITLES[type];
}

/** The tag kind a score asks for: 1 apple the faults, 5 apples the praise, else none. */
export function flagKindForScore(score: number): 'sft1' | 'sft5' | null {
  return score === 1 ? 'sft1' : score === 5 ? 'sft5' : null;
}

/** The `GetFlags` entries as a tag text. */
export function flagsText(entries: readonly FlagTag[] | null | undefined): string {
  return formatFlags(
    (entries ?? [])
      .map((e) => e.name)
      .filter((n): n is string => typeof n === 'string' && n !== ''),
  );
}

/** This student's comment on this lesson, matched without type conversion. */
export function ownComment(
  list: readonly LessonComment[] | null | undefined,
  stuNum: unknown,
  lessonId: unknown,
): LessonComment | undefined {
  return (list ?? []).find((c) => c.stuNum === stuNum && c.lessonId === lessonId);
}

export function cupCount(award: unknown): string {
  return award === null || award === undefined || award === '' ? '0' : String(award);
}

export interface CommentChoice {
  studentId: Id | null;
  stuNum: Id | null;
  score: number;
  /** Chosen tags; none gives null. */
  teacherTags: readonly string[];
  videoTags: readonly string[];
  quality: string;
  text: string;
}

/** The `AddNewComment` body, its fields in the server's order. */
export function commentBody(
  course: StudentCourse,
  lesson: StudentLessonRecord,
  choice: CommentChoice,
): NewComment {
  const info = lesson.classLesson ?? {};
  return {
    studentId: choice.studentId,
    stuNum: choice.stuNum,
    lessonId: lesson.classLessonId ?? null,
    courseId: isGiven(info.classCourseId) ? info.classCourseId : null,
    classInfoId: isGiven(info.classId) ? info.classId : (course.classId ?? null),
    foreignTeacherId: isGiven(info.foreignTeacherId)
      ? info.foreignTeacherId
      : (course.foreignTeacherId ?? null),
    score: Math.trunc(choice.score),
    teacherTag: choice.teacherTags.length ? formatFlags(choice.teacherTags) : null,
    videoTag: choice.videoTags.length ? formatFlags(choice.videoTags) : null,
    videoScore: parseInt(choice.quality, 10),
    comment: choice.text === '' ? null : choice.text,
  };
}
