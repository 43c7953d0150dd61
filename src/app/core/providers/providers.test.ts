/*
 * Drives the seven API providers against Angular's fake HTTP backend, checking both what they send
 * and how they read what comes back. A test calls setUp for a new module, subscribes to a provider
 * call, claims the pending request by its address, flushes a reply and only then awaits the
 * result. Most operations are plain data in the rows table, run by one shared test body; the
 * remaining tests cover subscription timing, failures and the calls that skip the usual result
 * mapping. The testing controller is the state shared with the afterEach hooks, which check that
 * no request was left unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LessonProvider } from './lesson.provider';
import { NotiProvider } from './noti.provider';
import { OrderProvider } from './order.provider';
import { StudyProvider } from './study.provider';
import { TimeTableProvider } from './time-table.provider';
import { TransferProvider } from './transfer.provider';
import { UserProvider } from './user.provider';

/**
 * Expected addresses are built from the configured endpoints, so a changed host or path does not
 * break the tests. What they pin down is the part a provider adds: query, appended segment, verb
 * and body.
 */
const E = environment.ApiEndpoints;

/**
 * One instance of each provider, handed to the table's calls as a single argument. The table is
 * built when the module loads, before a test injector exists, so its rows cannot hold providers
 * themselves and take them through this record instead.
 */
interface Providers {
  user: UserProvider;
  study: StudyProvider;
  lesson: LessonProvider;
  timetable: TimeTableProvider;
  order: OrderProvider;
  transfer: TransferProvider;
  noti: NotiProvider;
}

/**
 * Builds a new testing module and resolves the providers from it. Call it once at the start of a
 * test: TestBed refuses further configuration after the first inject, and the afterEach hooks need
 * the module configured here to find the controller.
 */
function setUp() {
  // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient
  // registers, and the later entry wins. Swapped, requests would go to the real backend and the
  // controller would see none. The providers under test are not listed, so they and what they
  // inject must resolve without help from this module.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  const p: Providers = {
    user: TestBed.inject(UserProvider),
    study: TestBed.inject(StudyProvider),
    lesson: TestBed.inject(LessonProvider),
    timetable: TestBed.inject(TimeTableProvider),
    order: TestBed.inject(OrderProvider),
    transfer: TestBed.inject(TransferProvider),
    noti: TestBed.inject(NotiProvider),
  };
  // The controller is the same instance the afterEach hooks fetch again, because both come from
  // the one injector of the running test.
  return { p, backend: TestBed.inject(HttpTestingController) };
}

/**
 * A full region, with its fields in the order the request bodies expect: province, city, county.
 * It is spread both into the call and into the expected body, and since bodies are compared as
 * text, reordering the fields here changes the expectation too.
 */
const region = {
  provinceCode: '110000',
  provinceName: '北京市',
  cityCode: '110100',
  cityName: '市辖区',
  areaCode: '110101',
  areaName: '东城区',
};
/**
 * A province with no city or county chosen: the codes are present but empty. regionFields tests
 * each code on its own, so of these six fields only provinceCode and provinceName are expected in
 * the body. The updateDeliveryAddress row covers the middle case, where a blank areaCode drops
 * areaName as well although the name is filled in, while the city pair stays.
 */
const taiwan = {
  provinceCode: '710000',
  provinceName: '台湾省',
  cityCode: '',
  cityName: '',
  areaCode: '',
  areaName: '',
};
/**
 * Marks a row whose request must have no body. It differs from the null used in the POST rows only
 * in which branch of the shared test checks it; both require the request's body to be null. An
 * empty record is a different expectation, since it is sent as "{}".
 */
const NONE = undefined;
/**
 * Serves as both the argument and the expected body of addNewComment, so the record has to go out
 * unchanged. The null videoTag and comment matter: JSON keeps a null field but drops an undefined
 * one, so a provider that left unset fields out would fail the comparison.
 */
const COMMENT = {
  studentId: 1,
  stuNum: 7,
  lessonId: 9,
  courseId: 3,
  classInfoId: 4,
  foreignTeacherId: 5,
  score: 5,
  teacherTag: '#耐心#',
  videoTag: null,
  videoScore: 1,
  comment: null,
};

// [operation, call, verb, address, body (undefined: none; compared with its field order)]
type Row = [string, (p: Providers) => Observable<unknown>, 'GET' | 'POST', string, unknown];

