/*
 * Checks preview items and practice package addresses, then the endpoint that receives
 * learning-record statements. Each test gets its own server, so the kept statements hold nothing
 * from another test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { DemoSettings } from '../core/demo-settings';
import { AUTH, MAIN, call, server, signIn } from './helpers';

let app: SandboxServer;
beforeEach(async () => {
  app = await server();
});
afterEach(() => app.close());

describe('previews and practice packages', () => {
  it('a preview item seen before the run arrives finished; the package address stays on the app origin', async () => {
    const items = (
      await call(app, 'PreviewContent', 'GET', {
        query: `previewId=703&studentNum=${MAIN.stuNum}`,
        headers: await signIn(app),
      })
    ).json().data;
    // Picking three values per item pins both order and content: item 21 is finished and has no
    // delay, while the other three are unfinished and carry one, which may be 0.
    expect(
      items.map((i: { id: number; finish: number; delay?: number }) => [i.id, i.finish, i.delay]),
    ).toEqual([
      [21, 1, undefined],
      [22, 0, 2],
      [23, 0, 0],
      [24, 0, 3],
    ]);
    // The stored mark behind the finished state must not leak into the reply.
    expect(items[0]).not.toHaveProperty('seen');
    expect(
      (await call(app, 'HomeworkBookContent', 'GET', { tail: '601', headers: AUTH })).json().data,
    ).toEqual({ contentUrl: '/practice/601/index.html' });
  });

  it('the learning-record receiver keeps statements sent with the credential and refuses others', async () => {
    const post = (authorization?: string) =>
      app.inject({
        method: 'POST',
        url: '/data/xAPI/statements',
        headers: authorization ? { authorization } : {},
        payload: { verb: { id: 'answered' } },
      });
    // No credential and a wrong one are both refused with 401 before the valid post, so the list
    // read below must hold exactly one statement.
    expect((await post()).statusCode).toBe(401);
    expect((await post('Basic d3Jvbmc6d3Jvbmc=')).statusCode).toBe(401);
    expect((await post(DemoSettings.PracticeAuth)).statusCode).toBe(200);
    const kept = (await app.inject({ method: 'GET', url: '/__sandbox/xapi-statements' })).json();
    expect(kept.statements).toEqual([{ verb: { id: 'answered' } }]);
  });
});
