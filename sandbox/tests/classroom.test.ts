/*
 * Follows the join address from a lesson reply to the page it opens. Each test gets a new app and
 * a new sign-in, and the address is used without the sign-in headers, so the path alone must open
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { MAIN, call, server, signIn } from './helpers';

let app: SandboxServer;
let headers: Record<string, string>;
beforeEach(async () => {
  app = await server();
  headers = await signIn(app);
});
afterEach(() => app.close());

describe('the classroom address the school hands out', () => {
  it('carries the token it issued, and the classroom opens only with that token', async () => {
    const reply = (
      await call(app, 'GetStuLesson', 'POST', {
        body: { stuNum: MAIN.stuNum, classLessonId: 110202 },
        headers,
      })
    ).json();
    const address = new URL(reply.data[0].studentLessonList[0].classLesson.studentJoinUrl).pathname;
    expect(address).toMatch(/^\/classroom\/110202\/[0-9a-f]{32}$/);

    const opened = await app.inject({ method: 'GET', url: `${address}?nickname=Tommy&token=` });
    expect(opened.statusCode).toBe(200);
    expect(opened.body).toContain('欢迎你，Tommy！');

    // Keeps the path's form and changes only the 32 hex digits; the two other addresses leave the
    // token out.
    const forged = address.replace(/[0-9a-f]{32}$/, '0'.repeat(32));
    for (const url of [forged, '/classroom/110202', '/classroom/110202/']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).not.toBe(200);
    }
  });
});
