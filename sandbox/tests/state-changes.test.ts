/*
 * Follows changes through the sandbox: a test sends a write, then reads the same data through
 * another endpoint to see what was kept. It covers addresses, profile, lessons, homework, orders,
 * refunds, translation and notifications. Every test begins with a fresh server and the main
 * parent signed in, so writes never carry over and exact ids, totals and dates can be expected
 * from the seed data. Many tests send a refused request before the accepted one, to show that the
 * refusal changed nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import type { SandboxServer } from '../server';
import type { EndpointKey } from '../../src/environments/api-paths';
import { AUTH, MAIN, NOW, call, server, signIn } from './helpers';

/**
 * js-md5 is loaded through require from this ES module, and the cast gives the result its types.
 */
const { md5 } = createRequire(import.meta.url)('js-md5') as typeof import('js-md5');
const S = MAIN.stuNum;

let app: SandboxServer;
/**
 * Replaced before each test. The helpers below read it when they are called, so they always send
 * the current sign-in.
 */
let headers: Record<string, string>;
beforeEach(async () => {
  app = await server();
  headers = await signIn(app);
});
afterEach(() => app.close());

describe('delivery address', () => {
  const get = async () =>
    (await call(app, 'GetDeliveryAddress', 'GET', { query: `stuNum=${S}`, headers })).json();

  it('replaces the one address on adding, drops city and county left out, and updates by id', async () => {
    // The seed address has a city code, which makes it possible to see below that the code
    // disappears.
    const before = (await get()).data;
    expect(before).toMatchObject({ id: 801, isDelete: 1, cityCode: '110100' });
    // The mobile goes in as a number and must come back as text. City and county are left out on
    // purpose.
    const added = await call(app, 'AddDeliveryAddress', 'POST', {
      body: {
        name: '王丽',
        mobile: 13800000000,
        stuNum: S,
        address: '中山路1号',
        provinceCode: '710000',
        provinceName: '台湾省',
      },
      headers,
    });
    expect(added.json().code).toBe(10000);
    const now = (await get()).data;
    expect(now).toMatchObject({
      address: '中山路1号',
      mobile: '13800000000',
      provinceCode: '710000',
    });
    // The new address replaces the old one whole; a merge would have kept the old cityCode beside
    // the new province.
    expect(now).not.toHaveProperty('cityCode');
    expect(now.id).not.toBe(801);
    // Address 801 was replaced, so an update under its id finds nothing, even though the other
    // fields are valid.
    const stale = await call(app, 'UpdateDeliveryAddress', 'POST', {
      body: { ...now, id: 801 },
      headers,
    });
    expect(stale.json().code).toBe(40401);
    await call(app, 'UpdateDeliveryAddress', 'POST', {
      body: { ...now, address: '中山路2号' },
      headers,
    });
    expect((await get()).data.address).toBe('中山路2号');
  });

  it('answers no data for a child without an address, and checks the form', async () => {
    // This parent's child has no address in the seed data, which has to read as "no data" and not
    // as an error of access.
    const summer = await signIn(app, '13800000001');
    expect(
      (
        await call(app, 'GetDeliveryAddress', 'GET', { query: 'stuNum=20190001', headers: summer })
      ).json().code,
    ).toBe(190003);
    const bad = await call(app, 'AddDeliveryAddress', 'POST', {
      body: {
        name: '王丽',
        mobile: '123',
        stuNum: S,
        address: 'x',
        provinceCode: '110000',
        provinceName: '北京市',
      },
      headers,
    });
    expect(bad.json()).toMatchObject({ code: 40000, msg: '请输入正确的手机号' });
    // Everything but the address is valid, so the two requests below differ only in its length:
    // 100 characters pass and 101 do not.
    const form = {
      name: '王丽',
      mobile: MAIN.mobile,
      stuNum: S,
      provinceCode: '110000',
      provinceName: '北京市',
    };
    const longest = await call(app, 'AddDeliveryAddress', 'POST', {
      body: { ...form, address: '路'.repeat(100) },
      headers,
    });
    expect(longest.json().code).toBe(10000);
    const tooLong = await call(app, 'AddDeliveryAddress', 'POST', {
      body: { ...form, address: '路'.repeat(101) },
      headers,
    });
    expect(tooLong.json()).toMatchObject({ code: 40000, msg: '详细地址不能超过100个字' });
  });
});

