/*
 * Checks that account and order data are read and changed just with the token of the family they
 * belong to. Tables of requests about the main family are run with wrong headers, where a refusal
 * code is expected, and then with the family's own. Further tests send refused writes and read the
 * data back with the owner's token, to show that nothing was stored. The tests of the first block
 * share one server and two sign-ins, with the sandbox reset in between. The last block compares
 * the list of rows the app sends its token on with the access table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FAMILY_TOKEN_KEYS,
  NO_TOKEN_KEYS,
  type EndpointKey,
} from '../../src/environments/api-paths';
import { API_ACCESS } from '../core/access';
import type { SandboxServer } from '../server';
import { AUTH, MAIN, call, server, signIn } from './helpers';

const S = MAIN.stuNum;
const ADDRESS = {
  name: '王丽',
  mobile: MAIN.mobile,
  stuNum: S,
  address: '人民路1号',
  provinceCode: '110000',
  provinceName: '北京市',
};

/** The account rows, each asking for or changing the main family's data. */
const ACCOUNT_ROWS: [EndpointKey, 'GET' | 'POST', { query?: string; body?: unknown }][] = [
  ['GetUserInfoByPhone', 'GET', { query: `mobile=${MAIN.mobile}` }],
  ['GetDeliveryAddress', 'GET', { query: `stuNum=${S}` }],
  ['AddDeliveryAddress', 'POST', { body: ADDRESS }],
  ['UpdateDeliveryAddress', 'POST', { body: { ...ADDRESS, id: 801 } }],
  ['UpdateParentInfo', 'POST', { body: { parentNum: MAIN.parentNum, name: '王丽丽', type: 2 } }],
  ['UpdateBabyInfo', 'POST', { body: { stuNum: S, name: '王小明', enName: 'Mallory' } }],
];

/**
 * Has no `stuNum`, unlike the account address: the order rows add an `orderCode`, and it is the
 * order that ties the request to a family.
 */
const ORDER_ADDRESS = {
  name: '王丽',
  mobile: MAIN.mobile,
  address: '人民路4号',
  provinceCode: '110000',
  provinceName: '北京市',
};

/** The order rows that change or pay an order, each naming one of the main family's orders. */
const ORDER_ROWS: [
  EndpointKey,
  'GET' | 'POST',
  { query?: string; tail?: string; body?: unknown },
][] = [
  ['UpdateOrderLogistics', 'POST', { body: { ...ORDER_ADDRESS, orderCode: 'ZV202703101001' } }],
  ['UpdateOrderAddress', 'POST', { body: { ...ORDER_ADDRESS, orderCode: 'ZV202703071004' } }],
  ['GetZfbAppPayInfo', 'GET', { query: 'orderCode=ZV202703101002' }],
  ['PayZeroOrder', 'GET', { tail: 'ZV202703101002' }],
  ['GetOrderPayStatus', 'GET', { tail: '/ZV202703101001' }],
];

