// Paths of every remote operation, shared by the app's settings and the demo school server.
// No path listed in NO_TOKEN_KEYS or NO_HEADER_KEYS may be part of any other path: the header
// rule matches addresses by substring (see api-paths.test.ts).

export type ApiHost = 'api' | 'platform' | 'wx';

interface PathEntry {
  host: ApiHost;
  path: string;
}

const api = (path: string): PathEntry => ({ host: 'api', path });
const platform = (path: string): PathEntry => ({ host: 'platform', path });
const wx = (path: string): PathEntry => ({ host: 'wx', path });

export const API_PATHS = {
  // user
  GetProvinces: api('/user/region/provinces'),
  GetCitys: api('/user/region/cities'),
  GetAreas: api('/user/region/areas'),
  GetCups: api('/user/cups'),
  UpdateJpushId: api('/user/push-alias'),
  Login: api('/user/login'),
  GetDeliveryAddress: api('/user/delivery-address/get'),
  AddDeliveryAddress: api('/user/delivery-address/add'),
  UpdateDeliveryAddress: api('/user/delivery-address/update'),
  GetUserInfoByPhone: api('/user/info-by-phone'),
  UpdateParentInfo: api('/user/parent/update'),
  UpdateBabyInfo: api('/user/baby/update'),
  UpdateOrderAddress: api('/user/order-address/update'),
  GetSystemTime: api('/user/system-time'),
  GetAppUpgradeInfo: api('/user/app-upgrade'),
  GetValidCode: api('/user/sms-code'),
  GetUserInfoByUnionid: api('/user/info-by-unionid'),
  CheckBindWx: api('/user/wx/check-bind'),
  // WeChat
  BindWx: api('/user/wx/bind'),
  WxAuthFormServer: api('/user/wx/auth'),
  GetWxTokenFormTx: wx('/sns/oauth2/access_token'),
  WxAuthFormTx: wx('/sns/auth'),
  GetUserInfoFormTx: wx('/sns/userinfo'),
  // study
  StudentLesson: api('/study/student-lesson'),
  ClassesInfo: api('/study/classes-info'),
  ResourceList: api('/study/resource-list'),
  SelectClasses: api('/study/select-classes'),
  TechnicalService: api('/study/technical-service'),
  GetInteractAddress: api('/study/interact-address'),
  GetHomeworkContent: platform('/homework/content'),
  ClassHomeworkContent: platform('/homework/class-content'),
  MyHomeworks: platform('/homework/mine'),
  GET_FINISH_HOMEWORK_CLASSMATE: platform('/homework/finished-classmates'),
  THUMB_UP: platform('/homework/thumb-up'),
  AddHomework: platform('/homework/add'),
  INSERT_INTER_TRAINING: platform('/homework/inter-training'),
  UPLOAD_FILE_TO_ALIYUN: platform('/upload/file'),
  ChangeHomeworkStatus: platform('/homework/status'),
  UPLOAD_WEIXIN_AUDIO: platform('/upload/wx-audio'),
  HomeworkBookContent: platform('/homework/book/'),
  StudentPreviewList: platform('/preview/student-list'),
  PreviewRecordAdd: platform('/preview/record/add'),
  PreviewContent: platform('/preview/content'),
  PreviewRecordEveryAdd: platform('/preview/record/item'),
  StudentPreviewLessonList: platform('/preview/lesson-list'),
  PreviewRecordEveryAddBatch: platform('/preview/record/batch'),
  // lesson
  GetStuLesson: api('/lesson/student-lesson'),
  GetClassVideo: api('/lesson/class-video'),
  GetFlags: api('/lesson/flags'),
  GetCommentList: api('/lesson/comments'),
  GetStuLessones: api('/lesson/student-courses'),
  AddNewComment: api('/lesson/comment/add'),
  GetNewCertificate: api('/lesson/certificate'),
  // timetable and leave
  LeaveCancel: api('/timetable/leave/revoke'),
  LeaveReason: api('/timetable/leave/reasons'),
  LeaveCreate: api('/timetable/leave/create'),
  lessonQuery: api('/timetable/lessons'),
  reward: api('/timetable/reward'),
  cancel: api('/timetable/leave/cancel'),
  // order
  GetOrders: api('/order/list'),
  GetOrderDetail: api('/order/detail'),
  PayOrder: api('/order/pay'),
  GetZfbAppPayInfo: api('/order/alipay-info'),
  GetWxAppPayInfo: api('/order/wxpay-info'),
  ApplyRefund: api('/order/refund/apply'),
  GetRefundInfo: api('/order/refund/info'),
  GetRefundLessonInfo: api('/order/refund/lessons'),
  GetRefundReason: api('/order/refund/reason'),
  GetRefundChannel: api('/order/refund/channel'),
  CancelOrder: api('/order/cancel'),
  GetOrderQuitInfo: api('/order/quit-info'),
  HasContinueEnroll: api('/order/enroll/has-continue'),
  GetContinueEnrollInfo: api('/order/enroll/continue-info'),
  GetContinueEnrollClassList: api('/order/enroll/continue-classes'),
  ContinueEnroll: api('/order/enroll/continue-submit'),
  GetUnpayOrder: api('/order/unpaid'),
  OriginalEnroll: api('/order/enroll/original'),
  UpdateOrderLogistics: api('/order/logistics/update'),
  PayZeroOrder: api('/order/pay-zero/'),
  GetOrderPayStatus: api('/order/pay-status'),
  // transfer
  TransferList: api('/transfer/list/'),
  TransferReason: api('/transfer/reasons'),
  TransferInsert: api('/transfer/insert'),
  // notification
  GetNotiById: api('/noti/list'),
  // public replay service
  PublicVideoUrl: api('/public/replay'),
} satisfies Record<string, PathEntry>;