/**
 * The groups follow the ways a request is formed. Rows with an empty record expect a bare trailing
 * "?", which query() adds even when there are no fields, whereas call() leaves it off. Positional
 * arguments need not match the query order: getClassmateHomework('H1', 'T2', 'S3') must give
 * studentNum=S3, then homeworkId=H1, then timenum=T2. Some rows expect values the caller did not
 * pass, such as type 1 in checkBindWx and the two channel codes in bindWx. To cover a further
 * operation, add a row; the test body stays as it is.
 */
const rows: Row[] = [
  // query record
  [
    'getDeliveryAddress',
    (p) => p.user.getDeliveryAddress({ stuNum: 1001 }),
    'GET',
    `${E.GetDeliveryAddress}?stuNum=1001`,
    NONE,
  ],
  [
    'getDeliveryAddress without fields',
    (p) => p.user.getDeliveryAddress({}),
    'GET',
    `${E.GetDeliveryAddress}?`,
    NONE,
  ],
  [
    'getUserInfoByPhone',
    (p) => p.user.getUserInfoByPhone({ mobile: '13800000000' }),
    'GET',
    `${E.GetUserInfoByPhone}?mobile=13800000000`,
    NONE,
  ],
  [
    'getAppUpgradeInfo',
    (p) => p.user.getAppUpgradeInfo({ appKey: 'k 1&2', platform: '1' }),
    'GET',
    `${E.GetAppUpgradeInfo}?appKey=k%201%262&platform=1`,
    NONE,
  ],
  ['getCups', (p) => p.user.getCups({ stuNum: 'S1' }), 'GET', `${E.GetCups}?stuNum=S1`, NONE],
  [
    'wxAuthFormServer',
    (p) => p.user.wxAuthFormServer({ code: 'c0' }),
    'GET',
    `${E.WxAuthFormServer}?code=c0`,
    NONE,
  ],
  [
    'getStudentLesson',
    (p) => p.study.getStudentLesson({ stuNum: 7 }),
    'GET',
    `${E.StudentLesson}?stuNum=7`,
    NONE,
  ],
  [
    'getClassesInfo',
    (p) => p.study.getClassesInfo({ stuNum: 7 }),
    'GET',
    `${E.ClassesInfo}?stuNum=7`,
    NONE,
  ],
  [
    'getSelectClasses',
    (p) => p.study.getSelectClasses({ stuNum: 7, classId: 3, courseType: 10 }),
    'GET',
    `${E.SelectClasses}?stuNum=7&classId=3&courseType=10`,
    NONE,
  ],
  [
    'getTechnicalService',
    (p) => p.study.getTechnicalService({ stuNum: 7 }),
    'GET',
    `${E.TechnicalService}?stuNum=7`,
    NONE,
  ],
  [
    'getResourceList',
    (p) => p.study.getResourceList({ stuNum: 7, classId: 3, lessonNum: 2 }),
    'GET',
    `${E.ResourceList}?stuNum=7&classId=3&lessonNum=2`,
    NONE,
  ],
  [
    'isFinished',
    (p) => p.study.isFinished({ status: 1, studentNum: 7, previewId: 5, classLessonId: 9 }),
    'GET',
    `${E.StudentPreviewList}?status=1&studentNum=7&previewId=5&classLessonId=9`,
    NONE,
  ],
  [
    'getPreviewContent',
    (p) => p.study.getPreviewContent({ previewId: 5, studentNum: 7 }),
    'GET',
    `${E.PreviewContent}?previewId=5&studentNum=7`,
    NONE,
  ],
  [
    'getInteractAddress',
    (p) => p.study.getInteractAddress({ classLessonId: 9 }),
    'GET',
    `${E.GetInteractAddress}?classLessonId=9`,
    NONE,
  ],
  [
    'getOrderDetail',
    (p) => p.order.getOrderDetail({ orderCode: 'O1' }),
    'GET',
    `${E.GetOrderDetail}?orderCode=O1`,
    NONE,
  ],
  [
    'cancelOrder',
    (p) => p.order.cancelOrder({ orderCode: 'O1' }),
    'GET',
    `${E.CancelOrder}?orderCode=O1`,
    NONE,
  ],
  [
    'getZfbAppPayInfo',
    (p) => p.order.getZfbAppPayInfo({ orderCode: 'O1' }),
    'GET',
    `${E.GetZfbAppPayInfo}?orderCode=O1`,
    NONE,
  ],
  [
    'getWxAppPayInfo',
    (p) => p.order.getWxAppPayInfo({ orderCode: 'O1' }),
    'GET',
    `${E.GetWxAppPayInfo}?orderCode=O1`,
    NONE,
  ],
  [
    'getRefundInfo',
    (p) => p.order.getRefundInfo({ refundCode: 'R1' }),
    'GET',
    `${E.GetRefundInfo}?refundCode=R1`,
    NONE,
  ],
  [
    'getRefundLessonInfo',
    (p) => p.order.getRefundLessonInfo({ orderCode: 'O1' }),
    'GET',
    `${E.GetRefundLessonInfo}?orderCode=O1`,
    NONE,
  ],
  [
    'getRefundReason',
    (p) => p.order.getRefundReason({ orderCode: 'O1', stuNum: 7 }),
    'GET',
    `${E.GetRefundReason}?orderCode=O1&stuNum=7`,
    NONE,
  ],
  [
    'getUnpayOrder by student number',
    (p) => p.order.getUnpayOrder(7),
    'GET',
    `${E.GetUnpayOrder}?stuNum=7`,
    NONE,
  ],
  [
    'getUnpayOrder without fields',
    (p) => p.order.getUnpayOrder({}),
    'GET',
    `${E.GetUnpayOrder}?`,
    NONE,
  ],
  [
    'getRefundChannel',
    (p) => p.order.getRefundChannel({ orderCode: 'O1' }),
    'GET',
    `${E.GetRefundChannel}?orderCode=O1`,
    NONE,
  ],
  // literal query: fixed names and order, values encoded
  [
    'getCityAddress',
    (p) => p.user.getCityAddress('110000'),
    'GET',
    `${E.GetCitys}?province_code=110000`,
    NONE,
  ],
  [
    'getCountyAddress',
    (p) => p.user.getCountyAddress('110100'),
    'GET',
    `${E.GetAreas}?city_code=110100`,
    NONE,
  ],
  [
    'getFinishHomeworkClassmate',
    (p) => p.study.getFinishHomeworkClassmate(7, 9),
    'GET',
    `${E.GET_FINISH_HOMEWORK_CLASSMATE}?studentNum=7&classLessonId=9`,
    NONE,
  ],
  [
    'getClassmateHomework takes homework, reading, student',
    (p) => p.study.getClassmateHomework('H1', 'T2', 'S3'),
    'GET',
    `${E.ClassHomeworkContent}?studentNum=S3&homeworkId=H1&timenum=T2`,
    NONE,
  ],
  [
    'uploadWeixinAudio',
    (p) => p.study.uploadWeixinAudio('m&1'),
    'GET',
    `${E.UPLOAD_WEIXIN_AUDIO}?mediaId=m%261`,
    NONE,
  ],
  [
    'getClassVideo is a body-less POST',
    (p) => p.lesson.getClassVideo({ courseId: 3, classId: 9 }),
    'POST',
    `${E.GetClassVideo}?courseId=3&classId=9`,
    null,
  ],
  [
    'getNewCertificate sends only its two fields',
    (p) => p.lesson.getNewCertificate({ stuNum: 7, classLessonId: 9, state: 1, type: 2 }),
    'GET',
    `${E.GetNewCertificate}?stuNum=7&classLessonId=9`,
    NONE,
  ],
  [
    'getPublicVideo',
    (p) => p.timetable.getPublicVideo(9),
    'POST',
    `${E.PublicVideoUrl}?id=9`,
    null,
  ],
  [
    'getreward sends an empty record',
    (p) => p.timetable.getreward(9, 7),
    'POST',
    `${E.reward}?classLessonId=9&stuNum=7`,
    {},
  ],
  // appended
  [
    'getOtherHomeworkContent',
    (p) => p.study.getOtherHomeworkContent(42),
    'GET',
    `${E.HomeworkBookContent}42`,
    NONE,
  ],
  ['getFlags with "/"', (p) => p.lesson.getFlags('device'), 'GET', `${E.GetFlags}/device`, NONE],
  ['getLeaveCancel', (p) => p.timetable.getLeaveCancel(5), 'POST', `${E.LeaveCancel}5`, null],
  [
    'getOrderPayStatus with "/"',
    (p) => p.order.getOrderPayStatus('O 1'),
    'GET',
    `${E.GetOrderPayStatus}/O%201`,
    NONE,
  ],
  ['payZeroOrder', (p) => p.order.payZeroOrder('O1'), 'GET', `${E.PayZeroOrder}O1`, NONE],
  [
    'hasContinueEnroll',
    (p) => p.order.hasContinueEnroll(7),
    'GET',
    `${E.HasContinueEnroll}7`,
    NONE,
  ],
  [
    'getTransferList is a body-less POST',
    (p) => p.transfer.getTransferList(7),
    'POST',
    `${E.TransferList}7`,
    null,
  ],
  // plain GET
  ['getProvinceAddress', (p) => p.user.getProvinceAddress(), 'GET', E.GetProvinces, NONE],
  ['getSystemTime', (p) => p.user.getSystemTime(), 'GET', E.GetSystemTime, NONE],
  [
    'getAllAddressInfo reads the app file',
    (p) => p.user.getAllAddressInfo(),
    'GET',
    'assets/data/chinese-cities.json',
    NONE,
  ],
  ['getCommentList', (p) => p.lesson.getCommentList(), 'GET', E.GetCommentList, NONE],
  ['getLeaveReason', (p) => p.timetable.getLeaveReason(), 'GET', E.LeaveReason, NONE],
  ['getTransferReason', (p) => p.transfer.getTransferReason(), 'GET', E.TransferReason, NONE],
  // JSON bodies, field order included
  [
    'login',
    (p) => p.user.login({ mobile: '13800000000', password: '123456' }),
    'POST',
    E.Login,
    { mobile: '13800000000', password: '123456' },
  ],
  [
    'addDeliveryAddress with city and county',
    (p) =>
      p.user.addDeliveryAddress({
        address: '1号',
        name: '王丽',
        stuNum: 7,
        mobile: '13800000000',
        ...region,
      }),
    'POST',
    E.AddDeliveryAddress,
    { name: '王丽', mobile: '13800000000', stuNum: 7, address: '1号', ...region },
  ],
  [
    'addDeliveryAddress of a province without cities',
    (p) =>
      p.user.addDeliveryAddress({
        name: '王丽',
        mobile: '13800000000',
        stuNum: 7,
        address: '1号',
        ...taiwan,
      }),
    'POST',
    E.AddDeliveryAddress,
    {
      name: '王丽',
      mobile: '13800000000',
      stuNum: 7,
      address: '1号',
      provinceCode: '710000',
      provinceName: '台湾省',
    },
  ],
  [
    'updateDeliveryAddress ends with id',
    (p) =>
      p.user.updateDeliveryAddress({
        id: 3,
        name: '王丽',
        mobile: '13800000000',
        stuNum: 7,
        address: '1号',
        ...region,
        areaCode: '',
      }),
    'POST',
    E.UpdateDeliveryAddress,
    {
      name: '王丽',
      mobile: '13800000000',
      stuNum: 7,
      address: '1号',
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '市辖区',
      id: 3,
    },
  ],
  [
    'updateParentInfo with chosen parts only',
    (p) =>
      p.user.updateParentInfo({
        name: '王丽',
        parentNum: 'P1',
        type: '2',
        provinceCode: '110000',
        provinceName: '北京市',
      }),
    'POST',
    E.UpdateParentInfo,
    { parentNum: 'P1', name: '王丽', type: 2, provinceCode: '110000', provinceName: '北京市' },
  ],
  [
    'updateBabyInfo',
    (p) =>
      p.user.updateBabyInfo({
        stuNum: 7,
        name: '小丽',
        enName: 'Lily',
        sex: '2',
        birthday: 1_500_000_000_000,
        files: 'data:image/png;base64,AA',
      }),
    'POST',
    E.UpdateBabyInfo,
    {
      stuNum: 7,
      name: '小丽',
      enName: 'Lily',
      sex: 2,
      birthday: 1_500_000_000_000,
      files: 'data:image/png;base64,AA',
    },
  ],
  [
    'updateBabyInfo without avatar or sex',
    (p) => p.user.updateBabyInfo({ stuNum: 7, name: '小丽', enName: 'Lily' }),
    'POST',
    E.UpdateBabyInfo,
    { stuNum: 7, name: '小丽', enName: 'Lily' },
  ],
  [
    'updateOrderAddress',
    (p) =>
      p.user.updateOrderAddress({
        address: '1号',
        orderCode: 'O1',
        mobile: '13800000000',
        name: '王丽',
        ...region,
      }),
    'POST',
    E.UpdateOrderAddress,
    { name: '王丽', mobile: '13800000000', orderCode: 'O1', address: '1号', ...region },
  ],
  [
    'getValidCode',
    (p) => p.user.getValidCode({ mobile: '13800000000' }),
    'POST',
    E.GetValidCode,
    { mobile: '13800000000' },
  ],
  [
    'getUserInfoByUnionid',
    (p) => p.user.getUserInfoByUnionid({ unionid: 'u1' }),
    'POST',
    E.GetUserInfoByUnionid,
    { unionid: 'u1' },
  ],
  [
    'checkBindWx',
    (p) => p.user.checkBindWx({ mobile: '13800000000' }),
    'POST',
    E.CheckBindWx,
    { mobile: '13800000000', type: 1 },
  ],
  [
    'bindWx with fixed channel codes',
    (p) =>
      p.user.bindWx({
        mobile: 'm',
        verifyCode: 'v',
        appOpenid: 'o',
        unionid: 'u',
        headImg: 'h',
        name: 'n',
      }),
    'POST',
    E.BindWx,
    {
      appOpenid: 'o',
      unionid: 'u',
      headImg: 'h',
      name: 'n',
      mobile: 'm',
      verifyCode: 'v',
      channelCodeOne: '10',
      channelCodeTwo: '11',
    },
  ],
  [
    'updateJpushId',
    (p) =>
      p.user.updateJpushId({ parentNum: 'P1', name: '王丽', mobileToken: '138', mobileType: 1 }),
    'POST',
    E.UpdateJpushId,
    { parentNum: 'P1', name: '王丽', mobileToken: '138', mobileType: 1 },
  ],
  [
    'getHomeworkContent',
    (p) => p.study.getHomeworkContent({ homeworkId: 4 }),
    'POST',
    E.GetHomeworkContent,
    { homeworkId: 4 },
  ],
  [
    'thumbUp',
    (p) => p.study.thumbUp({ studentNum: 1, toStudentNum: 2, homeworkId: 3, classLessonId: 4 }),
    'POST',
    E.THUMB_UP,
    { studentNum: 1, toStudentNum: 2, homeworkId: 3, classLessonId: 4 },
  ],
  [
    'addHomework',
    (p) =>
      p.study.addHomework({
        studentNum: 1,
        homeworkId: 3,
        grade: 90,
        recordList: [],
        classLessonId: 4,
      }),
    'POST',
    E.AddHomework,
    { studentNum: 1, homeworkId: 3, grade: 90, recordList: [], classLessonId: 4 },
  ],
  [
    'changeHomeworkStatus',
    (p) =>
      p.study.changeHomeworkStatus({ studentNum: 1, homeworkId: 3, finish: 1, classLessonId: 4 }),
    'POST',
    E.ChangeHomeworkStatus,
    { studentNum: 1, homeworkId: 3, finish: 1, classLessonId: 4 },
  ],
  [
    'addPreviewRecord',
    (p) => p.study.addPreviewRecord({ studentNum: 1, previewId: 5, finish: 0, classLessonId: 4 }),
    'POST',
    E.PreviewRecordAdd,
    { studentNum: 1, previewId: 5, finish: 0, classLessonId: 4 },
  ],
  [
    'updatePreviewOneByOne',
    (p) => p.study.updatePreviewOneByOne({ studentNum: 1, previewId: 5, finish: 1, contentId: 6 }),
    'POST',
    E.PreviewRecordEveryAdd,
    { studentNum: 1, previewId: 5, finish: 1, contentId: 6 },
  ],
  [
    'batchUpdatePreview',
    (p) => p.study.batchUpdatePreview({ studentNum: 1, previewId: 5, finish: 1, ids: [6, 7] }),
    'POST',
    E.PreviewRecordEveryAddBatch,
    { studentNum: 1, previewId: 5, finish: 1, ids: [6, 7] },
  ],
  [
    'getHomeworks',
    (p) => p.study.getHomeworks({ studentNum: 7 }),
    'POST',
    E.MyHomeworks,
    { studentNum: 7 },
  ],
  [
    'uploadFileToAliyun has no fields, so no body',
    (p) => p.study.uploadFileToAliyun({}),
    'POST',
    E.UPLOAD_FILE_TO_ALIYUN,
    null,
  ],
  [
    'insertInterTraining',
    (p) => p.study.insertInterTraining({ studentNum: 7 }),
    'POST',
    E.INSERT_INTER_TRAINING,
    { studentNum: 7 },
  ],
  [
    'getStuLessones',
    (p) => p.lesson.getStuLessones({ page: 1, size: 3, stuNum: 7, type: 1 }),
    'POST',
    E.GetStuLessones,
    { page: 1, size: 3, stuNum: 7, type: 1 },
  ],
  [
    'getStuLesson',
    (p) => p.lesson.getStuLesson({ stuNum: 7, classLessonId: 9, type: 2 }),
    'POST',
    E.GetStuLesson,
    { stuNum: 7, classLessonId: 9, type: 2 },
  ],
  ['addNewComment', (p) => p.lesson.addNewComment(COMMENT), 'POST', E.AddNewComment, COMMENT],
  [
    'getLeaveCreate',
    (p) =>
      p.timetable.getLeaveCreate({
        stuNum: 7,
        classLessonId: 9,
        leaveReason: '生病',
        reasonDescription: '',
      }),
    'POST',
    E.LeaveCreate,
    { stuNum: 7, classLessonId: 9, leaveReason: '生病', reasonDescription: '' },
  ],
  [
    'getlessonQuery',
    (p) =>
      p.timetable.getlessonQuery({
        stuNum: 7,
        beginDate: '2027-01-01 00:00:00',
        endDate: '2027-01-01 23:59:59',
      }),
    'POST',
    E.lessonQuery,
    { stuNum: 7, beginDate: '2027-01-01 00:00:00', endDate: '2027-01-01 23:59:59' },
  ],
  [
    'cancelLeave',
    (p) => p.timetable.cancelLeave({ classLessonId: 9, stuNum: 7 }),
    'POST',
    E.cancel,
    { classLessonId: 9, stuNum: 7 },
  ],
  [
    'getOrders',
    (p) => p.order.getOrders({ stuNum: 7, page: 1, size: 10 }),
    'POST',
    E.GetOrders,
    { stuNum: 7, page: 1, size: 10 },
  ],
  [
    'updateOrderLogistics',
    (p) =>
      p.order.updateOrderLogistics({
        name: '王丽',
        mobile: 'm',
        orderCode: 'O1',
        address: 'a',
        ...taiwan,
      }),
    'POST',
    E.UpdateOrderLogistics,
    {
      name: '王丽',
      mobile: 'm',
      address: 'a',
      orderCode: 'O1',
      provinceCode: '710000',
      provinceName: '台湾省',
    },
  ],
  [
    'applyRefund',
    (p) =>
      p.order.applyRefund({
        stuNum: 7,
        orderCode: 'O1',
        refundReason: 'r',
        refundRemark: '',
        refundMoney: 10,
      }),
    'POST',
    E.ApplyRefund,
    { stuNum: 7, orderCode: 'O1', refundReason: 'r', refundRemark: '', refundMoney: 10 },
  ],
  [
    'getContinueEnrollInfo',
    (p) => p.order.getContinueEnrollInfo({ classCode: 'C1', termCount: 2 }),
    'POST',
    E.GetContinueEnrollInfo,
    { classCode: 'C1', termCount: 2 },
  ],
  [
    'getContinueEnrollClassList',
    (p) =>
      p.order.getContinueEnrollClassList({
        classCode: 'C1',
        stuNum: 7,
        termCount: 2,
        page: 1,
        size: 10,
      }),
    'POST',
    E.GetContinueEnrollClassList,
    { classCode: 'C1', stuNum: 7, termCount: 2, page: 1, size: 10 },
  ],
  [
    'continueEnroll',
    (p) => p.order.continueEnroll({ templateId: 1, termClassIds: { 10: 2 }, studentNum: 7 }),
    'POST',
    E.ContinueEnroll,
    { templateId: 1, termClassIds: { 10: 2 }, studentNum: 7 },
  ],
  [
    'originalEnroll',
    (p) => p.order.originalEnroll({ classCode: 'C1', termCount: 2, stuNum: 7 }),
    'POST',
    E.OriginalEnroll,
    { classCode: 'C1', termCount: 2, stuNum: 7 },
  ],
  [
    'payOrder',
    (p) => p.order.payOrder({ orderCode: 'O1' }),
    'POST',
    E.PayOrder,
    { orderCode: 'O1' },
  ],
  [
    'getOrderQuitInfo',
    (p) => p.order.getOrderQuitInfo({ orderCode: 'O1' }),
    'POST',
    E.GetOrderQuitInfo,
    { orderCode: 'O1' },
  ],
  [
    'getTransferInsert',
    (p) =>
      p.transfer.getTransferInsert({
        stuNum: 7,
        fromClassCode: 'C1',
        transferReason: 'r',
        reasonDescription: 'd',
      }),
    'POST',
    E.TransferInsert,
    { stuNum: 7, fromClassCode: 'C1', transferReason: 'r', reasonDescription: 'd' },
  ],
  [
    'getNotiById',
    (p) => p.noti.getNotiById({ toUser: 'P1', page: 1, size: 10 }),
    'POST',
    E.GetNotiById,
    { toUser: 'P1', page: 1, size: 10 },
  ],
];

