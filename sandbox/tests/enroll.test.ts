/*
 * Checks that continued-enrolment requests are answered just for the family of the child they
 * name, and that one enrolment blocks the next while its order is unpaid. Both tests send requests
 * through `call` with headers from `signIn` and read the outcome from the `code` in the JSON body.
 * A fresh server is started for each test, so an order made in one doesn't turn up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { AUTH, call, server, signIn } from './helpers';

let app: SandboxServer;
beforeEach(async () => {
  app = await server();
});
afterEach(() => app.close());

describe('continued enrolment', () => {
  const OTHER = '20190001';
  const requests = [
    ['HasContinueEnroll', 'GET', { tail: OTHER }],
    [
      'GetContinueEnrollClassList',
      'POST',
      { body: { classCode: 'C1101', stuNum: OTHER, termCount: 2, page: 1, size: 10 } },
    ],
    [
      'ContinueEnroll',
      'POST',
      { body: { templateId: 9100, termClassIds: { 20: 9300, 30: 9400 }, studentNum: OTHER } },
    ],
    ['OriginalEnroll', 'POST', { body: { classCode: 'C1201', termCount: 2, stuNum: OTHER } }],
  ] as const;

  it.each(requests)('%s answers only the family of the token', async (key, method, req) => {
    const main = await signIn(app);
    expect((await call(app, key, method, { ...req, headers: main })).json().code).toBe(40300);
    expect((await call(app, key, method, { ...req, headers: AUTH })).json().code).toBe(40100);
    const own = await signIn(app, '13800000001');
    expect((await call(app, key, method, { ...req, headers: own })).json().code).toBe(10000);
  });

  it('an enrolment makes an unpaid order of the family, which stops the next one', async () => {
    const own = await signIn(app, '13800000001');
    const body = { templateId: 9100, termClassIds: { 20: 9300, 30: 9400 }, studentNum: OTHER };
    const first = (await call(app, 'ContinueEnroll', 'POST', { body, headers: own })).json();
    expect(first.code).toBe(10000);
    const unpaid = (
      await call(app, 'GetUnpayOrder', 'GET', { query: `stuNum=${OTHER}`, headers: own })
    ).json().data;
    // The enrolment's `data` is the new order's code. Comparing with a list of one also shows that
    // the family had no other unpaid order.
    expect(unpaid.map((o: { orderCode: string }) => o.orderCode)).toEqual([first.data]);
    // Another template and other classes are named here, so 20076 can't be put down to repeating
    // the same enrolment.
    expect(
      (
        await call(app, 'ContinueEnroll', 'POST', {
          body: { ...body, templateId: 9101, termClassIds: { 20: 9301, 30: 9401 } },
          headers: own,
        })
      ).json().code,
    ).toBe(20076);
  });
});
