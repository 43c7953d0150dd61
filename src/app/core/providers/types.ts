// Records of the school's API as the pages read and send them. Fields beyond those named here
// may arrive; pages carry them along, so every record stays open.

export type { UserRecord, NotiReadStatus } from '../local-data/user-record';
// Defined next to the map's rules, which may not import from here.
export type { LessonInfo } from '../../scene/lesson.rules';
import type { LessonInfo } from '../../scene/lesson.rules';

type Id = string | number;

/** One class of the student (`StudentLesson`, `SelectClasses`, `ClassesInfo`, `TechnicalService`). */
export interface ClassRecord {
  stuNum?: Id;
  classId?: Id;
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
 * The region of an address ("area" is the county level): a record may lack any pair, a request
 * carries the city and county pairs only when their code is set, a form holds all six.
 */
export interface RegionFields {
  provinceCode?: string;
  provinceName?: string;
  cityCode?: string;
  cityName?: string;
  areaCode?: string;
  areaName?: string;
}

/** The student's one delivery address. */
export interface DeliveryAddress extends RegionFields {
  id?: Id;
  name?: string;
  mobile?: string;
  stuNum?: Id;
  address?: string;
  /** The address counts as present only when this is the number 1. */
  isDelete?: number;
  [key: string]: unknown;
}

/** The body of `addDeliveryAddress` / `updateDeliveryAddress`. */
export interface DeliveryAddressForm extends RegionFields {
  name: string;
  mobile: string;
  stuNum: Id;
  address: string;
  id?: Id;
}

/** The body of `updateOrderAddress` and of `updateOrderLogistics`. */
export interface OrderAddressForm extends RegionFields {
  name: string;
  mobile: string;
  orderCode: string;
  address: string;
}

export interface ProfileStudent {
  stuNum?: Id;
  id?: Id;
  name?: string;
  enName?: string;
  /** 1-based index. */
  sex?: number | string;
  /** Epoch milliseconds, as a number or as digits. */
  birthday?: number | string;
  headImg?: string;
  [key: string]: unknown;
}

/** The reply of `GetUserInfoByPhone`. */
export interface ParentProfile extends RegionFields {
  parentNum?: Id;
  name?: string;
  mobile?: string;
  /** 1 father, 2 mother (1-based index into the relation list). */
  type?: number | string;
  studentList?: ProfileStudent[];
  [key: string]: unknown;
}

export interface ParentInfoForm extends RegionFields {
  /** None only when the profile came without one; the field is then left out. */
  parentNum: Id | undefined;
  name: string;
  type?: number | string;
}

export interface BabyInfoForm {
  /** None only when the profile came without one; the field is then left out. */
  stuNum: Id | undefined;
  name: string;
  enName: string;
  sex?: number | string;
  birthday?: number | string;
  /** The new avatar, only when it changed. */
  files?: string;
}

/** The reply of `WxAuthFormServer`. */
export interface WxAuthResult {
  unionid?: string;
  openid?: string;
  headimgurl?: string;
  nickname?: string;
  [key: string]: unknown;
}

/** The body of `BindWx`; the two channel codes are fixed by the provider. */
export interface WxBindRequest {
  appOpenid: string;
  unionid: string;
  headImg: string;
  name: string;
  mobile: string;
  verifyCode: string;
}

/** The server's version record. */
export interface AppUpgradeInfo {
  version?: string;
  /** 1: released. */
  state?: number | string;
  /** 1: forced. */
  forcedUpdate?: number | string;
  upgradeInstructions?: string;
  downloadUrl?: string;
  [key: string]: unknown;
}

/** One notification of the `GetNotiById` list. */
export interface NotiItem {
  id: number;
  title: string;
  message: string;
  /** "YYYY-MM-DD HH:mm:ss", device time. */
  createDate: string;
  imgUrl?: string;
  timeKey?: string;
  displayTime?: boolean;
  [key: string]: unknown;
}

export interface Paged<T> {
  list?: T[];
  total?: number;
  [key: string]: unknown;
}

// Lessons and timetable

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

export interface LeaveRequest {
  stuNum: Id;
  classLessonId: Id;
  leaveReason: string;
  reasonDescription: string;
}

/** The reply of `GetClassVideo`. */
export interface ClassVideoInfo {
  LiveInfo?: { HlsDownstreamAddress?: string; [key: string]: unknown };
  VodInfo?: { FileList?: { Playset?: { Url?: string; [key: string]: unknown }[]; [key: string]: unknown }[]; [key: string]: unknown };
  [key: string]: unknown;
}

/** The public replay reply: the first courseware's `url` is the replay page. */
export interface PublicVideoInfo {
  coursewares?: { url?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface TransferClass {
  className?: string;
  schoolTime?: string;
  schoolTimeTest?: string;
  classCode?: string;
  /** None while no transfer has been applied for. */
  transferId?: Id | null;
  [key: string]: unknown;
}

export interface TransferApplication {
  stuNum: Id;
  fromClassCode: string;
  transferReason: string;
  reasonDescription: string;
}

// Orders

export interface OrderLogistics extends RegionFields {
  name?: string;
  mobile?: string;
  address?: string;
  logisticsCode?: string;
  /** 0: not shipped. */
  sendStatus?: number;
  [key: string]: unknown;
}

export interface OrderLesson {
  className?: string;
  classPrice?: number;
  realPrice?: number;
  classStartDate?: number;
  endDate?: number;
  lessonCount?: number;
  schoolTime?: string;
  [key: string]: unknown;
}

export interface Order {
  orderCode: string;
  createDate?: number;
  studentName?: string;
  studentEnName?: string;
  payStatus?: number;
  /** 1 WeChat pay, 2 Alipay. */
  payWay?: number;
  /** Payment deadline, epoch milliseconds; null counts as passed. */
  expiryDate?: number | null;
  orderPrice?: number;
  couponPrice?: number;
  courseFavorablePrice?: number;
  minusPrice?: number;
  favorablePrice?: number;
  realPrice?: number;
  postalStatus?: unknown;
  quitStatus?: number | null;
  orderLogistics?: OrderLogistics | null;
  orderDetailCustoms?: OrderLesson[];
  /** Client side only: the count-down the orders list shows behind "付款". */
  counterText?: string;
  [key: string]: unknown;
}

export interface RefundLesson {
  className?: string;
  realPrice?: number;
  classStartDate?: number;
  classEndDate?: number;
  lessonNum?: number;
  schoolTime?: string;
  [key: string]: unknown;
}

export interface RefundProcessRecord {
  /** Shown exactly as the server writes it. */
  creatDate?: string;
  proccessStatus?: number | string;
  tradeCode?: string;
  [key: string]: unknown;
}

export interface RefundApplication {
  refundReason?: string;
  refundRemark?: string;
  refundCode?: string;
  [key: string]: unknown;
}

export interface ContinueEnrollClass {
  classStartDate?: number;
  schoolTime?: string;
  remainNum?: number;
  templateId?: Id;
  termClassIds?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A reply whose values are the reason texts (leave and transfer reasons): a record or a list. */
export type ReasonTexts = Record<string, string> | string[];

/** The `GetCups` reply. */
export interface CupsRecord {
  /** The crown count. */
  total?: number | string;
  [key: string]: unknown;
}

/** The `GetOrderPayStatus` reply. */
export interface OrderPayStatus {
  /** 1 once the order is paid. */
  pay_status?: number | string;
  [key: string]: unknown;
}

/** The WeChat pay parameters, handed whole to the WeChat plug-in. */
export interface WxPayParams {
  [key: string]: unknown;
}

/** One level and term offered for continuing enrolment. */
export interface ContinueEnrollOffer {
  level?: number | string;
  term?: number | string;
  [key: string]: unknown;
}

/** The `HasContinueEnroll` reply. */
export interface ContinueEnrollState {
  /** 0: nothing offered. */
  state?: number | string;
  msg?: string;
  classCode?: string;
  [key: string]: unknown;
}

// Study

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