describe('profile', () => {
  it('saves the parent and the child, and serves a new avatar back as headImg', async () => {
    await call(app, 'UpdateParentInfo', 'POST', {
      body: {
        parentNum: MAIN.parentNum,
        name: '王芳',
        type: 1,
        provinceCode: '810000',
        provinceName: '香港特别行政区',
        cityCode: '811000',
        cityName: '香港特别行政区',
      },
      headers,
    });
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The data address is percent-encoded before it goes into the body. The server has to undo
    // that, or the bytes compared at the end would differ.
    const files = encodeURIComponent(`data:image/png;base64,${png.toString('base64')}`);
    const saved = await call(app, 'UpdateBabyInfo', 'POST', {
      body: {
        stuNum: S,
        name: '王小明',
        enName: 'Tom Wang',
        sex: 1,
        birthday: '1526745600000',
        files,
      },
      headers,
    });
    expect(saved.json().code).toBe(10000);
    const profile = (
      await call(app, 'GetUserInfoByPhone', 'GET', { query: `mobile=${MAIN.mobile}`, headers })
    ).json().data;
    // The fields come from two writes, one for the parent and one for the child, and are read back
    // from one profile.
    expect(profile).toMatchObject({
      name: '王芳',
      type: 1,
      provinceCode: '810000',
      cityCode: '811000',
    });
    // No area was sent, so the field is absent instead of empty.
    expect(profile).not.toHaveProperty('areaCode');
    const child = profile.studentList[0];
    // The birthday was sent as text and is returned as a number.
    expect(child).toMatchObject({ enName: 'Tom Wang', sex: 1, birthday: 1526745600000 });
    // headImg is an absolute address, and inject needs only its path.
    const avatar = await app.inject({ method: 'GET', url: new URL(child.headImg).pathname });
    expect(avatar.headers['content-type']).toBe('image/png');
    expect(avatar.rawPayload.equals(png)).toBe(true);
  });

  // The fields of each row are laid over a valid child, so one value is wrong at a time: a name of
  // one letter, a file that is not an image, and a birthday that is not a number.
  it.each([
    [{ enName: 'T' }, '英文名格式不正确'],
    [{ enName: 'Tommy', files: 'data:text/html;base64,PGI+' }, '头像格式不正确'],
    [{ enName: 'Tommy', birthday: 'soon' }, '生日格式不正确'],
  ])('refuses %o', async (fields, msg) => {
    const r = await call(app, 'UpdateBabyInfo', 'POST', {
      body: { stuNum: S, name: '王小明', ...fields },
      headers,
    });
    expect(r.json()).toMatchObject({ code: 40000, msg });
  });

  it('takes an avatar of a few megabytes', async () => {
    // 3 MiB of bytes become 4,194,304 characters of base64, so the body limit of this endpoint has
    // to be well above the picture's own size.
    const big = encodeURIComponent(
      `data:image/png;base64,${Buffer.alloc(3 * 1024 * 1024, 7).toString('base64')}`,
    );
    const r = await call(app, 'UpdateBabyInfo', 'POST', {
      body: { stuNum: S, name: '王小明', enName: 'Tommy', files: big },
      headers,
    });
    expect(r.json().code).toBe(10000);
  });

  // Each row is spread over a body without parentNum. The row with {} therefore tests a missing
  // parent number, and the one with an empty mobileToken overrides a valid alias.
  it.each([
    [{ parentNum: MAIN.parentNum }, { code: 10000 }],
    [{ parentNum: 'P20190001' }, { code: 40300, msg: '无权访问该学员信息' }],
    [{}, { code: 40000, msg: '缺少家长编号' }],
    [
      { parentNum: MAIN.parentNum, mobileToken: '' },
      { code: 40000, msg: '缺少推送别名' },
    ],
  ])('files a push alias under the parent of the token only: %o', async (fields, reply) => {
    const r = await call(app, 'UpdateJpushId', 'POST', {
      body: { name: '王丽', mobileToken: MAIN.mobile, mobileType: 1, ...fields },
      headers,
    });
    expect(r.json()).toMatchObject(reply);
  });
});