export type EndpointKey = keyof typeof API_PATHS;

/** Keys whose requests carry `authorization` only, in the order the interceptor checks them. */
export const NO_TOKEN_KEYS: readonly EndpointKey[] = [
  'Login',
  'GetDeliveryAddress',
  'AddDeliveryAddress',
  'UpdateDeliveryAddress',
  'GetUserInfoByPhone',
  'UpdateParentInfo',
  'UpdateBabyInfo',
  'UpdateOrderAddress',
  'GetSystemTime',
  'GetAppUpgradeInfo',
  'GetValidCode',
  'GetUserInfoByUnionid',
  'CheckBindWx',
  'CancelOrder',
  'GetOrderQuitInfo',
  'HasContinueEnroll',
  'GetContinueEnrollInfo',
  'GetContinueEnrollClassList',
  'ContinueEnroll',
  'GetUnpayOrder',
  'OriginalEnroll',
  'UpdateOrderLogistics',
  'PayZeroOrder',
  'GetOrderPayStatus',
  'GetClassVideo',
  'GetFlags',
  'GetCommentList',
  'GetStuLessones',
  'AddNewComment',
  'GetNewCertificate',
  'BindWx',
  'WxAuthFormServer',
  'PublicVideoUrl',
  'GetHomeworkContent',
  'ClassHomeworkContent',
  'MyHomeworks',
  'GET_FINISH_HOMEWORK_CLASSMATE',
  'THUMB_UP',
  'AddHomework',
  'INSERT_INTER_TRAINING',
  'UPLOAD_FILE_TO_ALIYUN',
  'ChangeHomeworkStatus',
  'UPLOAD_WEIXIN_AUDIO',
  'HomeworkBookContent',
  'StudentPreviewList',
  'PreviewRecordAdd',
  'PreviewContent',
  'PreviewRecordEveryAdd',
  'StudentPreviewLessonList',
  'PreviewRecordEveryAddBatch',
];

/**
 * Keys of the authorization-only list that still carry the login token once a parent is signed
 * in: whose data they touch (a student, an order, a lesson, a reading) is decided by the token, so
 * a server that checks it needs the token there. The rest of that list (sign-in and its steps,
 * the version check, the school's own tables, the anonymous recording upload) never carries it.
 */
export const FAMILY_TOKEN_KEYS: readonly EndpointKey[] = [
  'GetDeliveryAddress',
  'AddDeliveryAddress',
  'UpdateDeliveryAddress',
  'GetUserInfoByPhone',
  'UpdateParentInfo',
  'UpdateBabyInfo',
  'UpdateOrderAddress',
  'CancelOrder',
  'GetOrderQuitInfo',
  'HasContinueEnroll',
  'GetContinueEnrollClassList',
  'ContinueEnroll',
  'GetUnpayOrder',
  'OriginalEnroll',
  'UpdateOrderLogistics',
  'PayZeroOrder',
  'GetOrderPayStatus',
  'GetClassVideo',
  'GetCommentList',
  'GetStuLessones',
  'AddNewComment',
  'GetNewCertificate',
  'PublicVideoUrl',
  'ClassHomeworkContent',
  'MyHomeworks',
  'GET_FINISH_HOMEWORK_CLASSMATE',
  'THUMB_UP',
  'AddHomework',
  'INSERT_INTER_TRAINING',
  'ChangeHomeworkStatus',
  'UPLOAD_WEIXIN_AUDIO',
  'StudentPreviewList',
  'PreviewRecordAdd',
  'PreviewContent',
  'PreviewRecordEveryAdd',
  'StudentPreviewLessonList',
  'PreviewRecordEveryAddBatch',
];

/** Keys whose requests get no added header (the WeChat open platform). */
export const NO_HEADER_KEYS: readonly EndpointKey[] = [
  'GetWxTokenFormTx',
  'WxAuthFormTx',
  'GetUserInfoFormTx',
];

export const ENDPOINT_KEYS = Object.keys(API_PATHS) as EndpointKey[];
