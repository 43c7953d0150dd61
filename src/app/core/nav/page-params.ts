import type {
  ClassmateWork,
  Id,
  LessonResource,
  StudentCourse,
  StudentLessonRecord,
  TimetableLesson,
  TransferClass,
} from '../providers/types';
import type { PageName } from './page-names';

/**
 * The saved address the order-address page hands back to the order detail (a type, not an
 * interface: the detail takes it as a `DeliveryAddress`, whose index signature only a type meets).
 */
export type SavedOrderAddress = {
  name: string;
  mobile: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  address: string;
};

/**
 * What a map is opened with: the class list reply as it came (`data`, its first record the map's
 * class), and on a neighbouring screen the screen and where on it to stand.
 */
export interface MapParams {
  data: unknown;
  group?: number;
  current?: number;
  maxCount?: number;
}

/** A picture book's lesson, as the learning panel and the book pages hand it on. */
interface BookParams {
  homeworkId: Id | undefined;
  classLessonId: Id | undefined;
}

/**
 * What each page is pushed with, by its registered name: `undefined` for a page that takes none.
 * `push` and `setRoot` take a page's parameters from here, and the page reads them through
 * `NavParams.of(name)`, so a caller and its page cannot disagree on a name or a type.
 */
export interface PageParams {
  TabsPage: undefined;
  HomePage: undefined;
  NotificationPage: undefined;
  MinePage: undefined;
  LoginPage: undefined;
  NotiDetailPage: undefined;
  SettingPage: undefined;
  AccountSecurityPage: undefined;
  AboutPage: undefined;
  UpdateDeliveryAddressPage: undefined;
  VideoplayPage: { urlArr: string[]; isLive: boolean; noTitle?: boolean };
  MyClassesPage: undefined;
  MyClassesCommentPage: { course: StudentCourse; lesson: StudentLessonRecord; type: 1 | 3 };
  TimetablePage: undefined;
  LeavePage: TimetableLesson;
  ShiftPage: undefined;
  ShiftDetailPage: TransferClass;
  /** `from` is not read. */
  NewCertificatePage: { classLessonId: unknown; stuNum: unknown; from?: string };
  OrdersPage: undefined;
  OrderDetailPage: { orderCode: string; stuNum: unknown };
  PayOrderPage: { orderCode: string };
  /** `orderCode` is not read. */
  PaySuccessPage: { orderCode: string };
  RefundPage: {
    orderCode: string;
    stuNum: unknown;
    /** Told with 1 after a successful application; the page then closes. */
    refundCallback?: (value: number) => void;
  };
  RefundReasonPage: { chooseReason?: (reason: string) => void };
  RefundDetailPage: { orderCode: string; stuNum: unknown };
  UpdateOrderAddressPage: {
    orderCode: string;
    updateCallback?: (address: SavedOrderAddress) => void;
  };
  ContinueEnrollPage: { classCode: string; enrollCategory: number };
  SelectTimePage: { classCode: string; term: number; price: unknown };
  AccountInfoPage: undefined;
  BindWxPage: { appOpenid?: string; unionid?: string; headImg?: string; name?: string };
  LearningLineFallPage: MapParams;
  LearningLineSpringPage: MapParams;
  LearningLineSummerPage: MapParams;
  LearningLineWinterPage: MapParams;
  /** `data`: the map's class record, the tapped lesson's fields copied onto it. */
  LearningPanelPage: { data: object };
  /**
   * `data`: the `StudentLesson` reply's class list (the reply itself is pushed), or the
   * all-courses `CourseBox` whose classes the page loads.
   */
  OtherClassesPage: { data: unknown };
  NewStudentPage: undefined;
  BookInfoPage: BookParams & { title: LessonResource['classLessonName'] };
  ListenBookPage: BookParams & {
    title: string;
    /** A classmate's reading: whose, and which attempt. */
    studentNum?: ClassmateWork['studentNum'];
    timenum?: ClassmateWork['timenum'];
  };
  PracticePage: BookParams;
  PreviewPage: {
    lessonNum: LessonResource['lessonNum'];
    classLessonId: LessonResource['classLessonId'];
    previewId: LessonResource['previewId'];
    title: LessonResource['classLessonName'];
  };
  ReadBookPage: BookParams & { homeworkTitle: string };
  ReadbookSharePage: {
    sNum: unknown;
    workId: unknown;
    lessonId: Id;
    grade: number;
    title: string;
    num: unknown;
    img: unknown;
    name: unknown;
    age: unknown;
    id: unknown;
    readAgainCallback: () => void;
  };
}

/** The pages pushed without parameters. */
export type PageWithoutParams = {
  [N in PageName]: PageParams[N] extends undefined ? N : never;
}[PageName];

/** The pages that read parameters. */
export type PageWithParams = Exclude<PageName, PageWithoutParams>;

export interface NavOptions {
  animated?: boolean;
}

/** What a push or root change takes after the page's name: its parameters where it has any. */
export type PushArgs<N extends PageName> = PageParams[N] extends undefined
  ? [params?: undefined, opts?: NavOptions]
  : [params: PageParams[N], opts?: NavOptions];

// Every name has its entry and no entry lacks its name: either slip fails to compile here.
type NoneOf<T extends never> = T;
export type EveryPageHasParams = NoneOf<
  Exclude<PageName, keyof PageParams> | Exclude<keyof PageParams, PageName>
>;