describe('lessons, leave and transfers', () => {
  // The range runs from the first to the last second of a single day.
  const query = async (day: string) =>
    (
      await call(app, 'lessonQuery', 'POST', {
        body: { stuNum: S, beginDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` },
        headers,
      })
    ).json().data;

  it('lists the day\u2019s lessons in time order, with every field the timetable reads', async () => {
    const today = await query('2027-03-10');
    // Ended over half an hour ago, ended ten minutes ago, running (main and open class), to come.
    expect(today.map((l: { lessonId: number }) => l.lessonId)).toEqual([
      111201, 111101, 110106, 111202, 111102, 111203,
    ]);
    const running = today[2];
    // The keys are sorted so their order in the reply does not matter. The list is exact: a field
    // added to or removed from a lesson fails the test.
    expect(Object.keys(running).sort()).toEqual([
      'award',
      'beginDate',
      'classBeginDate',
      'classEndDate',
      'classId',
      'classStyle',
      'courseType',
      'endDate',
      'homeworkFimish',
      'leave',
      'lessonId',
      'lessonName',
      'previewFinish',
      'report',
      'stuState',
      'studentHomeworkId',
      'studentJoinUrl',
      'studentPreviewId',
    ]);
    expect(running).toMatchObject({
      lessonName: 'Lesson 6 My Toys',
      stuState: 60,
      leave: null,
      classStyle: 1,
    });
    // The open class running at the same moment has the same state as the main lesson but another
    // course type and class style.
    expect(today[3]).toMatchObject({ courseType: 30, classStyle: 2, stuState: 60 });
  });

  it('takes leave, refuses it twice or at short notice, and withdraws it', async () => {
    const leave = (classLessonId: number, leaveReason = '身体不适', reasonDescription = '') =>
      call(app, 'LeaveCreate', 'POST', {
        body: { stuNum: S, classLessonId, leaveReason, reasonDescription },
        headers,
      });
    // The "other" reason needs a description. This refused request must leave no leave behind,
    // because the next one for the same lesson succeeds.
    expect((await leave(110621, '其他原因')).json()).toMatchObject({
      code: 40000,
      msg: '请填写请假原因',
    });
    expect((await leave(110621)).json().code).toBe(10000);
    expect((await leave(110621)).json().code).toBe(20054);
    // Open class later today: under 24 hours away, the advisor's road (code 101001).
    expect((await leave(111203)).json().code).toBe(101001);
    // One day after midnight UTC on 10 March, cut to its date: 2027-03-11, the day of lesson
    // 110621.
    const day = new Date(Date.UTC(2027, 2, 10) + 24 * 3600_000 * 1).toISOString().slice(0, 10);
    const lesson = (await query(day)).find((l: { lessonId: number }) => l.lessonId === 110621);
    expect(lesson.leave).not.toBeNull();
    // Withdrawing sets leave back to null, while the lesson itself stays in the day's list.
    expect(
      (
        await call(app, 'cancel', 'POST', { body: { classLessonId: 110621, stuNum: S }, headers })
      ).json().code,
    ).toBe(10000);
    expect(
      (await query(day)).find((l: { lessonId: number }) => l.lessonId === 110621).leave,
    ).toBeNull();
  });

  it('has lessons tomorrow and six and seven days ahead, and a leave to withdraw', async () => {
    // Reduces each lesson to its id and whether a leave is filed, so [110108, true] means a lesson
    // with a leave to withdraw.
    const ids = async (day: string) =>
      (await query(day)).map((l: { lessonId: number; leave: unknown }) => [
        l.lessonId,
        l.leave !== null,
      ]);
    expect((await ids('2027-03-11')).length).toBeGreaterThan(0);
    // On these two days the whole list is compared, so there is exactly one lesson. For 24 March
    // only the presence of the lesson is required.
    expect(await ids('2027-03-16')).toEqual([[111204, false]]);
    expect(await ids('2027-03-17')).toEqual([[110107, false]]);
    expect(await ids('2027-03-24')).toContainEqual([110108, true]);
  });

  it.each([
    ['LeaveCreate', { classLessonId: 110621, leaveReason: '其他原因' }],
    ['TransferInsert', { fromClassCode: 'C1101', transferReason: '其他原因' }],
  ] as const)(
    '%s takes a description of 500 characters and refuses a longer one',
    async (key, form) => {
      const send = (reasonDescription: string) =>
        call(app, key, 'POST', { body: { stuNum: S, ...form, reasonDescription }, headers });
      // The long text goes first. Had it been stored in spite of the refusal, the second request
      // would be turned down as a repeat.
      expect((await send('病'.repeat(501))).json()).toMatchObject({
        code: 40000,
        msg: '问题描述的太长',
      });
      expect((await send('病'.repeat(500))).json().code).toBe(10000);
    },
  );

  it('gives the leave reasons as a record and the transfer reasons as a list', async () => {
    const leave = (await call(app, 'LeaveReason', 'GET', { headers })).json().data;
    const transfer = (await call(app, 'TransferReason', 'GET', { headers })).json().data;
    // The two endpoints differ in shape: leave reasons are an object whose values are the texts,
    // transfer reasons a plain array in a fixed order.
    expect(Array.isArray(leave)).toBe(false);
    expect(Object.values(leave)).toContain('其他原因');
    expect(transfer).toEqual([
      '上课时间冲突',
      '想换一位老师',
      '孩子跟不上进度',
      '孩子觉得课程太简单',
      '其他原因',
    ]);
  });

  it('lists transfers and refuses a second application with 101001', async () => {
    const list = (await call(app, 'TransferList', 'POST', { tail: S, headers })).json().data;
    // C1104 already has a transfer in the seed data, so the new application below uses C1101.
    expect(list.find((c: { classCode: string }) => c.classCode === 'C1104').transferId).toBe(7001);
    const apply = () =>
      call(app, 'TransferInsert', 'POST', {
        body: {
          stuNum: S,
          fromClassCode: 'C1101',
          transferReason: '想换一位老师',
          reasonDescription: '',
        },
        headers,
      });
    expect((await apply()).json().code).toBe(10000);
    expect((await apply()).json()).toMatchObject({ code: 101001 });
    // The list is read again to show that the accepted application now has an id under its class.
    const after = (await call(app, 'TransferList', 'POST', { tail: S, headers })).json().data;
    expect(
      after.find((c: { classCode: string }) => c.classCode === 'C1101').transferId,
    ).not.toBeNull();
  });

  it('keeps one comment per lesson', async () => {
    const body = {
      studentId: 1000,
      stuNum: S,
      lessonId: 110104,
      courseId: 71101,
      classInfoId: 1101,
      foreignTeacherId: 302,
      score: 4,
      teacherTag: null,
      videoTag: '#有回音#',
      videoScore: 0,
      comment: 'ok',
    };
    expect((await call(app, 'AddNewComment', 'POST', { body, headers })).json().code).toBe(10000);
    // The very same comment again answers 20060. The filter below must then find one entry, so the
    // repeat was not stored beside the first.
    expect((await call(app, 'AddNewComment', 'POST', { body, headers })).json().code).toBe(20060);
    const list = (await call(app, 'GetCommentList', 'GET', { headers })).json().data.list;
    expect(list.filter((c: { lessonId: unknown }) => c.lessonId === 110104)).toEqual([
      expect.objectContaining({ stuNum: S, score: 4, videoTag: '#有回音#' }),
    ]);
  });

  it('gives recorded files for an ended lesson and the live stream for the running one', async () => {
    const ended = (
      await call(app, 'GetClassVideo', 'POST', { query: 'courseId=1101&classId=110101', headers })
    ).json().data;
    // Recordings come with an absolute address, whose port may be missing under inject. The live
    // stream below is given as a path only.
    expect(ended.VodInfo.FileList[0].Playset[0].Url).toMatch(
      /^http:\/\/localhost(:\d+)?\/media\/video\/clip-1\.webm$/,
    );
    const running = (
      await call(app, 'GetClassVideo', 'POST', { query: 'courseId=1101&classId=110106', headers })
    ).json().data;
    expect(running.LiveInfo.HlsDownstreamAddress).toBe('/media/hls/live.m3u8');
    // A running lesson has no recordings yet, and the list is empty instead of missing.
    expect(running.VodInfo.FileList).toEqual([]);
  });
});

describe('study activities', () => {
  it('stores a reading, serves its recordings back and marks the book finished', async () => {
    const pages = (
      await call(app, 'GetHomeworkContent', 'POST', { body: { homeworkId: 502 }, headers: AUTH })
    ).json().data;
    // The last page has nothing to read aloud: no dubbing and no text.
    expect(pages.at(-1)).toMatchObject({ dub: 0, textInfo: '' });
    // Only the first page gets a recording; the others send an empty text, which the server has to
    // accept.
    const recordList = pages.map((p: { id: number }) => ({
      contentId: p.id,
      myanswer: p.id === pages[0].id ? '/uploads/x.mp3' : '',
      grade: 70,
    }));
    const lesson = 110102; // lesson 2 of the current class: picture book 502
    const stored = await call(app, 'AddHomework', 'POST', {
      body: { studentNum: S, homeworkId: 502, grade: 70, recordList, classLessonId: lesson },
      headers,
    });
    expect(stored.json().data).toEqual({ timenum: 1 });
    // The same recordings sent again are the same attempt; a new recording makes a new one.
    const resent = await call(app, 'AddHomework', 'POST', {
      body: { studentNum: S, homeworkId: 502, grade: 70, recordList, classLessonId: lesson },
      headers,
    });
    expect(resent.json().data).toEqual({ timenum: 1 });
    // Only the second page changes, from no recording to y.mp3, and that is enough to make attempt
    // 2.
    const reread = recordList.map((r: { contentId: number }, i: number) =>
      i === 1 ? { ...r, myanswer: '/uploads/y.mp3' } : r,
    );
    const again = await call(app, 'AddHomework', 'POST', {
      body: {
        studentNum: S,
        homeworkId: 502,
        grade: 90,
        recordList: reread,
        classLessonId: lesson,
      },
      headers,
    });
    expect(again.json().data).toEqual({ timenum: 2 });
    // The grade is the same as in attempt 2 but the recordings are now all empty. That differs
    // from the attempt before, so it counts as the third.
    const retaken = await call(app, 'AddHomework', 'POST', {
      body: {
        studentNum: S,
        homeworkId: 502,
        grade: 90,
        recordList: recordList.map((r: { contentId: number }) => ({ ...r, myanswer: '' })),
        classLessonId: lesson,
      },
      headers,
    });
    expect(retaken.json().data).toEqual({ timenum: 3 });
    // Attempt 1 is asked for after two later ones, which shows that its recordings were not
    // overwritten.
    const back = (
      await call(app, 'ClassHomeworkContent', 'GET', {
        query: `studentNum=${S}&homeworkId=502&timenum=1`,
        headers,
      })
    ).json().data;
    expect(back[0].myanswer).toMatch(/\/uploads\/x\.mp3$/);
    await call(app, 'ChangeHomeworkStatus', 'POST', {
      body: { studentNum: S, homeworkId: 502, finish: 1, classLessonId: lesson },
      headers,
    });
    // The finished mark was set through the homework and is read here from the lesson's resources,
    // where lesson 2 is picked by its number.
    const items = (
      await call(app, 'ResourceList', 'GET', {
        query: `stuNum=${S}&classId=1101&lessonNum=2`,
        headers,
      })
    ).json().data;
    expect(items.find((i: { lessonAttr: string }) => i.lessonAttr === 'PICTURE_BOOK').finish).toBe(
      1,
    );
  });

  it('counts a thumbs-up once per child', async () => {
    const list = async () =>
      (
        await call(app, 'GET_FINISH_HOMEWORK_CLASSMATE', 'GET', {
          query: `studentNum=${S}&classLessonId=110101`,
          headers,
        })
      ).json().data;
    // The praise count is read before the thumbs-up, so the check below does not depend on the
    // seed number.
    const first = (await list())[0];
    const up = () =>
      call(app, 'THUMB_UP', 'POST', {
        body: {
          studentNum: S,
          toStudentNum: first.studentNum,
          homeworkId: first.homeworkId,
          classLessonId: 110101,
        },
        headers,
      });
    expect((await up()).json().code).toBe(10000);
    expect((await up()).json().code).toBe(20030);
    // Two requests raise the count by one only, since the second was refused with 20030.
    expect((await list())[0]).toMatchObject({ praise: first.praise + 1, praiseStatus: 1 });
  });

  it('records a preview from start to finish', async () => {
    const records = async () =>
      (
        await call(app, 'StudentPreviewList', 'GET', {
          query: `status=1&studentNum=${S}&previewId=701&classLessonId=110107`,
          headers,
        })
      ).json().data;
    // Lesson 110107 starts without a record. Adding one with finish 0 opens it, and adding again
    // with finish 1 updates it.
    expect(await records()).toEqual([]);
    await call(app, 'PreviewRecordAdd', 'POST', {
      body: { studentNum: S, previewId: 701, finish: 0, classLessonId: 110107 },
      headers,
    });
    expect((await records())[0].finish).toBe(0);
    // Items are marked separately from the preview itself: only the ids sent, 1 and 2, become
    // finished.
    await call(app, 'PreviewRecordEveryAddBatch', 'POST', {
      body: { studentNum: S, previewId: 701, finish: 1, ids: [1, 2] },
      headers,
    });
    const items = (
      await call(app, 'PreviewContent', 'GET', { query: `previewId=701&studentNum=${S}`, headers })
    ).json().data;
    expect(
      items.filter((i: { finish: number }) => i.finish === 1).map((i: { id: number }) => i.id),
    ).toEqual([1, 2]);
    await call(app, 'PreviewRecordAdd', 'POST', {
      body: { studentNum: S, previewId: 701, finish: 1, classLessonId: 110107 },
      headers,
    });
    expect((await records())[0].finish).toBe(1);
    // A preview the seed data counts as done (lesson 1) reads as finished.
    const done = (
      await call(app, 'StudentPreviewList', 'GET', {
        query: `status=1&studentNum=${S}&previewId=701&classLessonId=110101`,
        headers,
      })
    ).json().data;
    expect(done[0].finish).toBe(1);
  });
});

describe('orders', () => {
  const UNPAID = 'ZV202703101001';
  const detail = async (orderCode: string) =>
    (await call(app, 'GetOrderDetail', 'GET', { query: `orderCode=${orderCode}`, headers })).json();

  it('pages the orders with their total, newest first, in every pay status', async () => {
    const page = async (n: number) =>
      (
        await call(app, 'GetOrders', 'POST', { body: { stuNum: S, page: n, size: 10 }, headers })
      ).json().data;
    // 18 orders at 10 a page give 10 and 8. The total is that of all orders, not of the page.
    const [one, two] = [await page(1), await page(2)];
    expect(one.total).toBe(18);
    expect(one.list).toHaveLength(10);
    expect(two.list).toHaveLength(8);
    const all = [...one.list, ...two.list];
    // Comparing sets checks that each of the statuses 0 to 7 occurs at least once, however many
    // orders share it.
    expect(new Set(all.map((o: { payStatus: number }) => o.payStatus))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7]),
    );
    // The creation dates must already be in falling order; equal dates are allowed.
    expect(all.map((o: { createDate: number }) => o.createDate)).toEqual(
      [...all.map((o: { createDate: number }) => o.createDate)].sort((a, b) => b - a),
    );
  });

  it('needs the delivery address before paying, then is paid only when the demo Alipay says so', async () => {
    expect(
      (
        await call(app, 'GetZfbAppPayInfo', 'GET', { query: `orderCode=${UNPAID}`, headers })
      ).json(),
    ).toMatchObject({ code: 20071, msg: '请先填写收货地址' });
    // This is what lifts the refusal above: the same request for payment information succeeds once
    // the order has an address.
    await call(app, 'UpdateOrderLogistics', 'POST', {
      body: {
        name: '王丽',
        mobile: MAIN.mobile,
        address: '人民路4号',
        orderCode: UNPAID,
        provinceCode: '110000',
        provinceName: '北京市',
      },
      headers,
    });
    const status = async () =>
      (await call(app, 'GetOrderPayStatus', 'GET', { tail: `/${UNPAID}`, headers })).json().data
        .pay_status;
    // Plays the part of the demo Alipay page by reporting a payment with the information it was
    // given.
    const paid = (payInfo: unknown) =>
      app.inject({
        method: 'POST',
        url: '/alipay-demo/paid',
        headers: { token: headers['token'] },
        payload: { payInfo },
      });
    // Nothing was handed to Alipay yet: a report of it is refused.
    expect(
      (await paid(`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: UNPAID }))}`))
        .statusCode,
    ).toBe(409);
    const info = (
      await call(app, 'GetZfbAppPayInfo', 'GET', { query: `orderCode=${UNPAID}`, headers })
    ).json();
    expect(info.data).toContain('ZV202703101001');
    // A cancelled payment: time passes and the order stays unpaid.
    app.sandbox.clock.set(app.sandbox.clock.now() + 60_000, true);
    // Issuing payment information and letting a minute pass must not mark the order paid. Only the
    // report further down does.
    expect(await status()).toBe(0);
    // Text that holds no order answers 400, unlike the 409 for an order with no open payment.
    expect((await paid('not pay information')).statusCode).toBe(400);
    expect((await paid(info.data)).statusCode).toBe(200);
    expect(await status()).toBe(1);
    expect((await detail(UNPAID)).data).toMatchObject({ payStatus: 1, payWay: 2 });
    // One report per issued payment.
    expect((await paid(info.data)).statusCode).toBe(409);
  });

  describe("an Alipay notice settles only the family's own payment issued last", () => {
    // Without a token the header is left out altogether, not sent empty.
    const notice = (payInfo: unknown, token?: string) =>
      app.inject({
        method: 'POST',
        url: '/alipay-demo/paid',
        headers: token ? { token } : {},
        payload: { payInfo },
      });
    const status = async () =>
      (await call(app, 'GetOrderPayStatus', 'GET', { tail: `/${UNPAID}`, headers })).json().data
        .pay_status;
    // Writes the address first, because the payment information is refused without it. Each call
    // issues a new payment for the same order.
    const payInfo = async () => {
      await call(app, 'UpdateOrderLogistics', 'POST', {
        body: {
          name: '王丽',
          mobile: MAIN.mobile,
          address: '人民路4号',
          orderCode: UNPAID,
          provinceCode: '110000',
          provinceName: '北京市',
        },
        headers,
      });
      return (
        await call(app, 'GetZfbAppPayInfo', 'GET', { query: `orderCode=${UNPAID}`, headers })
      ).json().data as string;
    };

    // The tokens are functions because this table is built before any beforeEach has run, when
    // there is no server to sign in to. Another family gets 404, as if the payment did not exist.
    const callers: [string, () => Promise<string | undefined>, number][] = [
      ['no token', async () => undefined, 401],
      ['an unknown token', async () => 'not-a-token', 401],
      ["another family's token", async () => (await signIn(app, '13800000005'))['token'], 404],
    ];
    it.each(callers)(
      'refuses a notice with %s and leaves the order unpaid',
      async (_what, token, code) => {
        const info = await payInfo();
        expect((await notice(info, await token())).statusCode).toBe(code);
        // A refused notice must neither settle the order nor use up the payment, which the family
        // then settles with the same information.
        expect(await status()).toBe(0);
        // The family's own "付款" still settles it afterwards.
        expect((await notice(info, headers['token'])).statusCode).toBe(200);
        expect(await status()).toBe(1);
      },
    );

    it('refuses pay information that a later issue voided, and a number made up for the order', async () => {
      const first = await payInfo();
      // The second issue makes the first one void, although both name the same order.
      const second = await payInfo();
      expect(first).not.toBe(second);
      expect((await notice(first, headers['token'])).statusCode).toBe(409);
      // The order number is right but the value passed along with it is invented, so knowing the
      // number alone is not enough to settle an order.
      const forged = `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: UNPAID, passback_params: 'guess' }))}`;
      expect((await notice(forged, headers['token'])).statusCode).toBe(409);
      expect(await status()).toBe(0);
      expect((await notice(second, headers['token'])).statusCode).toBe(200);
    });

    it('settles once when the same notice comes twice', async () => {
      const info = await payInfo();
      // The two notices are sent without waiting in between, so either may win. Sorting the
      // statuses makes the check independent of which one did.
      const [a, b] = await Promise.all([
        notice(info, headers['token']),
        notice(info, headers['token']),
      ]);
      expect([a.statusCode, b.statusCode].sort()).toEqual([200, 409]);
      expect((await detail(UNPAID)).data).toMatchObject({ payStatus: 1, payWay: 2 });
    });
  });

  it('settles a zero-price order only', async () => {
    await call(app, 'UpdateOrderLogistics', 'POST', {
      body: {
        name: '王丽',
        mobile: MAIN.mobile,
        address: '人民路4号',
        orderCode: UNPAID,
        provinceCode: '110000',
        provinceName: '北京市',
      },
      headers,
    });
    // The address is filled in above, so its absence cannot be the reason. Code 20072 is about the
    // price.
    expect(
      (await call(app, 'PayZeroOrder', 'GET', { tail: UNPAID, headers })).json(),
    ).toMatchObject({ code: 20072 });
  });

  it('cancels an unpaid order once and settles a zero-price order', async () => {
    // This order costs nothing and can be settled without a payment. Once settled it can no longer
    // be cancelled, which the 20073 below shows.
    expect(
      (await call(app, 'PayZeroOrder', 'GET', { tail: 'ZV202703101002', headers })).json().code,
    ).toBe(10000);
    expect(
      (await call(app, 'CancelOrder', 'GET', { query: 'orderCode=ZV202703101002', headers })).json()
        .code,
    ).toBe(20073);
    expect(
      (await call(app, 'CancelOrder', 'GET', { query: `orderCode=${UNPAID}`, headers })).json(),
    ).toMatchObject({ code: 10000, data: 1 });
    expect((await detail(UNPAID)).data.payStatus).toBe(4);
  });

  it('cancels an unpaid order once its deadline has passed', async () => {
    // 91 minutes bring the clock past the order's deadline. No cancel request is sent; reading the
    // order is enough to see status 4.
    app.sandbox.clock.set(app.sandbox.clock.now() + 91 * 60_000, true);
    expect((await detail(UNPAID)).data.payStatus).toBe(4);
  });

  it('applies for a refund and shows its progress', async () => {
    const order = 'ZV202701291003';
    // Before any application there is no reason to show, so the answer is "no data".
    expect(
      (
        await call(app, 'GetRefundReason', 'GET', {
          query: `orderCode=${order}&stuNum=${S}`,
          headers,
        })
      ).json().code,
    ).toBe(190003);
    const lessons = (
      await call(app, 'GetRefundLessonInfo', 'GET', { query: `orderCode=${order}`, headers })
    ).json().data;
    // The amount applied for is the sum of the prices of the lessons that can be refunded.
    const refundMoney = lessons.reduce(
      (sum: number, l: { realPrice: number }) => sum + l.realPrice,
      0,
    );
    const apply = () =>
      call(app, 'ApplyRefund', 'POST', {
        body: {
          stuNum: S,
          orderCode: order,
          refundReason: '外教不好',
          refundRemark: '换老师',
          refundMoney,
        },
        headers,
      });
    expect((await apply()).json().code).toBe(10000);
    // While the first application is open, a second one answers 20074.
    expect((await apply()).json().code).toBe(20074);
    const reason = (
      await call(app, 'GetRefundReason', 'GET', {
        query: `orderCode=${order}&stuNum=${S}`,
        headers,
      })
    ).json().data;
    expect(reason).toMatchObject({ refundReason: '外教不好', refundRemark: '换老师' });
    const steps = (
      await call(app, 'GetRefundInfo', 'GET', { query: `refundCode=${reason.refundCode}`, headers })
    ).json().data;
    // A new refund has a single step, dated by the fixed clock in local time at UTC+8, with no
    // trade code yet.
    expect(steps).toEqual([{ creatDate: '2027-03-10 10:00:00', proccessStatus: 1, tradeCode: '' }]);
    expect((await detail(order)).data.quitStatus).toBe(1);
  });

  it('takes a new application after a refused one', async () => {
    // The seed data holds a refused refund for this order, which must not block a new one.
    const order = 'ZV202701091006';
    const apply = () =>
      call(app, 'ApplyRefund', 'POST', {
        body: {
          stuNum: S,
          orderCode: order,
          refundReason: '外教不好',
          refundRemark: '再次申请',
          refundMoney: 4599,
        },
        headers,
      });
    expect((await apply()).json().code).toBe(10000);
    expect((await apply()).json().code).toBe(20074);
    const reason = (
      await call(app, 'GetRefundReason', 'GET', {
        query: `orderCode=${order}&stuNum=${S}`,
        headers,
      })
    ).json().data;
    // The reason shown is that of the newest application, not of the refused one before it.
    expect(reason.refundRemark).toBe('再次申请');
  });

  it('counts the newest order down from more than an hour, and leaves an order without a deadline unpaid', async () => {
    const first = (
      await call(app, 'GetOrders', 'POST', { body: { stuNum: S, page: 1, size: 10 }, headers })
    ).json().data.list[0];
    expect(first).toMatchObject({ orderCode: UNPAID, payStatus: 0 });
    // The first order of the list has over 60 minutes left at the start of the test, measured
    // against the fixed clock.
    expect(first.expiryDate - NOW).toBeGreaterThan(60 * 60_000);
    const open = 'ZV202703091015';
    // The field is absent, not null or zero, when an order has no deadline.
    expect((await detail(open)).data).not.toHaveProperty('expiryDate');
    // 30 days in milliseconds, far beyond every deadline in hours, so an order that expired by
    // itself would show it here.
    app.sandbox.clock.set(NOW + 30 * 86_400_000, true);
    // A month on, the morning's login has expired.
    headers = await signIn(app);
    expect((await detail(open)).data.payStatus).toBe(0);
  });

  it('keeps a cancellation for the run', async () => {
    expect(
      (await call(app, 'CancelOrder', 'GET', { query: `orderCode=${UNPAID}`, headers })).json()
        .data,
    ).toBe(1);
    // The cancelled order keeps its place at the top, because the list goes by creation date and
    // not by status.
    const list = (
      await call(app, 'GetOrders', 'POST', { body: { stuNum: S, page: 1, size: 10 }, headers })
    ).json().data.list;
    expect(list[0]).toMatchObject({ orderCode: UNPAID, payStatus: 4 });
    expect(
      (await call(app, 'CancelOrder', 'GET', { query: `orderCode=${UNPAID}`, headers })).json()
        .code,
    ).toBe(20073);
  });

  describe('refund applications', () => {
    const DECIMALS = 'ZV202703081014';
    // The given fields come last and replace the defaults, so a test names only what it changes.
    const apply = (orderCode: string, fields: Record<string, unknown>) =>
      call(app, 'ApplyRefund', 'POST', {
        body: {
          stuNum: S,
          orderCode,
          refundReason: '时间不合适',
          refundRemark: '孩子要上兴趣班',
          refundMoney: 1299.4,
          ...fields,
        },
        headers,
      });

    it('lists the refundable lessons with their decimal prices', async () => {
      const lessons = (
        await call(app, 'GetRefundLessonInfo', 'GET', { query: `orderCode=${DECIMALS}`, headers })
      ).json().data;
      expect(lessons.map((l: { realPrice: number }) => l.realPrice)).toEqual([1299.1, 0.2, 0.1]);
      // Added up in floating point these are not a whole number of cents.
      expect(
        lessons.reduce((sum: number, l: { realPrice: number }) => sum + l.realPrice, 0),
      ).not.toBe(1299.4);
    });

    // 0.1 + 0.2 gives 0.30000000000000004, which is below the price paid but not a whole number of
    // cents, so it is refused. 1299.41 is one cent too much, and the text is refused even though
    // it spells the right sum.
    it.each<[string, unknown, number]>([
      ['the sum to the cent', 1299.4, 10000],
      ['less than was paid', 100, 10000],
      ['a floating-point artefact', 0.1 + 0.2, 40000],
      ['more than was paid', 1299.41, 40000],
      ['a negative sum', -1, 40000],
      ['a text', '1299.4', 40000],
    ])('takes %s or refuses it', async (_, refundMoney, code) => {
      expect((await apply(DECIMALS, { refundMoney })).json().code).toBe(code);
    });

    it('keeps a description of 500 characters whole and refuses a longer one', async () => {
      // The refused application comes first and must not count as one, or the second would answer
      // 20074.
      expect((await apply(DECIMALS, { refundRemark: '长'.repeat(501) })).json()).toMatchObject({
        code: 40000,
        msg: '问题描述的太长',
      });
      expect((await apply(DECIMALS, { refundRemark: '长'.repeat(500) })).json().code).toBe(10000);
      const reason = (
        await call(app, 'GetRefundReason', 'GET', {
          query: `orderCode=${DECIMALS}&stuNum=${S}`,
          headers,
        })
      ).json().data;
      // The length is checked on the stored text, so a description cut short without an error
      // would be noticed.
      expect(reason.refundRemark).toHaveLength(500);
    });

    it('refuses an order with no lesson left to refund', async () => {
      const spent = 'ZV202703021018';
      const lessons = (
        await call(app, 'GetRefundLessonInfo', 'GET', { query: `orderCode=${spent}`, headers })
      ).json().data;
      // The list still has one entry, with lesson number 0, yet an application for this order is
      // refused with 20078.
      expect(lessons.map((l: { lessonNum: number }) => l.lessonNum)).toEqual([0]);
      expect((await apply(spent, { refundMoney: 1280 })).json()).toMatchObject({
        code: 20078,
        msg: '已经没有可退的课程',
      });
    });

    // Each row gives the statuses in order and the trade code of each step. Only the record with
    // status 6 has a code, and its digits are partly masked.
    it.each([
      ['ZV202701241016', [1, 4, 2, 6], ['', '', '', '2088****1234']],
      ['ZV202701191017', [1, 4, 5], ['', '', '']],
      ['ZV202701091006', [1, 5], ['', '']],
    ])('%s has the process records %j', async (orderCode, statuses, tradeCodes) => {
      // The refund code is not known beforehand; it has to be read from the order's reason before
      // the steps can be asked for.
      const reason = (
        await call(app, 'GetRefundReason', 'GET', {
          query: `orderCode=${orderCode}&stuNum=${S}`,
          headers,
        })
      ).json().data;
      const steps = (
        await call(app, 'GetRefundInfo', 'GET', {
          query: `refundCode=${reason.refundCode}`,
          headers,
        })
      ).json().data;
      expect(steps.map((st: { proccessStatus: number }) => st.proccessStatus)).toEqual(statuses);
      expect(steps.map((st: { tradeCode: string }) => st.tradeCode)).toEqual(tradeCodes);
    });
  });

  it('refuses another family\u2019s order', async () => {
    const other = await signIn(app, '13800000001');
    // The code is the one for "not found", so the reply does not confirm that the order exists.
    expect(
      (
        await call(app, 'GetOrderDetail', 'GET', { query: `orderCode=${UNPAID}`, headers: other })
      ).json().code,
    ).toBe(40401);
  });

  describe('only the signed-in family reaches its orders and refunds', () => {
    const PAID = 'ZV202703081014';
    // The requests carry no headers, so the tests below can send the same ones under different
    // sign-ins. Since the first test shows that each succeeds for the owner, a failure in the
    // second comes from who is asking.
    const requests: [
      EndpointKey,
      'GET' | 'POST',
      { query?: string; tail?: string; body?: unknown },
    ][] = [
      ['GetOrders', 'POST', { body: { stuNum: S, page: 1, size: 10 } }],
      ['GetOrderDetail', 'GET', { query: `orderCode=${UNPAID}` }],
      ['CancelOrder', 'GET', { query: `orderCode=${UNPAID}` }],
      ['GetOrderPayStatus', 'GET', { tail: `/${UNPAID}` }],
      ['PayZeroOrder', 'GET', { tail: 'ZV202703101002' }],
      [
        'UpdateOrderLogistics',
        'POST',
        {
          body: {
            name: '王丽',
            mobile: MAIN.mobile,
            address: '人民路4号',
            orderCode: UNPAID,
            provinceCode: '110000',
            provinceName: '北京市',
          },
        },
      ],
      ['GetRefundLessonInfo', 'GET', { query: `orderCode=${PAID}` }],
      ['GetRefundReason', 'GET', { query: `orderCode=ZV202702181005&stuNum=${S}` }],
      [
        'ApplyRefund',
        'POST',
        {
          body: {
            stuNum: S,
            orderCode: PAID,
            refundReason: '外教不好',
            refundRemark: '换老师',
            refundMoney: 1299.4,
          },
        },
      ],
      ['GetUnpayOrder', 'GET', { query: `stuNum=${S}` }],
    ];

    it.each(requests)('%s answers the family whose order it is', async (key, verb, req) => {
      // Each row runs on its own server, so cancelling the unpaid order in one does not disturb
      // the others that need it.
      expect((await call(app, key, verb, { ...req, headers })).json().code).toBe(10000);
    });

    it.each(requests)(
      '%s fails for another family\u2019s token and without one',
      async (key, verb, req) => {
        // This parent is properly signed in, but the orders belong to someone else.
        const other = await signIn(app, '13800000001');
        expect((await call(app, key, verb, { ...req, headers: other })).json().code).not.toBe(
          10000,
        );
        // AUTH alone identifies the app and carries no token, so no family is known.
        expect((await call(app, key, verb, { ...req, headers: AUTH })).json().code).not.toBe(10000);
      },
    );

    it('keeps the refund records of one family from another', async () => {
      const other = await signIn(app, '13800000001');
      // The owner reads the refund first, which proves that the code is valid. The other family
      // then gets "no data" for the same code.
      expect(
        (
          await call(app, 'GetRefundInfo', 'GET', { query: 'refundCode=RF202702181005', headers })
        ).json().code,
      ).toBe(10000);
      expect(
        (
          await call(app, 'GetRefundInfo', 'GET', {
            query: 'refundCode=RF202702181005',
            headers: other,
          })
        ).json().code,
      ).toBe(190003);
    });

    it('another family\u2019s cancellation leaves the order unpaid', async () => {
      const other = await signIn(app, '13800000001');
      await call(app, 'CancelOrder', 'GET', { query: `orderCode=${UNPAID}`, headers: other });
      // Checks the order itself and not only the reply, as a request can be refused and still have
      // changed something.
      expect((await detail(UNPAID)).data.payStatus).toBe(0);
    });
  });
});

describe('translation', () => {
  // The signature covers the raw text, while the address carries it encoded. Encoding matters
  // here: the & in the sentence below would otherwise cut the query short. A test can pass its own
  // signature to have it refused.
  const ask = (q: string, sign?: string) => {
    const salt = '42';
    const s = sign ?? md5(`demo-translate-app${q}${salt}demo-translate-key`);
    return app.inject({
      method: 'GET',
      url: `/translate/api/trans/vip/translate?q=${encodeURIComponent(q)}&from=en&to=zh&appid=demo-translate-app&salt=${salt}&sign=${s}&callback=ng_jsonp_callback_0`,
    });
  };

  it('answers JSONP with the first translation for a signed request', async () => {
    const r = await ask('Great job & keep reading aloud every day!');
    expect(r.headers['content-type']).toContain('javascript');
    // Takes the JSON out of the callback's brackets. If the body has another form, the fallback
    // parses to null and the comparison fails with a readable message.
    const m = /^ng_jsonp_callback_0\((.*)\);$/.exec(r.body) ?? ['', 'null'];
    expect(JSON.parse(m[1])).toEqual({
      from: 'en',
      to: 'zh',
      trans_result: [
        { src: 'Great job & keep reading aloud every day!', dst: '做得很棒，每天坚持朗读。' },
      ],
    });
  });

  it('refuses a wrong signature without trans_result, and a callback that is not a name', async () => {
    // The signature has the length of an MD5 in hex but the wrong content. The error arrives
    // within the reply's body.
    expect((await ask('hello', '0'.repeat(32))).body).toContain('"error_code":"54001"');
    // The callback name is written into a script, so one that contains more than a name is turned
    // down with 400.
    const bad = await app.inject({
      method: 'GET',
      url: '/translate/api/trans/vip/translate?q=a&callback=alert(1)//',
    });
    expect(bad.statusCode).toBe(400);
  });
});

describe('notifications', () => {
  // The default for who is read at each call, so it is the sign-in of the current test.
  const page = async (n: number, size = 10, who = headers, toUser = MAIN.parentNum) =>
    (
      await call(app, 'GetNotiById', 'POST', { body: { toUser, page: n, size }, headers: who })
    ).json();

  it('pages newest first with the total on every page, past the end too', async () => {
    // 28 notifications at 10 a page give 10, 10, 8 and then an empty page, which still reports the
    // total of 28.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 8, 0]);
    expect(pages.every((p) => p.data.total === 28)).toBe(true);
    const ids = pages.flatMap((p) => p.data.list.map((n: { id: number }) => n.id));
    // The ids of all pages in a row must fall without a break, which also shows that the order
    // holds from one page to the next.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(
      new Set(pages.flatMap((p) => p.data.list.map((n: { title: string }) => n.title))).size,
    ).toBe(6);
  });

  it('spreads them over today, yesterday, this week and older, straddling the five-minute window', async () => {
    // A page size of 28 brings the whole list in one request.
    const dates = (await page(1, 28)).data.list.map((n: { createDate: string }) => n.createDate);
    // The clock stands at 10:00:00, so 09:55:01 is 4 minutes 59 seconds ago, just inside five
    // minutes. Yesterday's 09:54:59 is 5 minutes 1 second before the 10:00:00 of that day, just
    // outside.
    expect(dates.slice(0, 3)).toEqual([
      '2027-03-10 09:59:00',
      '2027-03-10 09:57:00',
      '2027-03-10 09:55:01',
    ]);
    expect(dates.filter((d: string) => d.startsWith('2027-03-09'))).toEqual([
      '2027-03-09 10:00:00',
      '2027-03-09 09:57:00',
      '2027-03-09 09:54:59',
      '2027-03-09 08:00:00',
    ]);
    // The dates are texts with year, month and day in that order, so comparing them as text
    // compares them in time.
    expect(dates.at(-1) < '2026-03-01').toBe(true);
  });

  it('sends an empty page with its total to a parent without notifications, and refuses another parent\u2019s list', async () => {
    const none = await signIn(app, '13800000007');
    expect((await page(1, 10, none, 'P20190007')).data).toEqual({ list: [], total: 0 });
    // The same sign-in now asks for the main parent's list, which is the default, and is refused
    // instead of getting an empty page.
    expect((await page(1, 10, none)).code).toBe(40300);
  });
});
