// Records of the lesson provider: the child's courses, comments, reports and class videos.
import type { Id } from './shared.types';

export interface StudentLessonRecord {
  classLessonId?: Id;
  stuState?: number;
  report?: number | null;
  award?: unknown;
  /** The live classroom's comment; null when the teacher wrote none. */
  eeocomment?: {
    status?: unknown;
    comment?: string;
    score?: number;
    [key: string]: unknown;
  } | null;
  classLesson?: {
    id?: Id;
    classLessonName?: string;
    lessonCover?: string;
    beginDate?: string | number;
    endDate?: string | number | null;
    isTestCourse?: unknown;
    studentJoinUrl?: string;
    lessonSynopsis?: string;
    classCourseId?: Id;
    classId?: Id;
    foreignTeacherId?: Id;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface StudentCourse {
  classId?: Id;
  classStyle?: number | string;
  className?: string;
  lessonTotal?: number;
  courseType?: number | string;
  /** null while the course has no lesson planned. */
  classStartDate?: string | number | null;
  classEndDate?: string | number | null;
  /** The weekly schedule text, e.g. "1_19:00,3_19:00". */
  schoolTime?: string;
  foreignTeacherName?: string;
  foreignTeacherId?: Id;
  level?: number | string;
  studentLessonWaitingList?: StudentLessonRecord[];
  studentLessonEndList?: StudentLessonRecord[];
  studentLessonList?: StudentLessonRecord[];
  [key: string]: unknown;
}

/** A parent's comment on a lesson's foreign teacher; tags are tag texts ("#A#,#B#"). */
export interface LessonComment {
  studentId?: Id | null;
  stuNum?: Id | null;
  lessonId?: Id | null;
  courseId?: Id | null;
  classInfoId?: Id | null;
  foreignTeacherId?: Id | null;
  score?: number;
  teacherTag?: string | null;
  videoTag?: string | null;
  /** 1 satisfied with sound and picture, 0 not. */
  videoScore?: number;
  comment?: string | null;
  [key: string]: unknown;
}

/** The reply of `GetNewCertificate`. */
export interface CertificateReport {
  level?: number | string;
  classLessonName?: string;
  questionStudent?: {
    totle?: number;
    vocabulary?: number;
    vocabularyFull?: number;
    pronunciation?: number;
    pronunciationFull?: number;
    reading?: number;
    readingFull?: number;
    speaking?: number;
    speakingFull?: number;
    [key: string]: unknown;
  };
  /** Per cent of students whose result the child surpassed. */
  topPercentage?: number | string | null;
  foreignTeacherName?: string;
  comment?: string;
  [key: string]: unknown;
}

/** A comment tag of `GetFlags`. */
export interface FlagTag {
  name?: string;
  [key: string]: unknown;
}

/** The reply of `GetClassVideo`. */
export interface ClassVideoInfo {
  LiveInfo?: { HlsDownstreamAddress?: string; [key: string]: unknown };
  VodInfo?: {
    FileList?: { Playset?: { Url?: string; [key: string]: unknown }[]; [key: string]: unknown }[];
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

// Requests of the lesson provider. Student numbers come from the signed-in user's memory, which
// may not hold one yet: the server then answers for the family of the login token.

/** The tabs of the "我的课程" page and the timetable's lesson kinds: 1 not begun, 2 today or running, 3 ended. */
export type LessonListKind = 1 | 2 | 3;

/** `GetStuLessones`: one page of a tab's courses. */
export interface StudentCoursesQuery {
  page: number;
  size: number;
  stuNum?: Id;
  type: LessonListKind;
}

/** `GetStuLesson`: the course of one lesson; without a lesson the reply is an empty list. */
export interface StudentLessonQuery {
  stuNum?: Id;
  /** A timetable record may lack its lesson's id. */
  classLessonId?: Id;
  type: LessonListKind;
}

/** `GetClassVideo`: the class id goes as `courseId`, the lesson id as `classId`. */
export interface ClassVideoQuery {
  courseId: Id;
  classId: Id;
}

/** The comment tag kinds: teacher tags for one and for five stars, sound and picture problems. */
export type FlagKind = 'sft1' | 'sft5' | 'device';

/** `GetFlags` (the kind appended to the address). */
export interface FlagsQuery {
  kind: FlagKind;
}

/** `GetCommentList` sends no field: the token's family is all it answers. */
export type CommentListQuery = Record<string, never>;

/** `AddNewComment`: a parent's comment on a lesson, as the comment form sends it. */
export interface NewComment {
  studentId: Id | null;
  stuNum: Id | null;
  lessonId: Id | null;
  courseId: Id | null;
  classInfoId: Id | null;
  foreignTeacherId: Id | null;
  /** 1 to 5 stars. */
  score: number;
  teacherTag: string | null;
  videoTag: string | null;
  /** 1 satisfied with sound and picture, 0 not. */
  videoScore: number;
  comment: string | null;
}

/** `GetNewCertificate`. */
export interface CertificateQuery {
  stuNum: Id;
  classLessonId: Id;
}
