import type { EndpointKey } from '../../src/environments/api-paths';
import { fail, type RouteReply } from './envelope';
import { familyOf, type Named } from './family';
import type { RouteContext } from './registry';
import { notYours, text } from './requests';
import { findLesson } from './state';
import { CLASSMATES, classmateReadings } from '../fixtures/homework';
import type { Account } from '../fixtures/types';

/** Where a request carries a field. */
export type Source = 'query' | 'body' | 'tail';

/**
 * What a field of a request names, and so how it is checked against the token's family:
 * `student`, `mobile`, `parent` must be the family's own; `lesson` a lesson of its child; `order`
 * one of its orders (another family's reads as none); `reading` its child's reading or a
 * classmate's reading of a book the child has too.
 */
export type Names = 'student' | 'mobile' | 'parent' | 'lesson' | 'order' | 'reading';

export interface FamilyField {
  names: Names;
  in: Source;
  /** The field's names, the first one given counts (the tail has none). */
  fields: readonly string[];
}

/**
 * Who may call a route: anyone (`public`, with the reason), only a signed-in family for its own
 * data (`family`, with the fields that name it; none means the token's family is all it answers),
 * or only tests (`sandbox`, gone with the switches off).
 */
export type Access = { public: string } | { family: readonly FamilyField[] } | { sandbox: true };

const f = (names: Names, where: Source, ...fields: string[]): FamilyField => ({
  names,
  in: where,
  fields,
});
const student = (where: Source, ...fields: string[]) =>
  f('student', where, ...(fields.length ? fields : ['stuNum']));
const lesson = (where: Source, ...fields: string[]) =>
  f('lesson', where, ...(fields.length ? fields : ['classLessonId']));
const order = (where: Source) => f('order', where, 'orderCode');
const family = (...fields: FamilyField[]): Access => ({ family: fields });
const open = (why: string): Access => ({ public: why });

const SIGN_IN = open('sign-in road');
const TABLE = open("the school's own tables, the same for every family");
const OUTSIDE = open('the WeChat open platform, no header at all');

/** Every endpoint key of the app, declared. */
export const API_ACCESS: Record<EndpointKey, Access> = {
  GetProvinces: open('region table'),
  GetCitys: open('region table'),
  GetAreas: open('region table'),
  GetCups: family(student('query')),
  UpdateJpushId: family(f('parent', 'body', 'parentNum')),
  Login: SIGN_IN,
  GetDeliveryAddress: family(student('query')),
  AddDeliveryAddress: family(student('body')),
  UpdateDeliveryAddress: family(student('body')),
  GetUserInfoByPhone: family(f('mobile', 'query', 'mobile')),
  UpdateParentInfo: family(f('parent', 'body', 'parentNum')),
  UpdateBabyInfo: family(student('body')),
  UpdateOrderAddress: family(order('body')),
  GetSystemTime: open('server time'),
  GetAppUpgradeInfo: open('app version'),
  GetValidCode: SIGN_IN,
  GetUserInfoByUnionid: SIGN_IN,
  CheckBindWx: SIGN_IN,
  BindWx: SIGN_IN,
  WxAuthFormServer: SIGN_IN,
  GetWxTokenFormTx: OUTSIDE,
  WxAuthFormTx: OUTSIDE,
  GetUserInfoFormTx: OUTSIDE,
  StudentLesson: family(student('query')),
  ClassesInfo: family(student('query')),
  ResourceList: family(student('query')),
  SelectClasses: family(student('query')),
  TechnicalService: family(student('query')),
  GetInteractAddress: family(lesson('query', 'classLessonId', 'lessonId')),
  GetHomeworkContent: TABLE,
  ClassHomeworkContent: family(f('reading', 'query', 'studentNum')),
  MyHomeworks: family(student('body', 'studentNum', 'stuNum')),
  GET_FINISH_HOMEWORK_CLASSMATE: family(student('query', 'studentNum'), lesson('query')),
  THUMB_UP: family(student('body', 'studentNum'), lesson('body')),
  AddHomework: family(student('body', 'studentNum'), lesson('body')),
  INSERT_INTER_TRAINING: family(student('body', 'studentNum', 'stuNum')),
  // Sent by the file-transfer plug-in without a token; a file is found only by its unguessable address.
  UPLOAD_FILE_TO_ALIYUN: open('recording upload, naming no family'),
  ChangeHomeworkStatus: family(student('body', 'studentNum'), lesson('body')),
  UPLOAD_WEIXIN_AUDIO: family(),
  HomeworkBookContent: TABLE,
  StudentPreviewList: family(student('query', 'studentNum'), lesson('query')),
  PreviewRecordAdd: family(student('body', 'studentNum'), lesson('body')),
  PreviewContent: family(student('query', 'studentNum')),
  PreviewRecordEveryAdd: family(student('body', 'studentNum')),
  StudentPreviewLessonList: family(student('query', 'studentNum', 'stuNum')),
  PreviewRecordEveryAddBatch: family(student('body', 'studentNum')),
  GetStuLesson: family(student('body'), lesson('body')),
  GetClassVideo: family(lesson('query', 'classId')),
  GetFlags: TABLE,
  GetCommentList: family(),
  GetStuLessones: family(student('body')),
  AddNewComment: family(student('body'), lesson('body', 'lessonId')),
  GetNewCertificate: family(student('query'), lesson('query')),
  LeaveCancel: family(),
  LeaveReason: TABLE,
  LeaveCreate: family(student('body'), lesson('body')),
  lessonQuery: family(student('body')),
  reward: family(student('query'), lesson('query')),
  cancel: family(student('body'), lesson('body')),
  GetOrders: family(student('body')),
  GetOrderDetail: family(order('query')),
  PayOrder: family(order('body')),
  GetZfbAppPayInfo: family(order('query')),
  GetWxAppPayInfo: family(order('query')),
  ApplyRefund: family(student('body'), order('body')),
  GetRefundInfo: family(),
  GetRefundLessonInfo: family(order('query')),
  GetRefundReason: family(student('query'), order('query')),
  GetRefundChannel: TABLE,
  CancelOrder: family(order('query')),
  GetOrderQuitInfo: family(order('body')),
  HasContinueEnroll: family(student('tail')),
  GetContinueEnrollInfo: TABLE,
  GetContinueEnrollClassList: family(student('body')),
  ContinueEnroll: family(student('body', 'studentNum')),
  GetUnpayOrder: family(student('query')),
  OriginalEnroll: family(student('body')),
  UpdateOrderLogistics: family(order('body')),
  PayZeroOrder: family(order('tail')),
  GetOrderPayStatus: family(order('tail')),
  TransferList: family(student('tail')),
  TransferReason: TABLE,
  TransferInsert: family(student('body')),
  GetNotiById: family(f('parent', 'body', 'toUser')),
  PublicVideoUrl: family(lesson('query', 'id')),
};