describe('requests of the school API', () => {
  // A request counts as open until expectOne or match claims it, so a call that also sends
  // something to a second address fails here even though its own assertions passed. Flushing is
  // not required for this check. The hook relies on the test having called setUp, because the
  // controller is not provided otherwise.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row runs as its own test with its own module, named after the row's first cell, so one
  // failing operation does not hide the others.
  it.each(rows)('%s', async (_name, call, verb, address, body) => {
    const { p, backend } = setUp();
    // firstValueFrom subscribes at once, which is what sends the request, so it must come before
    // expectOne. Awaiting it on this line would hang, because the reply arrives only with the
    // flush further down.
    const result = firstValueFrom(call(p));
    // A string argument is matched against the whole address including the query, so parameter
    // order and encoding are part of the check. The appKey 'k 1&2' must arrive as k%201%262: with
    // a raw "&" the value would split into two parameters. It throws when no request matches and
    // also when more than one does.
    const req = backend.expectOne(address);
    // Matching by address ignores the verb, so it needs its own check. getClassVideo shows why: it
    // carries its fields in the query like a GET, yet has to be a POST.
    expect(req.request.method).toBe(verb);
    // Angular stores a missing body as null, not undefined, so the marker from the table cannot be
    // compared with it directly.
    if (body === undefined) {
      expect(req.request.body).toBeNull();
    } else {
      // Comparing the JSON text makes field order and value types count, which toEqual on the
      // objects would not do for order. In updateParentInfo the caller passes type '2' and the
      // body must hold the number 2, as "type":2 and "type":"2" are different texts. A null
      // expectation becomes the text "null", so it matches a POST without a body but not one that
      // sends "{}".
      expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(body));
    }
    // The reply is flushed as text, which the testing backend passes on as it is, so parsing it is
    // left to the code under test. One success reply serves all rows, since the mapping does not
    // depend on the payload's shape.
    req.flush('{"code":10000,"msg":"ok","data":{"x":1}}');
    // Code 10000 becomes result true and the data is passed through; the code and the msg "ok" do
    // not appear in the result.
    expect(await result).toEqual({ result: true, data: { x: 1 } });
  });

  // Guards the cold behaviour of the returned observables: creating one has no effect, and each
  // subscriber causes a request of its own. Page code that subscribes twice to the same observable
  // therefore calls the server twice.
  it('sends nothing until the result is subscribed to, and one request per subscription', () => {
    const { p, backend } = setUp();
    const cups = p.user.getCups({ stuNum: 7 });
    // The predicate accepts any request, so this fails if getCups sent something to whatever
    // address before being subscribed to.
    backend.expectNone(() => true);
    cups.subscribe();
    cups.subscribe();
    // match is used because expectOne would throw on two hits. It also claims both requests, so
    // the verify in afterEach passes although neither is answered.
    expect(backend.match(`${E.GetCups}?stuNum=7`)).toHaveLength(2);
  });

  // This call stays outside the result mapping, so the caller gets the parsed JSON itself and no
  // result flag to test. The response type travels as a query parameter of the address.
  it('downloadFile switches to https and hands over the parsed reply unmapped', async () => {
    const { p, backend } = setUp();
    const reply = firstValueFrom(p.study.downloadFile('http://cdn.example/pack.json'));
    backend
      .expectOne('https://cdn.example/pack.json?responseType=arraybuffer')
      .flush('{"anything":true}');
    expect(await reply).toEqual({ anything: true });
  });
});

