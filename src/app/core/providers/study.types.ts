// Records of the study provider: classes, resources, readings, practice and previews.
import type { CourseTypeCode } from '../code-tables/class-codes';
import type { LessonInfo } from '../../scene/lesson.rules';
import type { Id } from './shared.types';

/** One class of the student (`StudentLesson`, `SelectClasses`, `ClassesInfo`, `TechnicalService`). */
export interface ClassRecord {
  stuNum?: Id;
  /** null for a class that can no longer be opened. */
  classId?: Id | null;
  classInfoId?: Id;
  className?: string;
  classEnglishName?: string;
  classStyle?: number | string;
  courseType?: number | string;
  courseTypeName?: string;
  level?: number | string;
  /** "L1" to "L4". */
  levelName?: string;
  term?: number | string;
  /** "春", "暑", "秋", "寒". */
  termName?: string;
  /** The server's time of the reply, "YYYY-MM-DD HH:mm:ss". */
  currentTime?: string;
  lessonInfos?: LessonInfo[];
  [key: string]: unknown;
}

/** One item of the `ResourceList` reply; its three times are the received texts, or milliseconds once converted. */
export interface LessonResource {
  lessonAttr?: 'PREVIEW' | 'PICTURE_BOOK' | 'EXERCISES' | string;
  previewId?: Id;
  homeworkId?: Id;
  /** 1 (the number) when the child has done the activity. */
  finish?: number;
  classId?: Id;
  classLessonId?: Id;
  classLessonName?: string;
  lessonNum?: number;
  classStyle?: number | string;
  beginDate?: string | number;
  currentTime?: string | number;
  endDate?: string | number;
  [key: string]: unknown;
}

/**
 * One page of a picture-book homework (`GetHomeworkContent`, `ClassHomeworkContent`), in reading
 * order; the last page of a book is its end page.
 */
export interface HomeworkPage {
  id: Id;
  homeworkId: Id;
  imgUrl: string;
  /** The teacher's recording of the page text; may be empty. */
  voiceUrl: string;
  /** What the child reads; may hold line breaks. */
  textInfo: string;
  /** 1: the child reads the page aloud and it is scored; anything else: only listened to. */
  dub: number;
  /** `ClassHomeworkContent` only: the child's uploaded recording of the page in that attempt. */
  myanswer?: string;
  [key: string]: unknown;
}

/** The child's result for one page of a reading, sent inside `AddHomework`. */
export interface ReadRecord {
  contentId: Id;
  /** Address of the uploaded recording; "" until one is uploaded. */
  myanswer: string;
  /** Score of the latest scored attempt, 0 to 100; 0 until one is scored. */
  grade: number;
}

/** The `HomeworkBookContent` reply. */
export interface PracticePackage {
  /** The start address of the practice package. */
  contentUrl?: string;
  [key: string]: unknown;
}

/** One classmate's stored reading of the lesson's picture book (`GET_FINISH_HOMEWORK_CLASSMATE`). */
export interface ClassmateWork {
  studentNum: Id;
  /** May be empty. */
  studentHeadImg?: string;
  studentENName?: string;
  /** 0 to 100. */
  grade?: number;
  /** Thumbs-up count. */
  praise?: number;
  /** 1 once the signed-in child gave this reading a thumbs-up. */
  praiseStatus?: number;
  homeworkId: Id;
  /** Names the stored attempt the listen-book page plays. */
  timenum: Id;
  /** Stars of the reading, added on arrival. */
  currentRate?: number;
  [key: string]: unknown;
}

/** The `AddHomework` reply. */
export interface SavedHomework {
  /** Names the stored reading. */
  timenum?: Id;
  [key: string]: unknown;
}

/** One record of the child's preview (`StudentPreviewList`). */
export interface PreviewRecord {
  /** 1: finished. */
  finish?: number;
  [key: string]: unknown;
}

/** One message of a lesson preview (`PreviewContent`). */
export interface PreviewItem {
  /** Ascending in the order of the list. */
  id: number;
  type: 'image' | 'option' | 'voice' | 'text' | 'quiz' | 'video' | string;
  /** The picture's, sound's or video's address, or the text. */
  content?: string;
  /** A video's still picture. */
  thumbnail?: string;
  /** A voice's length in seconds. */
  duration?: number;
  /** Seconds the item waits, on a phone, after the one before it. */
  delay?: number;
  /** 1 once the child has seen or played it. */
  finish?: number;
  [key: string]: unknown;
}

