/*
 * Runs the whole endpoint table of the app against the demo server from one typed sample request
 * per key. `wire` turns a sample into the request parts that `call` sends, with the verb taken
 * from the contract. The same samples serve the header checks, the reply shape checks and the
 * access checks, so a changed sample affects all of them. Samples write to shared state, which is
 * why the tests that expect success reset the app first; tokens must stay valid across that reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ENDPOINT_KEYS,
  NO_HEADER_KEYS,
  NO_TOKEN_KEYS,
  type EndpointKey,
} from '../../src/environments/api-paths';
import { API_CONTRACT, type RequestOf } from '../../src/app/core/contract/api-contract';
import { API_ACCESS, SERVED_ACCESS, type FamilyField } from '../core/access';
import { ApiEndpoints } from '../core/demo-settings';
import { HOST_BASES } from '../core/registry';
import { buildRouteTable } from '../server';
import type { SandboxServer } from '../server';
import { AUTH, MAIN, NOW, call, server, signIn, wire } from './helpers';

const S = MAIN.stuNum;
const LESSON = 110101; // lesson 1 of the main child's current class (ended, with a picture book)
const ORDER_UNPAID = 'ZV202703101001';
/**
 * The payment samples, `PayZeroOrder` and `CancelOrder` all act on this one order, so each needs
 * the seed state and not what an earlier sample left behind.
 */
const ORDER_ZERO = 'ZV202703101002';