// Two readings of a failed reply are covered here: the ordinary one keeps just the message, while
// the one for applications keeps the whole reply. Transport failures have to arrive as ordinary
// values too, so callers can test the result flag.
describe('reading the replies', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each entry holds a title, the raw reply text and the expected result. The first shows that a
  // code sent as the text "10000" counts as success just like the number. The second sends a token
  // along with 190003 and expects it to be dropped, so callers must not count on data being there
  // whenever result is true.
  it.each([
    [
      'a text success code',
      '{"code":"10000","data":{"token":"t"}}',
      { result: true, data: { token: 't' } },
    ],
    [
      '190003: success without data',
      '{"code":190003,"data":{"token":"t"}}',
      { result: true, data: undefined },
    ],
    [
      'another code: the message',
      '{"code":20001,"msg":"密码错误","data":{}}',
      { result: false, data: '密码错误' },
    ],
  ])('%s', async (_n, body, expected) => {
    const { p, backend } = setUp();
    // Any operation with the ordinary mapping would do here; only the reply differs between the
    // cases.
    const result = firstValueFrom(p.user.getUserInfoByUnionid({ unionid: 'u' }));
    backend.expectOne(E.GetUserInfoByUnionid).flush(body);
    expect(await result).toEqual(expected);
  });

  // Leave and transfer applications share this rule, so one body tests both. The calls annotate
  // their parameter themselves because this table is not declared with the Row type.
  it.each([
    [
      'leave',
      (p: Providers) =>
        p.timetable.getLeaveCreate({
          stuNum: 7,
          classLessonId: 9,
          leaveReason: 'r',
          reasonDescription: '',
        }),
      E.LeaveCreate,
    ],
    [
      'transfer',
      (p: Providers) =>
        p.transfer.getTransferInsert({
          stuNum: 7,
          fromClassCode: 'C',
          transferReason: 'r',
          reasonDescription: '',
        }),
      E.TransferInsert,
    ],
  ])('a failed %s application gives the whole reply', async (_n, call, address) => {
    const { p, backend } = setUp();
    const result = firstValueFrom(call(p));
    backend.expectOne(address).flush('{"code":"101001","msg":"请联系顾问"}');
    // With the ordinary mapping, data would be just the message text. Here it is the whole reply,
    // so a page can branch on the code. That code stays the text '101001' it arrived as, so a
    // strict comparison with a number would not match.
    expect(await result).toEqual({ result: false, data: { code: '101001', msg: '请联系顾问' } });
  });

  // No server reply exists in this case, so the provider side has to supply one in the same shape.
  // A page can then treat a lost connection like any other refused application, by reading
  // data.code.
  it('a transport failure of an application gives the 40001 reply', async () => {
    const { p, backend } = setUp();
    const result = firstValueFrom(
      p.transfer.getTransferInsert({
        stuNum: 7,
        fromClassCode: 'C',
        transferReason: 'r',
        reasonDescription: '',
      }),
    );
    // Status 0 with a ProgressEvent is how Angular reports a request that got no HTTP response at
    // all, as opposed to an error status from the server.
    backend
      .expectOne(E.TransferInsert)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    const { result: ok, data } = (await result) as {
      result: boolean;
      data: { code: number; msg: string };
    };
    expect(ok).toBe(false);
    // The locally made code is a number, unlike the text code in the refused application above, so
    // code that reads data.code has to cope with both types.
    expect(data.code).toBe(40001);
    // Only the presence of a message is checked, so its wording can change without breaking this
    // test.
    expect(data.msg).toBeTruthy();
  });

  // Covers an error status under the ordinary mapping, where data is the message text alone. The
  // promise has to resolve: if the HTTP error reached the subscriber, the await below would throw.
  it('a failed public replay still gives a failure result', async () => {
    const { p, backend } = setUp();
    const result = firstValueFrom(p.timetable.getPublicVideo(9));
    backend
      .expectOne(`${E.PublicVideoUrl}?id=9`)
      .flush('', { status: 502, statusText: 'Bad Gateway' });
    // The wording is compared exactly here, so changing the network message means changing this
    // line as well.
    expect(await result).toEqual({ result: false, data: '网络异常，请检查网络后重试' });
  });

  // These replies have no code field and use errcode instead, so the school mapping does not apply
  // to them. The caller receives nickname and errcode at the top level, without a result flag, and
  // has to judge success from the reply itself.
  it('the WeChat open-platform calls hand over the reply as parsed', async () => {
    const { p, backend } = setUp();
    const result = firstValueFrom(p.user.getUserInfoFormTx({ access_token: 'a', openid: 'o' }));
    backend
      .expectOne(`${E.GetUserInfoFormTx}?access_token=a&openid=o`)
      .flush('{"nickname":"丽丽","errcode":0}');
    expect(await result).toEqual({ nickname: '丽丽', errcode: 0 });
  });

  // The optional second argument of login replaces the default mapping and does not run after it.
  // The reply carries the success code 10000, yet the outcome is a failure because the given
  // function says so, and its data is the text '10000' made from the numeric code. That is what
  // lets a sign-in reject a reply that lacks something it needs.
  it('a sign-in may read its reply its own way', async () => {
    const { p, backend } = setUp();
    const result = firstValueFrom(
      p.user.login({ mobile: 'm', password: 'p' }, (r) => ({
        result: false,
        data: String(r.code),
      })),
    );
    backend.expectOne(E.Login).flush('{"code":10000}');
    expect(await result).toEqual({ result: false, data: '10000' });
  });
});