// Requests of the study provider. Student numbers come from the signed-in user's memory, which
// may not hold one yet: the server then answers for the family of the login token.

/** `StudentLesson`, `ClassesInfo`, `TechnicalService`: the signed-in child's classes. */
export interface StudentClassesQuery {
  stuNum?: Id;
}

/** `SelectClasses`: the class of `classId`, or without one the classes of `courseType`. */
export interface SelectClassesQuery {
  stuNum?: Id;
  classId?: Id;
  courseType?: CourseTypeCode;
}

/** `ResourceList`: one lesson of a class, by its number in the class. */
export interface ResourceListQuery {
  stuNum: Id;
  classId: Id;
  lessonNum: Id;
}

/** `GetInteractAddress`. */
export interface InteractAddressQuery {
  classLessonId: Id;
}

/** `GetHomeworkContent`, `HomeworkBookContent` (the id appended to the address). */
export interface HomeworkQuery {
  homeworkId: Id;
}

/** `GET_FINISH_HOMEWORK_CLASSMATE`. */
export interface FinishedClassmatesQuery {
  studentNum: Id;
  classLessonId: Id;
}

/** `ClassHomeworkContent`: one stored attempt of a child's reading. */
export interface ClassmateHomeworkQuery {
  studentNum: Id;
  homeworkId: Id;
  timenum: Id;
}

/** `THUMB_UP`: the signed-in child likes a classmate's reading. */
export interface ThumbUpRequest {
  studentNum: Id;
  toStudentNum: Id;
  homeworkId: Id;
  classLessonId: Id;
}

/** `AddHomework`: one finished reading, page by page. */
export interface AddHomeworkRequest {
  studentNum: Id;
  homeworkId: Id;
  /** 0 to 100. */
  grade: number;
  recordList: ReadRecord[];
  classLessonId: Id;
}

/** 0 started, 1 finished. */
export type FinishFlag = 0 | 1;

/** `ChangeHomeworkStatus`. */
export interface HomeworkStatusRequest {
  studentNum: Id;
  homeworkId: Id;
  finish: FinishFlag;
  classLessonId: Id;
}

/** `StudentPreviewList`: the child's records of one preview. */
export interface PreviewRecordsQuery {
  status: 1;
  studentNum: Id;
  previewId: Id;
  classLessonId: Id;
}

/** `PreviewRecordAdd`: the start (0) or the end (1) of a preview. */
export interface PreviewRecordRequest {
  studentNum: Id;
  previewId: Id;
  finish: FinishFlag;
  classLessonId: Id;
}

/** `PreviewContent`. */
export interface PreviewContentQuery {
  previewId: Id;
  studentNum: Id;
}

/** `PreviewRecordEveryAdd`: one item seen or played. */
export interface PreviewItemSeenRequest {
  studentNum: Id;
  previewId: Id;
  finish: 1;
  contentId: Id;
}

/** `PreviewRecordEveryAddBatch`: several items seen at once. */
export interface PreviewItemsSeenRequest {
  studentNum: Id;
  previewId: Id;
  finish: 1;
  ids: Id[];
}

/** `MyHomeworks`, `StudentPreviewLessonList`, `INSERT_INTER_TRAINING`: the child's own records. */
export interface StudentWorkQuery {
  studentNum: Id;
}

/** One lesson with a preview (`StudentPreviewLessonList`). */
export interface PreviewLesson {
  classLessonId: Id;
  classLessonName?: string;
  previewId?: Id;
  /** 1: finished. */
  finish?: number;
  [key: string]: unknown;
}

/** `UPLOAD_WEIXIN_AUDIO`: a recording WeChat holds, by its media id. */
export interface WeixinAudioQuery {
  mediaId: string;
}

/** `UPLOAD_FILE_TO_ALIYUN` carries no fields: the file goes as the multipart part "file". */
export type FileUploadFields = Record<string, never>;

/** The reply of an upload: where the stored file is served. */
export interface UploadedFile {
  url: string;
}
