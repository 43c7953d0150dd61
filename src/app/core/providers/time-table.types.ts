// Records of the timetable provider: lessons, leave and the public replay.
import type { Id } from './shared.types';

export interface TimetableLesson {
  lessonId?: Id;
  classId?: Id;
  classStyle?: number | string;
  courseType?: number | string;
  lessonName?: string;
  beginDate?: string | number;
  endDate?: string | number | null;
  /** The first and last day of the whole class. */
  classBeginDate?: string | number | null;
  classEndDate?: string | number | null;
  stuState?: number;
  /** null: no leave; any other value (a missing field included): on leave. */
  leave?: unknown;
  /** Crowns won in the lesson; null: none. */
  award?: number | null;
  report?: number | null;
  studentJoinUrl?: string;
  /** null: the lesson has no preview. */
  studentPreviewId?: Id | null;
  previewFinish?: unknown;
  /** null: the lesson has no homework. */
  studentHomeworkId?: Id | null;
  homeworkFimish?: unknown;
  [key: string]: unknown;
}

export interface LeaveRequest {
  stuNum: Id;
  classLessonId: Id;
  leaveReason: string;
  reasonDescription: string;
}

/** The public replay reply: the first courseware's `url` is the replay page. */
export interface PublicVideoInfo {
  coursewares?: { url?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

/** The lessons of a date range: "YYYY-MM-DD 00:00:00" to "YYYY-MM-DD 23:59:59". */
export interface TimetableRange {
  stuNum: Id;
  beginDate: string;
  endDate: string;
}

/** One lesson of the student (the leave to cancel, the crowns won). */
export interface TimetableLessonRef {
  classLessonId: Id;
  stuNum: Id;
}

/** A leave, named by its id. */
export interface LeaveRef {
  id: Id;
}

/** The public replay of a lesson: `id` is the lesson's id. */
export interface PublicVideoQuery {
  id: Id;
}