describe('account data only for its own family', () => {
  let app: SandboxServer;
  let own: Record<string, string>;
  let other: Record<string, string>;
  beforeAll(async () => {
    app = await server();
    own = await signIn(app);
    other = await signIn(app, '13800000005');
  });
  // Several rows write, and some name the same order: ZV202703101002 is both asked for payment
  // details and settled. The reset lets each test start from the seeded state whatever ran before.
  // The sign-ins are made once, before the first reset, so their tokens have to outlive it.
  beforeEach(() => app.sandbox.reset());
  afterAll(() => app.close());

  // The headers are functions because this table is built while the tests are being collected,
  // before `beforeAll` has signed anyone in. Putting `other` here directly would store undefined.
  const refusals: [string, () => Record<string, string>, number][] = [
    ['no token', () => AUTH, 40100],
    ['an unknown token', () => ({ ...AUTH, token: 'not-a-token' }), 40100],
    ["another family's token", () => other, 40300],
  ];

  describe.each(refusals)('with %s', (_what, headers, code) => {
    it.each(ACCOUNT_ROWS)('%s is refused', async (key, verb, req) => {
      const r = await call(app, key, verb, { ...req, headers: headers() });
      // A refusal still comes with HTTP status 200; just the `code` in the body tells it from a
      // success.
      expect(r.status).toBe(200);
      expect(r.json().code).toBe(code);
      expect(r.json().data).toBeNull();
    });
  });

  // Another family's order code reads as no order at all.
  const orderRefusals: [string, () => Record<string, string>, number][] = [
    ...refusals.slice(0, 2),
    ["another family's token", () => other, 40401],
  ];

  // The two token refusals are the same as for the account rows. Just the third differs, expecting
  // 40401 in place of 40300.
  describe.each(orderRefusals)('with %s', (_what, headers, code) => {
    it.each(ORDER_ROWS)('%s of an order is refused', async (key, verb, req) => {
      const r = await call(app, key, verb, { ...req, headers: headers() });
      expect(r.json().code).toBe(code);
    });
  });

  it.each(ORDER_ROWS)('%s answers for the family whose order it is', async (key, verb, req) => {
    expect((await call(app, key, verb, { ...req, headers: own })).json().code).toBe(10000);
  });

  it("another family's address and zero-price settling leave the order as it was", async () => {
    // The replies to these two calls aren't looked at, since the table above covers their codes.
    // What counts is the state of the orders afterwards.
    await call(app, 'UpdateOrderAddress', 'POST', {
      body: { ...ORDER_ADDRESS, address: '别处2号', orderCode: 'ZV202703071004' },
      headers: other,
    });
    await call(app, 'PayZeroOrder', 'GET', { tail: 'ZV202703101002', headers: other });
    // Reads with the owner's token, as the test needs to see the real order and not a refusal.
    const order = async (code: string) =>
      (
        await call(app, 'GetOrderDetail', 'GET', { query: `orderCode=${code}`, headers: own })
      ).json().data;
    expect((await order('ZV202703071004')).orderLogistics.address).not.toBe('别处2号');
    // 0 is the unpaid state, so the settling call made with the other token did not go through.
    expect((await order('ZV202703101002')).payStatus).toBe(0);
  });

  it.each(ACCOUNT_ROWS)('%s answers the family whose token is sent', async (key, verb, req) => {
    const r = await call(app, key, verb, { ...req, headers: own });
    // 190003 is the reply when there is nothing to show, as for the missing reading further down.
    // Either code means that the token got past the family check.
    expect([10000, 190003]).toContain(r.json().code);
  });

  it('refused changes leave the other family untouched, and reads give away none of its data', async () => {
    const read = await call(app, 'GetUserInfoByPhone', 'GET', {
      query: `mobile=${MAIN.mobile}`,
      headers: other,
    });
    // Searches the raw body and not one field, so the parent's number would be found under
    // whatever key it came.
    expect(read.body).not.toContain(MAIN.parentNum);
    await call(app, 'UpdateBabyInfo', 'POST', {
      body: { stuNum: S, name: '王小明', enName: 'Mallory' },
      headers: other,
    });
    // This change goes out with no token at all, while the ones before and after it carry another
    // family's.
    await call(app, 'UpdateParentInfo', 'POST', {
      body: { parentNum: MAIN.parentNum, name: '坏人', type: 1 },
      headers: AUTH,
    });
    await call(app, 'AddDeliveryAddress', 'POST', {
      body: { ...ADDRESS, address: '别处1号' },
      headers: other,
    });
    const profile = (
      await call(app, 'GetUserInfoByPhone', 'GET', { query: `mobile=${MAIN.mobile}`, headers: own })
    ).json().data;
    expect(profile.name).not.toBe('坏人');
    // The seeded English name; the refused call tried to make it 'Mallory'.
    expect(profile.studentList[0].enName).toBe('Tommy');
    const address = (
      await call(app, 'GetDeliveryAddress', 'GET', { query: `stuNum=${S}`, headers: own })
    ).json().data;
    expect(address.address).not.toBe('别处1号');
  });

  it("another family's forged comment and reading are refused and leave no trace", async () => {
    const comment = {
      studentId: 1000,
      stuNum: S,
      lessonId: 110103,
      courseId: 71101,
      classInfoId: 1101,
      foreignTeacherId: 302,
      score: 1,
      teacherTag: null,
      videoTag: null,
      videoScore: 0,
      comment: '差',
    };
    expect(
      (await call(app, 'AddNewComment', 'POST', { body: comment, headers: other })).json().code,
    ).toBe(40300);
    const reading = {
      studentNum: S,
      homeworkId: 501,
      grade: 1,
      recordList: [{ contentId: 50102, myanswer: '/uploads/x', grade: 1 }],
      classLessonId: 110101,
    };
    expect(
      (await call(app, 'AddHomework', 'POST', { body: reading, headers: other })).json().code,
    ).toBe(40300);
    const comments = (await call(app, 'GetCommentList', 'GET', { headers: own })).json().data.list;
    // Looks for the lesson of the refused comment in the owner's own list, where it would show up
    // had it been stored.
    expect(comments.some((c: { lessonId: number }) => c.lessonId === 110103)).toBe(false);
    // Asked with the owner's token, so the family check can't be what hides the reading: 190003
    // means that none was saved for homework 501.
    expect(
      (
        await call(app, 'ClassHomeworkContent', 'GET', {
          query: `studentNum=${S}&homeworkId=501&timenum=1`,
          headers: own,
        })
      ).json().code,
    ).toBe(190003);
    // A number that is no child's has no reading, as before the check.
    expect(
      (
        await call(app, 'ClassHomeworkContent', 'GET', {
          query: 'studentNum=undefined&homeworkId=undefined&timenum=undefined',
          headers: other,
        })
      ).json().code,
    ).toBe(190003);
    // The other family's list holds none of the main family's comments.
    expect((await call(app, 'GetCommentList', 'GET', { headers: other })).json().data.list).toEqual(
      [],
    );
  });

  it('a family reads and changes its own data with its token, naming any field of its own', async () => {
    const mine = await signIn(app, '13800000005');
    const profile = (
      await call(app, 'GetUserInfoByPhone', 'GET', { query: 'mobile=13800000005', headers: mine })
    ).json();
    expect(profile.code).toBe(10000);
    // Taken from the family's own profile, so the change below names a child that belongs to this
    // token.
    const stuNum = profile.data.studentList[0].stuNum;
    const saved = await call(app, 'UpdateBabyInfo', 'POST', {
      body: { stuNum, name: '露西', enName: 'Lucy Li' },
      headers: mine,
    });
    expect(saved.json().code).toBe(10000);
    // The main child is not the one that changed.
    const main = (
      await call(app, 'GetUserInfoByPhone', 'GET', { query: `mobile=${MAIN.mobile}`, headers: own })
    ).json().data;
    expect(main.studentList[0].enName).toBe('Tommy');
  });
});

describe('the rows the app sends its token on', () => {
  it('are, of the authorization-only list, exactly those the family check needs', () => {
    // Tests that the access entry has a `family` key, whatever its value.
    const needed = NO_TOKEN_KEYS.filter((k) => 'family' in API_ACCESS[k]);
    // Both sides are sorted copies, so order doesn't matter, but a missing, extra or doubled key
    // fails. A row that needs the family check and is left out here would be sent without the
    // token the check reads.
    expect([...FAMILY_TOKEN_KEYS].sort()).toEqual([...needed].sort());
  });
});
