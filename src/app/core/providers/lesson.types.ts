// Records of the lesson provider: the child's courses, comments, reports and class videos.
import type { Id } from './shared.types';

export interface StudentLessonRecord {
  classLessonId?: Id;
  stuState?: number;
  report?: number | null;
  award?: unknown;
  eeocomment?: { status?: unknown; comment?: string; score?: number; [key: string]: unknown };
  classLesson?: {
    id?: Id;
    classLessonName?: string;
    lessonCover?: string;
    beginDate?: string | number;
    endDate?: string | number;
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
  classStartDate?: string | number;
  classEndDate?: string | number;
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
  topPercentage?: number | string;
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