/** A request each key answers with success on the seed data, as the app would send it. */
const SAMPLES: { [K in EndpointKey]: RequestOf<K> } = {
  GetProvinces: {},
  GetCitys: { province_code: '110000' },
  GetAreas: { city_code: '110100' },
  GetCups: { stuNum: S },
  UpdateJpushId: {
    parentNum: MAIN.parentNum,
    name: '王丽',
    mobileToken: MAIN.mobile,
    mobileType: 1,
  },
  Login: { mobile: MAIN.mobile, password: '123456' },
  GetDeliveryAddress: { stuNum: S },
  AddDeliveryAddress: {
    name: '王丽',
    mobile: MAIN.mobile,
    stuNum: S,
    address: '人民路1号',
    provinceCode: '710000',
    provinceName: '台湾省',
  },
  UpdateDeliveryAddress: {
    name: '王丽',
    mobile: MAIN.mobile,
    stuNum: S,
    address: '人民路2号',
    provinceCode: '110000',
    provinceName: '北京市',
    id: 801,
  },
  GetUserInfoByPhone: { mobile: MAIN.mobile },
  UpdateParentInfo: { parentNum: MAIN.parentNum, name: '王丽丽', type: 2 },
  UpdateBabyInfo: { stuNum: S, name: '王小明', enName: 'Tommy Wang' },
  UpdateOrderAddress: {
    name: '王丽',
    mobile: MAIN.mobile,
    orderCode: 'ZV202703071004',
    address: '人民路3号',
    provinceCode: '110000',
    provinceName: '北京市',
  },
  GetSystemTime: {},
  GetAppUpgradeInfo: { appKey: 'student_app', platform: '1' },
  GetValidCode: { mobile: '13900000000' },
  GetUserInfoByUnionid: { unionid: 'wxu-demo-parent' },
  CheckBindWx: { mobile: MAIN.mobile, type: 1 },
  BindWx: {
    appOpenid: 'wxo-new-1',
    unionid: 'wxu-new-1',
    headImg: '',
    name: '微信用户1',
    mobile: '13900000000',
    verifyCode: '000000',
    channelCodeOne: '10',
    channelCodeTwo: '11',
  },
  WxAuthFormServer: { code: 'demo-code-new-1' },
  GetWxTokenFormTx: {
    appid: 'x',
    secret: 'y',
    code: 'demo-code-bound',
    grant_type: 'authorization_code',
  },
  WxAuthFormTx: { access_token: 'demo-access-wxo-demo-parent', openid: 'wxo-demo-parent' },
  GetUserInfoFormTx: { access_token: 'demo-access-wxo-demo-parent', openid: 'wxo-demo-parent' },
  StudentLesson: { stuNum: S },
  ClassesInfo: { stuNum: S },
  ResourceList: { stuNum: S, classId: 1101, lessonNum: 1 },
  SelectClasses: { stuNum: S, classId: 1102, courseType: 10 },
  TechnicalService: { stuNum: S },
  GetInteractAddress: { classLessonId: LESSON },
  GetHomeworkContent: { homeworkId: 501 },
  ClassHomeworkContent: { studentNum: '20188001', homeworkId: 501, timenum: 1 },
  MyHomeworks: { studentNum: S },
  GET_FINISH_HOMEWORK_CLASSMATE: { studentNum: S, classLessonId: LESSON },
  THUMB_UP: { studentNum: S, toStudentNum: '20188001', homeworkId: 501, classLessonId: LESSON },
  AddHomework: {
    studentNum: S,
    homeworkId: 501,
    grade: 88,
    recordList: [{ contentId: 50102, myanswer: '', grade: 88 }],
    classLessonId: LESSON,
  },
  INSERT_INTER_TRAINING: { studentNum: S },
  UPLOAD_FILE_TO_ALIYUN: {},
  ChangeHomeworkStatus: { studentNum: S, homeworkId: 501, finish: 1, classLessonId: LESSON },
  UPLOAD_WEIXIN_AUDIO: { mediaId: 'm1' },
  HomeworkBookContent: { homeworkId: '601' },
  StudentPreviewList: { status: 1, studentNum: S, previewId: 701, classLessonId: LESSON },
  PreviewRecordAdd: { studentNum: S, previewId: 701, finish: 0, classLessonId: LESSON },
  PreviewContent: { previewId: 701, studentNum: S },
  PreviewRecordEveryAdd: { studentNum: S, previewId: 701, finish: 1, contentId: 1 },
  StudentPreviewLessonList: { studentNum: S },
  PreviewRecordEveryAddBatch: { studentNum: S, previewId: 701, finish: 1, ids: [1, 2] },
  GetStuLesson: { stuNum: S, classLessonId: LESSON, type: 3 },
  GetClassVideo: { courseId: 1101, classId: LESSON },
  GetFlags: { kind: 'sft5' },
  GetCommentList: {},
  GetStuLessones: { page: 1, size: 3, stuNum: S, type: 2 },
  AddNewComment: {
    studentId: 1000,
    stuNum: S,
    lessonId: 110103,
    courseId: 71101,
    classInfoId: 1101,
    foreignTeacherId: 302,
    score: 5,
    teacherTag: '#耐心#',
    videoTag: null,
    videoScore: 1,
    comment: null,
  },
  GetNewCertificate: { stuNum: S, classLessonId: LESSON },
  LeaveCancel: { id: String(9000 + 110108) },
  LeaveReason: {},
  LeaveCreate: { stuNum: S, classLessonId: 110621, leaveReason: '身体不适', reasonDescription: '' },
  lessonQuery: { stuNum: S, beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' },
  reward: { classLessonId: LESSON, stuNum: S },
  cancel: { classLessonId: 110108, stuNum: S },
  GetOrders: { stuNum: S, page: 1, size: 10 },
  GetOrderDetail: { orderCode: ORDER_UNPAID },
  PayOrder: { orderCode: ORDER_ZERO },
  GetZfbAppPayInfo: { orderCode: ORDER_ZERO },
  GetWxAppPayInfo: { orderCode: ORDER_ZERO },
  ApplyRefund: {
    stuNum: S,
    orderCode: 'ZV202701291003',
    refundReason: '时间不合适',
    refundRemark: '',
    refundMoney: 4600,
  },
  GetRefundInfo: { refundCode: 'RF202702181005' },
  GetRefundLessonInfo: { orderCode: 'ZV202701291003' },
  GetRefundReason: { orderCode: 'ZV202702181005', stuNum: S },
  GetRefundChannel: {},
  CancelOrder: { orderCode: 'ZV202703101002' },
  GetOrderQuitInfo: { orderCode: 'ZV202701291003' },
  HasContinueEnroll: { stuNum: S },
  GetContinueEnrollInfo: { classCode: 'C1101', termCount: 2 },
  GetContinueEnrollClassList: { classCode: 'C1101', stuNum: S, termCount: 2, page: 1, size: 10 },
  ContinueEnroll: {
    templateId: 9100,
    termClassIds: { 20: 9300, 30: 9400 },
    studentNum: '20190001',
  },
  GetUnpayOrder: { stuNum: S },
  OriginalEnroll: { classCode: 'C1201', termCount: 2, stuNum: '20190001' },
  UpdateOrderLogistics: {
    name: '王丽',
    mobile: MAIN.mobile,
    address: '人民路4号',
    orderCode: ORDER_UNPAID,
    provinceCode: '110000',
    provinceName: '北京市',
  },
  PayZeroOrder: { orderCode: 'ZV202703101002' },
  GetOrderPayStatus: { orderCode: `${ORDER_UNPAID}` },
  TransferList: { stuNum: S },
  TransferReason: {},
  TransferInsert: {
    stuNum: S,
    fromClassCode: 'C1101',
    transferReason: '上课时间冲突',
    reasonDescription: '',
  },
  GetNotiById: { toUser: MAIN.parentNum, page: 1, size: 10 },
  PublicVideoUrl: { id: 110201 },
};

const table = buildRouteTable();
/**
 * The two sets mark different exemptions: a key in `NO_TOKEN` is still tested for the
 * authorization header, while a key in `NO_HEADER` is tested with no headers at all.
 */
const NO_TOKEN = new Set(NO_TOKEN_KEYS);
const NO_HEADER = new Set(NO_HEADER_KEYS);
/**
 * Taking the verb from the contract makes a route registered under another verb fail here.
 */
const verb = (key: EndpointKey) => API_CONTRACT[key].verb;

describe('endpoint table', () => {
  it('has a route and a sample for every key of the app', () => {
    // `sort` works in place, so the shared key list is copied before sorting; the order of the
    // routes themselves does not matter.
    expect(table.keys().sort()).toEqual([...ENDPOINT_KEYS].sort());
    expect(Object.keys(SAMPLES).sort()).toEqual([...ENDPOINT_KEYS].sort());
  });
});

/** Samples that enrol another child (the main family has an unpaid order): sent signed in as that family. */
const FAMILY_OF: Partial<Record<EndpointKey, string>> = {
  ContinueEnroll: '13800000001',
  OriginalEnroll: '13800000001',
};
/**
 * For a key in `FAMILY_OF` this signs in anew at the time of the call, so callers run it after
 * their reset. Other keys reuse the token passed in.
 */
const headersFor = async (
  app: SandboxServer,
  key: EndpointKey,
  signedIn: Record<string, string>,
) => (FAMILY_OF[key] ? signIn(app, FAMILY_OF[key]) : signedIn);

describe('header rules', () => {
  let app: SandboxServer;
  let signedIn: Record<string, string>;
  beforeAll(async () => {
    app = await server();
    signedIn = await signIn(app);
  });
  afterAll(() => app.close());

  // Keys without header rules are left out because their replies carry no `code`, and the upload
  // because it needs a multipart body and has its own test below. The refusal tests further down
  // use wider filters and still cover the upload and the other two keys named here.
  const envelopeKeys = ENDPOINT_KEYS.filter(
    (k) =>
      !NO_HEADER.has(k) &&
      k !== 'UPLOAD_FILE_TO_ALIYUN' &&
      k !== 'BindWx' &&
      k !== 'GetUserInfoByUnionid',
  );

  it.each(envelopeKeys)('%s succeeds with the headers the app sends', async (key) => {
    // Puts back the seed before each sample, since a key such as `CancelOrder` or
    // `AddDeliveryAddress` changes data that later samples read.
    app.sandbox.reset();
    // Once signed in, the app sends its token on every row.
    const r = await call(app, key, verb(key), {
      ...wire(key, SAMPLES[key]),
      headers: await headersFor(app, key, signedIn),
    });
    expect(r.status).toBe(200);
    // Both codes pass here, while the reply shape tests further down accept 10000 only.
    expect([10000, 190003]).toContain(r.json().code);
    expect(typeof r.json().msg).toBe('string');
  });

  it.each(ENDPOINT_KEYS.filter((k) => !NO_HEADER.has(k)))(
    '%s refuses a request without authorization, with HTTP 200',
    async (key) => {
      // The token sent is a valid one, so the refusal can only come from the missing
      // authorization. The refusal is told by `code` in the body, not by the HTTP status.
      const r = await call(app, key, verb(key), {
        ...wire(key, SAMPLES[key]),
        headers: { token: signedIn['token'] },
      });
      expect(r.status).toBe(200);
      expect(r.json()).toEqual({ code: 40300, msg: '请求未授权', data: null });
    },
  );

  it.each(ENDPOINT_KEYS.filter((k) => !NO_HEADER.has(k) && !NO_TOKEN.has(k)))(
    '%s needs a known token',
    async (key) => {
      // A missing token and an unknown one must give the same reply, down to the message.
      for (const headers of [AUTH, { ...AUTH, token: 'not-a-token' }]) {
        const r = await call(app, key, verb(key), { ...wire(key, SAMPLES[key]), headers });
        expect(r.status).toBe(200);
        expect(r.json()).toEqual({ code: 40100, msg: '登录已失效，请重新登录', data: null });
      }
    },
  );

  it.each([...NO_HEADER_KEYS])('%s needs no header at all', async (key) => {
    const r = await call(app, key, 'GET', wire(key, SAMPLES[key]));
    expect(r.status).toBe(200);
    // This passes when `errcode` is absent or holds another value. The next check also requires
    // that the reply is not wrapped in the usual `code` envelope.
    expect(r.json()).not.toHaveProperty('errcode', 40003);
    expect(r.json()).not.toHaveProperty('code');
  });

  it('takes the production authorization only on the recording upload', async () => {
    // The same header is tried on two routes: the homework route has to refuse it with 40300, then
    // the upload has to accept it as well as the test value.
    const prod = { authorization: ApiEndpoints.prod };
    expect(
      (
        await call(app, 'GetHomeworkContent', 'POST', { body: { homeworkId: 501 }, headers: prod })
      ).json().code,
    ).toBe(40300);
    const boundary = 'xx';
    // A multipart body written by hand: each part starts with `--` and the boundary, a blank line
    // divides its headers from the content, and the last boundary ends in `--`. The CRLF line ends
    // are part of the format, and the boundary must equal the one in the content type header. The
    // file content is just `ID3abc`, which is compared again after download.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="page.mp3"\r\nContent-Type: audio/mpeg\r\n\r\nID3abc\r\n--${boundary}--\r\n`;
    for (const authorization of [ApiEndpoints.prod, ApiEndpoints.test]) {
      const r = await app.inject({
        method: 'POST',
        url: '/platform/upload/file',
        headers: { authorization, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
      expect(r.json().code).toBe(10000);
      const served = await app.inject({
        method: 'GET',
        url: r.json().data.url.replace(/^https?:\/\/[^/]+/, ''),
      });
      expect(served.body).toBe('ID3abc');
      expect(served.headers['content-type']).toBe('audio/mpeg');
    }
  });

  it('names each upload with 128 random bits, so no address can be counted to', async () => {
    const boundary = 'xx';
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="page.wav"\r\nContent-Type: audio/wav\r\n\r\nRIFF\r\n--${boundary}--\r\n`;
    // Both uploads send the same file name and content, so a name derived from either would come
    // out equal and fail the comparison below.
    const upload = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/platform/upload/file',
          headers: { ...AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload,
        })
      ).json().data.url as string;
    const [a, b] = [await upload(), await upload()];
    // 32 hex digits of 4 bits each make up the 128 bits.
    expect(a).toMatch(/\/uploads\/upload-[0-9a-f]{32}\.wav$/);
    expect(a).not.toBe(b);
    expect(
      (await app.inject({ method: 'GET', url: '/uploads/upload-100001.wav' })).statusCode,
    ).toBe(404);
    // Audio fetched by media id is stored under another prefix, but its name has to meet the same
    // length rule.
    const wx = (
      await call(app, 'UPLOAD_WEIXIN_AUDIO', 'GET', { query: 'mediaId=m1', headers: signedIn })
    ).json().data.url;
    expect(wx).toMatch(/\/uploads\/wx-audio-[0-9a-f]{32}\.mp3$/);
  });

  it('answers a wrong verb with an HTTP error and an unknown address with 404', async () => {
    // A known address with the wrong verb gives 405, which tells it apart from an address that no
    // route knows.
    expect((await call(app, 'Login', 'GET', { headers: AUTH })).status).toBe(405);
    expect((await app.inject({ method: 'GET', url: '/api/no/such/thing' })).statusCode).toBe(404);
  });

  it('takes an appended value only on the keys that append one', async () => {
    // `GetFlags` is called with `/device` added to its address and still finds its list. The cups
    // address with an `X` added must not match its route; it is sent with valid headers, so the
    // 404 cannot be put down to a missing token.
    const flags = await call(app, 'GetFlags', 'GET', { tail: '/device', headers: AUTH });
    expect(flags.json().data.map((f: { name: string }) => f.name)).toContain('声音卡顿');
    expect(
      (await app.inject({ method: 'GET', url: '/api/user/cupsX', headers: signedIn })).statusCode,
    ).toBe(404);
  });
});

// The fields of `data` that the providers' callers read, per key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply is read field by field in the checks
type Data = any;
/**
 * Builds a check for a list reply. The list must have at least one item, because `forEach` on an
 * empty one would run no check and pass.
 */
const list = (each?: (item: Data) => void) => (data: Data) => {
  expect(Array.isArray(data) && data.length > 0).toBe(true);
  if (each) {
    data.forEach(each);
  }
};
/**
 * Builds a check that can stand alone or be handed to `list` and `paged`. A dotted name is a path,
 * so `studentList.0.stuNum` looks in the first student. Only presence is tested: a field holding
 * null passes, and where the type matters the row needs its own check.
 */
const fields =
  (...names: string[]) =>
  (data: Data) => {
    for (const name of names) {
      expect(data, name).toHaveProperty(name);
    }
  };
/**
 * For replies that wrap their items as `total` and `list`. The page must not be empty, as `list`
 * does the rest.
 */
const paged = (each: (item: Data) => void) => (data: Data) => {
  expect(typeof data.total).toBe('number');
  list(each)(data.list);
};

/**
 * Pairs a key with the check for its `data`. Not every key has a row, so adding an endpoint does
 * not by itself add a shape check; a misspelt key fails to compile.
 */
const SHAPES: [EndpointKey, (data: Data) => void][] = [
  [
    'Login',
    fields(
      'token',
      'parentInfo.parentNum',
      'parentInfo.mobile',
      'studentList.0.stuNum',
      'studentList.0.enName',
    ),
  ],
  [
    'GetDeliveryAddress',
    (d) => {
      fields('id', 'name', 'mobile', 'stuNum', 'address', 'provinceCode', 'provinceName')(d);
      expect(d.isDelete).toBe(1);
    },
  ],
  ['GetProvinces', list(fields('provinceCode', 'provinceName'))],
  ['GetCitys', list(fields('cityCode', 'cityName'))],
  ['GetAreas', list(fields('areaCode', 'areaName'))],
  [
    'GetUserInfoByPhone',
    fields(
      'parentNum',
      'name',
      'mobile',
      'type',
      'studentList.0.stuNum',
      'studentList.0.name',
      'studentList.0.enName',
      'studentList.0.sex',
      'studentList.0.birthday',
      'studentList.0.headImg',
    ),
  ],
  ['GetSystemTime', (d) => expect(d).toBe(NOW)],
  [
    'GetAppUpgradeInfo',
    fields('version', 'state', 'forcedUpdate', 'upgradeInstructions', 'downloadUrl'),
  ],
  ['GetCups', (d) => expect(typeof d.total).toBe('number')],
  ['WxAuthFormServer', fields('unionid', 'openid', 'headimgurl', 'nickname')],
  ['CheckBindWx', (d) => expect(typeof d).toBe('boolean')],
  [
    'StudentLesson',
    list(fields('classId', 'classStyle', 'courseType', 'term', 'currentTime', 'lessonInfos')),
  ],
  ['ClassesInfo', list(fields('classId', 'courseType', 'level', 'term'))],
  ['SelectClasses', list(fields('classId', 'lessonInfos'))],
  ['ResourceList', list(fields('lessonAttr', 'previewId', 'homeworkId', 'finish'))],
  ['GetHomeworkContent', list(fields('imgUrl'))],
  ['ClassHomeworkContent', list(fields('myanswer'))],
  [
    'GET_FINISH_HOMEWORK_CLASSMATE',
    list(fields('studentNum', 'homeworkId', 'grade', 'praise', 'praiseStatus')),
  ],
  ['AddHomework', fields('timenum')],
  ['HomeworkBookContent', fields('contentUrl')],
  ['PreviewContent', list(fields('finish'))],
  [
    'GetStuLessones',
    list(
      fields(
        'classId',
        'classStyle',
        'schoolTime',
        'studentLessonList',
        'studentLessonWaitingList',
        'studentLessonEndList',
      ),
    ),
  ],
  ['GetStuLesson', list(fields('classId', 'studentLessonList.0.classLesson.id'))],
  ['GetClassVideo', fields('LiveInfo.HlsDownstreamAddress', 'VodInfo.FileList')],
  ['GetFlags', list(fields('name'))],
  ['GetCommentList', (d) => list(fields('stuNum', 'lessonId', 'score'))(d.list)],
  ['GetNewCertificate', fields('questionStudent')],
  ['LeaveReason', (d) => expect(Object.values(d).every((v) => typeof v === 'string')).toBe(true)],
  [
    'lessonQuery',
    list(fields('lessonId', 'classId', 'classStyle', 'beginDate', 'stuState', 'leave')),
  ],
  ['PublicVideoUrl', (d) => list(fields('url'))(d.coursewares)],
  ['GetOrders', paged(fields('orderCode', 'payStatus', 'orderDetailCustoms'))],
  ['GetOrderDetail', fields('orderCode', 'orderLogistics', 'orderDetailCustoms.0.className')],
  ['GetOrderPayStatus', (d) => expect([0, 1]).toContain(d.pay_status)],
  ['CancelOrder', (d) => expect(d).toBe(1)],
  ['GetZfbAppPayInfo', (d) => expect(typeof d).toBe('string')],
  [
    'GetWxAppPayInfo',
    fields('appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'),
  ],
  [
    'GetRefundInfo',
    list((step) => {
      fields('proccessStatus', 'tradeCode')(step);
      // Presence alone would let a null date through, so the type is checked too.
      expect(typeof step.creatDate).toBe('string');
    }),
  ],
  [
    'GetRefundLessonInfo',
    list(
      fields('className', 'realPrice', 'classStartDate', 'classEndDate', 'lessonNum', 'schoolTime'),
    ),
  ],
  ['GetRefundReason', fields('refundReason', 'refundRemark', 'refundCode')],
  ['GetContinueEnrollInfo', list(fields('level', 'term'))],
  ['GetContinueEnrollClassList', paged(fields('templateId', 'termClassIds', 'remainNum'))],
  ['ContinueEnroll', (d) => expect(typeof d).toBe('string')],
  ['OriginalEnroll', (d) => expect(typeof d).toBe('string')],
  ['GetUnpayOrder', list(fields('orderCode'))],
  ['HasContinueEnroll', fields('state', 'msg', 'classCode')],
  ['TransferList', list(fields('className', 'schoolTime', 'classCode'))],
  [
    'TransferReason',
    (d) => expect(Object.values(d).every((v) => typeof v === 'string')).toBe(true),
  ],
  ['GetNotiById', paged(fields('id', 'title', 'message', 'createDate'))],
];

describe('reply shapes', () => {
  let app: SandboxServer;
  let signedIn: Record<string, string>;
  beforeAll(async () => {
    app = await server();
    signedIn = await signIn(app);
  });
  afterAll(() => app.close());

  it.each(SHAPES)('%s answers data the app can read', async (key, check) => {
    app.sandbox.reset();
    const r = await call(app, key, verb(key), {
      ...wire(key, SAMPLES[key]),
      headers: await headersFor(app, key, signedIn),
    });
    // The code is compared first, so a refused request shows up as a wrong code and not as a
    // missing field inside the check.
    expect(r.json().code).toBe(10000);
    check(r.json().data);
  });
});

/**
 * Supplies the foreign values that the last test puts into requests; nobody signs in as this
 * family there.
 */
const OTHER_FAMILY = '13800000005';
/** A family without any class, so no classmate's reading is open to it either. */
const STRANGER = '13800000007';
/**
 * Returns the declared fields in order, or an empty list for a key whose access row has no
 * `family`. The order matters because the ownership test below reads the first one.
 */
const familyFields = (key: EndpointKey): readonly FamilyField[] => {
  const access = API_ACCESS[key];
  return 'family' in access ? access.family : [];
};
/**
 * Tests that `family` is present, not that it has entries. A key with an empty list stays in, and
 * is then expected to answer from the token alone.
 */
const FAMILY_KEYS = ENDPOINT_KEYS.filter((key) => 'family' in API_ACCESS[key]);

/** The sample with one declared field set to `value`. */
function naming<T extends object>(sample: T, field: FamilyField, value: string): T {
  // A field may be known by several names. The one the sample already uses is replaced: with the
  // names `stuNum` and `studentNum` and a sample holding `studentNum`, only `studentNum` changes.
  // If the sample has none of them, the first name is added. The result is a copy, as the samples
  // are shared by all tests.
  const name = field.fields.find((n) => n in sample) ?? field.fields[0];
  return { ...sample, [name]: value };
}

describe('who may call each endpoint', () => {
  let app: SandboxServer;
  beforeAll(async () => {
    app = await server();
  });
  afterAll(() => app.close());

  it('declares every endpoint key and every other address the server answers', () => {
    expect(Object.keys(API_ACCESS).sort()).toEqual([...ENDPOINT_KEYS].sort());
    const declared = (url: string) =>
      Object.values(HOST_BASES).some((base) => url === `${base}/*`) ||
      Object.keys(SERVED_ACCESS).some((pattern) =>
        pattern.endsWith('/*') ? url.startsWith(pattern.slice(0, -1)) : url === pattern,
      );
    // An empty list of served addresses would make the next check pass without testing anything.
    expect(app.served.length).toBeGreaterThan(10);
    expect(app.served.filter((url) => !declared(url))).toEqual([]);
    // A lower bound: new family keys are welcome, but dropping the declaration from existing ones
    // until fewer than 63 remain fails.
    expect(FAMILY_KEYS.length).toBeGreaterThanOrEqual(63);
  });

  it.each(FAMILY_KEYS)(
    "%s refuses no token, an unknown token and another family's token, and answers its own family",
    async (key) => {
      app.sandbox.reset();
      const sample = wire(key, SAMPLES[key]);
      for (const headers of [AUTH, { ...AUTH, token: 'not-a-token' }]) {
        expect((await call(app, key, verb(key), { ...sample, headers })).json()).toEqual({
          code: 40100,
          msg: '登录已失效，请重新登录',
          data: null,
        });
      }
      const owner = await signIn(app, FAMILY_OF[key] ?? MAIN.mobile);
      const ownerStuNum = app.sandbox.accountOfToken(owner['token'])?.student.stuNum ?? 'none';
      // The fallback value must not get further than this: searching a reply for `none` would
      // succeed without proving anything about the owner.
      expect(ownerStuNum).not.toBe('none');
      // Sends the owner's unchanged sample with the token of the family that has no class, before
      // the owner sends it.
      const other = await call(app, key, verb(key), {
        ...sample,
        headers: await signIn(app, STRANGER),
      });
      // The refused request changed nothing: the family's own one still succeeds afterwards.
      const own = await call(app, key, verb(key), { ...sample, headers: owner });
      expect(own.json().code).toBe(10000);
      const [first] = familyFields(key);
      if (first) {
        // An order of another family is answered like one that does not exist, with 40401, while
        // the other kinds of field give 40300. Only the first declared field decides which code is
        // expected.
        expect(other.json()).toMatchObject({
          code: first.names === 'order' ? 40401 : 40300,
          data: null,
        });
      } else {
        // Naming no family, it answers the token's own: nothing of the owner's comes back.
        expect(other.body).not.toContain(ownerStuNum);
        // Catches a reply that ignores the token and is the same for both families, even when it
        // does not show a student number.
        expect(other.body).not.toBe(own.body);
      }
    },
  );

  // Gives one row per declared field, so a key with two such fields is tested twice. Order fields
  // are left out because the test below expects 40300, which is not the code for a foreign order.
  // The kind stands in the row by itself so that the test title can print it.
  const NAMED = FAMILY_KEYS.flatMap((key) =>
    familyFields(key)
      .filter((field) => field.names !== 'order')
      .map((field) => [key, field.names, field] as const),
  );

  it.each(NAMED)(
    "%s with the family's own token refuses a request whose %s is another family's",
    async (key, _names, field) => {
      app.sandbox.reset();
      // Read after the reset, so these values come from the seed and not from what an earlier
      // sample changed.
      const theirs = app.sandbox.state.accounts.find((a) => a.parent.mobile === OTHER_FAMILY);
      if (!theirs) {
        throw new Error('the other family is part of the seed');
      }
      // All entries are worked out before `field.names` picks one, so the other family needs a
      // first class with a first lesson even when the row only tests a mobile number. The `order`
      // entry is not picked, since those rows were filtered out above.
      const value = {
        student: theirs.student.stuNum,
        reading: theirs.student.stuNum,
        mobile: theirs.parent.mobile,
        parent: theirs.parent.parentNum,
        lesson: String(theirs.classes[0].lessons[0].classLessonId),
        order: '',
      }[field.names];
      // The foreign value goes into the sample before `wire` runs, so it travels in the same place
      // as the real one. The token stays the family's own, which leaves the replaced field as the
      // only reason to refuse.
      const r = await call(app, key, verb(key), {
        ...wire(key, naming(SAMPLES[key], field, value)),
        headers: await signIn(app, FAMILY_OF[key] ?? MAIN.mobile),
      });
      expect(r.json()).toEqual({ code: 40300, msg: '无权访问该学员信息', data: null });
    },
  );
});