/** The server's other addresses (not endpoint keys), declared the same way. */
export const SERVED_ACCESS: Record<string, Access> = {
  '/__sandbox/*': { sandbox: true },
  '/media/*': open('media of the seed data'),
  '/uploads/:id': open('found only by the unguessable address a reply of the family carried'),
  '/alipay-demo/paid': {
    public:
      "Alipay's notice: it settles an order only with its family's token and the one-time number of the pay information issued last",
  },
  '/translate/api/trans/vip/translate': open('translation stand-in, behind its own key'),
  '/practice/:id/index.html': open('practice page'),
  '/data/xAPI/statements': open('learning-record receiver, behind the practice credential'),
  '/classroom/:id/:token': open('classroom page, behind the token issued with the lesson'),
  '/replay/:id': open('replay page'),
};

/** The value of one declared field, or undefined when the request leaves it out. */
export function fieldValue(ctx: RouteContext, field: FamilyField): unknown {
  if (field.in === 'tail') return ctx.tail === '' ? undefined : ctx.tail;
  const from = field.in === 'query' ? ctx.query : ctx.body;
  for (const name of field.fields) {
    const v = from[name];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * A classmate's reading is open to a child who has a lesson of the same book that lists it; a
 * number that is no child's has no reading to give away.
 */
function readingVisible(ctx: RouteContext, account: Account, studentNum: string): boolean {
  if (studentNum === account.student.stuNum) return true;
  if (ctx.state.accounts.some((a) => a.student.stuNum === studentNum)) return false;
  if (!CLASSMATES.some((c) => c.studentNum === studentNum)) return true;
  const homeworkId = Number(ctx.query['homeworkId'] ?? ctx.body['homeworkId']);
  return account.classes.some((c) =>
    c.lessons.some(
      (l) =>
        l.homeworkId === homeworkId &&
        classmateReadings(l.classLessonId, homeworkId, ctx.state.seededAt).some(
          (r) => r.studentNum === studentNum,
        ),
    ),
  );
}

/** The refusal one declared field earns, if any; fields the request leaves out are the token's family. */
function fieldRefusal(
  ctx: RouteContext,
  account: Account,
  field: FamilyField,
): RouteReply | undefined {
  const value = fieldValue(ctx, field);
  if (value === undefined) return undefined;
  switch (field.names) {
    case 'lesson': {
      const ref = findLesson(ctx.state, value);
      return ref && ref.account !== account ? notYours() : undefined;
    }
    case 'order': {
      const found = ctx.state.orders.find((o) => o.orderCode === text(value));
      return found && found.stuNum !== account.student.stuNum
        ? fail(40401, '订单不存在')
        : undefined;
    }
    case 'reading':
      return readingVisible(ctx, account, text(value)) ? undefined : notYours();
    default: {
      const named: Named = {
        [field.names === 'student' ? 'stuNum' : field.names === 'mobile' ? 'mobile' : 'parentNum']:
          value,
      };
      const found = familyOf(ctx, named);
      return 'envelope' in found || 'raw' in found ? found : undefined;
    }
  }
}

/** The answer to send instead of the route's own, when the request is not the token family's to make. */
export function accessRefusal(ctx: RouteContext, access: Access): RouteReply | undefined {
  if (!('family' in access)) return undefined;
  const found = familyOf(ctx, {});
  if ('envelope' in found || 'raw' in found) return found;
  for (const field of access.family) {
    const refused = fieldRefusal(ctx, found, field);
    if (refused) return refused;
  }
  return undefined;
}
