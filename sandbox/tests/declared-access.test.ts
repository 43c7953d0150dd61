/*
 * Sends timetable, transfer and order requests to one shared app and checks which family answers
 * and with what data. The app and the token are made once, and the state is reset before each
 * test, so a leave or transfer created by one row does not meet the next. The token therefore has
 * to outlive a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../src/environments/api-paths';
import type { SandboxServer } from '../server';
import { MAIN, call, server, signIn } from './helpers';

let app: SandboxServer;
let headers: Record<string, string>;
beforeAll(async () => {
  app = await server();
  headers = await signIn(app);
});
beforeEach(() => app.sandbox.reset());
afterAll(() => app.close());

/**
 * The parts of a request that differ per row; each test spreads them into the options of `call`
 * beside the shared headers.
 */
type Sent = { query?: string; tail?: string; body?: unknown };

describe('the timetable and transfer routes follow their access rows', () => {
  // A field the request leaves out is the token's family, on these rows as on every other.
  const WITHOUT_STUDENT: [EndpointKey, 'GET' | 'POST', Sent][] = [
    [
      'LeaveCreate',
      'POST',
      { body: { classLessonId: 110621, leaveReason: '身体不适', reasonDescription: '' } },
    ],
    ['cancel', 'POST', { body: { classLessonId: 110108 } }],
    ['reward', 'POST', { query: 'classLessonId=110101' }],
    ['TransferList', 'POST', {}],
    [
      'TransferInsert',
      'POST',
      { body: { fromClassCode: 'C1101', transferReason: '上课时间冲突', reasonDescription: '' } },
    ],
  ];

  it.each(WITHOUT_STUDENT)(
    '%s without a student number answers the signed-in family',
    async (key, verb, sent) => {
      const r = await call(app, key, verb, { ...sent, headers });
      expect(r.json().code).toBe(10000);
    },
  );

  it('a transfer list without a student number is the family’s own', async () => {
    // This request names the family by appending the student number to the address, the next one
    // leaves it out, and both must give equal data.
    const own = await call(app, 'TransferList', 'POST', { tail: MAIN.stuNum, headers });
    const without = await call(app, 'TransferList', 'POST', { headers });
    expect(without.json().data).toEqual(own.json().data);
    // Without this, two empty lists would count as equal and prove nothing.
    expect(own.json().data.length).toBeGreaterThan(0);
  });
});

describe('operations no page reads', () => {
  it.each<[EndpointKey, 'GET' | 'POST', Sent]>([
    ['GetRefundChannel', 'GET', {}],
    ['GetOrderQuitInfo', 'POST', { body: { orderCode: 'ZV202701291003' } }],
    ['reward', 'POST', { query: `classLessonId=110101&stuNum=${MAIN.stuNum}` }],
  ])('%s succeeds without data', async (key, verb, sent) => {
    // `msg` is left unchecked, but `data` must be present and null.
    expect((await call(app, key, verb, { ...sent, headers })).json()).toMatchObject({
      code: 10000,
      data: null,
    });
  });

  it('GetOrderQuitInfo of an unknown order finds none', async () => {
    const r = await call(app, 'GetOrderQuitInfo', 'POST', {
      body: { orderCode: 'ZV000000000000' },
      headers,
    });
    expect(r.json()).toEqual({ code: 40401, msg: '订单不存在', data: null });
  });
});
