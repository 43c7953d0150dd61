/*
 * Exercises the ways into an account: password, SMS code and WeChat identity, along with the
 * locks, waits and expiry times around them. Tests move a fixed clock instead of waiting, which
 * lets them check a limit to the millisecond. Password tests share the server made in beforeEach,
 * and the WeChat tests build their own around a variable they advance. SMS codes are random, so
 * tests read them back through a sandbox route before using them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { Clock } from '../core/clock';
import { buildServer } from '../server';
import { AUTH, MAIN, NOW, call, server } from './helpers';

let app: SandboxServer;
beforeEach(async () => {
  app = await server();
});
afterEach(() => app.close());

describe('password sign-in', () => {
  // An unknown mobile answers the same 20002 as a wrong password, so the reply does not tell which
  // numbers exist. Empty fields have a code of their own.
  it.each([
    ['13800000000', '123456', 10000],
    ['13800000000', '654321', 20002],
    ['13800000009', '123456', 20002],
    ['', '', 20001],
  ])('mobile %s with password %s answers %i', async (mobile, password, code) => {
    const r = (
      await call(app, 'Login', 'POST', { body: { mobile, password }, headers: AUTH })
    ).json();
    expect(r.code).toBe(code);
    if (code === 10000) {
      expect(r.data.token).toMatch(/^[0-9a-f]{48}$/);
      expect(r.data.parentInfo).toMatchObject({ parentNum: MAIN.parentNum, mobile: MAIN.mobile });
      expect(r.data.studentList[0]).toMatchObject({ stuNum: MAIN.stuNum, enName: 'Tommy' });
      expect(r.data.studentList[0].headImg).toMatch(/^http:\/\/localhost(:\d+)?\/media\//);
    } else {
      expect(r.msg).not.toBe('');
    }
  });

  describe('after five wrong passwords within 15 minutes', () => {
    // These calls name no client address, so they all count as one client. The default mobile
    // differs from the main account's.
    const login = async (password: string, mobile = '13800000003') =>
      (await call(app, 'Login', 'POST', { body: { mobile, password }, headers: AUTH })).json();
    const locked = { code: 20003, msg: '密码错误次数过多，请15分钟后再试', data: null };

    it('refuses that client even the right password while it waits, for that mobile only', async () => {
      // Four misses still answer as a plain wrong password. The fifth one already carries the lock
      // message, not just the attempt after it.
      for (let i = 0; i < 4; i++) {
        expect((await login('000000')).code).toBe(20002);
      }
      expect(await login('000000')).toEqual(locked);
      expect(await login('123456')).toEqual(locked);
      expect((await login('123456', '13800000004')).code).toBe(10000);
      // All the misses happened at NOW, so the wait ends exactly 15 minutes later, with that
      // millisecond already free.
      app.sandbox.clock.set(NOW + 15 * 60_000, true);
      expect((await login('123456')).code).toBe(10000);
    });

    it('counts only the misses of the last 15 minutes, and a good sign-in starts the count again', async () => {
      for (let i = 0; i < 4; i++) {
        await login('000000');
      }
      // The first four misses are now 15 minutes old and no longer count. If they did, the first
      // miss of the next loop would be the fifth and answer 20003.
      app.sandbox.clock.set(NOW + 15 * 60_000, true);
      for (let i = 0; i < 4; i++) {
        expect((await login('000000')).code).toBe(20002);
      }
      // A good sign-in clears the four misses before it. Without that, the next loop would reach
      // five at once.
      expect((await login('123456')).code).toBe(10000);
      for (let i = 0; i < 4; i++) {
        expect((await login('000000')).code).toBe(20002);
      }
      expect((await login('123456')).code).toBe(10000);
    });

    it('locks a mobile the school does not know as well', async () => {
      // The same five misses lock a number without an account, so the lock does not reveal whether
      // a number is registered either.
      for (let i = 0; i < 5; i++) {
        await login('000000', '13912345678');
      }
      expect(await login('000000', '13912345678')).toEqual(locked);
    });

    /** A sign-in from one client (its address); the answer's code. */
    const from = async (client: string, password: string, mobile = '13800000003') =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/user/login',
          headers: AUTH,
          remoteAddress: client,
          payload: { mobile, password },
        })
      ).json().code as number;
    // The offset counts from NOW, not from the current setting, so repeated calls do not add up.
    const at = (ms: number) => app.sandbox.clock.set(NOW + ms, true);

    it('makes the guessing client wait longer after each miss, never more than 15 minutes', async () => {
      for (let i = 0; i < 4; i++) {
        expect(await from('10.0.0.9', '000000')).toBe(20002);
      }
      expect(await from('10.0.0.9', '000000')).toBe(20003);
      // Waits of 30 s, 1 min, 2 min, 4 min, 8 min, then 15 min at most.
      let t = 0;
      // t is the start of the current wait in milliseconds. For the first wait the right password
      // is refused at 29,999, and at 30,000 a wrong one starts the 60-second wait, which ends at
      // 90,000. On reaching 900 the loop stops without another miss, so t is 1,830,000 and the
      // right password then works.
      for (const wait of [30, 60, 120, 240, 480, 900, 900]) {
        at(t + wait * 1000 - 1);
        expect(await from('10.0.0.9', '123456')).toBe(20003);
        t += wait * 1000;
        at(t);
        if (wait === 900) {
          break;
        }
        expect(await from('10.0.0.9', '000000')).toBe(20003);
      }
      expect(await from('10.0.0.9', '123456')).toBe(10000);
    });

    it("keeps the parent's own device signing in while others guess the number", async () => {
      expect(await from('10.0.0.1', '123456')).toBe(10000);
      // Twenty guesses an hour from other clients, the pace that kept a lock standing.
      for (let i = 0; i < 20; i++) {
        // One guess every three minutes, each from a new address, gives twenty within the hour.
        // The known device must get in after every one of them.
        at(i * 3 * 60_000);
        await from(`10.0.1.${i}`, '000000');
        expect(await from('10.0.0.1', '123456')).toBe(10000);
      }
      // A device that never signed in to this number waits while the number does.
      at(19 * 3 * 60_000 + 1000);
      // One more miss keeps the number waiting. The next client has no misses of its own, so its
      // refusal with the right password comes from the number's state.
      await from('10.0.2.1', '000000');
      expect(await from('10.0.2.2', '123456')).toBe(20003);
    });

    it('allows one client 30 sign-in attempts in 15 minutes across all mobiles', async () => {
      // The padded index gives thirty different numbers, from 13900000000 to 13900000029. Each is
      // missed only once, so no lock on a single mobile can explain the refusal that follows.
      for (let i = 0; i < 30; i++) {
        expect(await from('10.0.3.1', '000000', `139000000${String(i).padStart(2, '0')}`)).toBe(
          20002,
        );
      }
      expect(await from('10.0.3.1', '123456', '13800000004')).toBe(20003);
      // The same mobile and password work from another address, which shows that the limit belongs
      // to the client.
      expect(await from('10.0.3.2', '123456', '13800000004')).toBe(10000);
      at(15 * 60_000);
      expect(await from('10.0.3.1', '123456', '13800000004')).toBe(10000);
    });

    it('starts afresh after a reset', async () => {
      for (let i = 0; i < 5; i++) {
        await login('000000');
      }
      app.sandbox.reset();
      expect((await login('123456')).code).toBe(10000);
    });
  });

  describe('login tokens', () => {
    // Student 20190003 belongs to the parent who signs in below, so a refusal here is about the
    // token and not about access to the child.
    const lessons = (token: string) =>
      call(app, 'StudentLesson', 'GET', { query: 'stuNum=20190003', headers: { ...AUTH, token } });
    const tokenOf = async () =>
      (
        await call(app, 'Login', 'POST', {
          body: { mobile: '13800000003', password: '123456' },
          headers: AUTH,
        })
      ).json().data.token as string;

    it('are honoured for 72 hours after sign-in and refused after', async () => {
      const token = await tokenOf();
      // The last valid millisecond is exactly 72 hours after sign-in; one more and the token is
      // refused.
      app.sandbox.clock.set(NOW + 72 * 3600_000, true);
      expect((await lessons(token)).json().code).toBe(10000);
      app.sandbox.clock.set(NOW + 72 * 3600_000 + 1, true);
      expect((await lessons(token)).json()).toEqual({
        code: 40100,
        msg: '登录已失效，请重新登录',
        data: null,
      });
      // Gone for good, even if the clock is put back.
      app.sandbox.clock.set(NOW, true);
      expect((await lessons(token)).json().code).toBe(40100);
    });

    it('expired ones leave the session table as new sign-ins come', async () => {
      for (let i = 0; i < 3; i++) {
        await tokenOf();
      }
      expect(app.sandbox.sessionCount).toBe(3);
      // At 73 hours the three old tokens have expired. The next sign-in clears them away, so the
      // count is 1 and not 4.
      app.sandbox.clock.set(NOW + 73 * 3600_000, true);
      const fresh = await tokenOf();
      expect(app.sandbox.sessionCount).toBe(1);
      expect((await lessons(fresh)).json().code).toBe(10000);
    });

    it('a clock a test sets through the switches keeps a stored login', async () => {
      const token = await tokenOf();
      // The clock is moved 30 days on through the HTTP switch, not through clock.set as in the
      // tests above, and here the token must outlive the jump.
      await app.inject({
        method: 'POST',
        url: '/__sandbox/clock',
        payload: { now: NOW + 30 * 24 * 3600_000 },
      });
      // Only the expired-login code is ruled out, since the lessons themselves may answer
      // differently a month later.
      expect((await lessons(token)).json().code).not.toBe(40100);
    });
  });

  it('issues a token that the token keys accept', async () => {
    const token = (
      await call(app, 'Login', 'POST', {
        body: { mobile: '13800000003', password: '123456' },
        headers: AUTH,
      })
    ).json().data.token;
    const r = await call(app, 'StudentLesson', 'GET', {
      query: 'stuNum=20190003',
      headers: { ...AUTH, token },
    });
    expect(r.json().data[0]).toMatchObject({ courseType: 10, term: 10 });
    // Another family's child is refused with that token.
    expect(
      (
        await call(app, 'StudentLesson', 'GET', {
          query: `stuNum=${MAIN.stuNum}`,
          headers: { ...AUTH, token },
        })
      ).json().code,
    ).toBe(40300);
  });
});

describe('SMS codes', () => {
  const mobile = '13912345678';
  const send = () => call(app, 'GetValidCode', 'POST', { body: { mobile }, headers: AUTH });

  it('makes a six-digit code, shows it to tests and refuses a second within 60 s', async () => {
    expect((await send()).json().code).toBe(10000);
    const { code } = (
      await app.inject({ method: 'GET', url: `/__sandbox/sms-code?mobile=${mobile}` })
    ).json();
    expect(code).toMatch(/^\d{6}$/);
    expect((await send()).json()).toMatchObject({ code: 20010 });
  });

  it('prints the code to the console with the mobile masked', async () => {
    const lines: string[] = [];
    // A separate server is needed because the shared one is built without a print function to
    // collect the lines.
    const quiet = await buildServer({ log: false, print: (l) => lines.push(l) });
    await quiet.inject({
      method: 'POST',
      url: '/api/user/sms-code',
      headers: AUTH,
      payload: { mobile },
    });
    const { code } = (
      await quiet.inject({ method: 'GET', url: `/__sandbox/sms-code?mobile=${mobile}` })
    ).json();
    // The first three and last four digits stay readable. Comparing the whole array also shows
    // that nothing else was printed.
    expect(lines).toEqual([`SMS code for 139****5678: ${code} (valid 5 minutes)`]);
    await quiet.close();
  });

  it('refuses a malformed mobile', async () => {
    // The number has the right length of 11 digits but starts with 2.
    expect(
      (
        await call(app, 'GetValidCode', 'POST', { body: { mobile: '23800000000' }, headers: AUTH })
      ).json().code,
    ).toBe(40000);
  });
});

describe('WeChat sign-in and binding', () => {
  let now = NOW;
  let wx: SandboxServer;
  beforeEach(async () => {
    // The clock reads this variable each time it is asked, so a test moves time by adding to it.
    // It is shared by the tests and has to be put back before each one.
    now = NOW;
    const clock = new Clock(() => now);
    wx = await buildServer({ log: false, clock });
  });
  afterEach(() => wx.close());

  const auth = (code: string) =>
    call(wx, 'WxAuthFormServer', 'GET', { query: `code=${code}`, headers: AUTH });
  const byUnionid = (unionid: string) =>
    call(wx, 'GetUserInfoByUnionid', 'POST', { body: { unionid }, headers: AUTH });
  const smsCode = async (mobile: string) => {
    // Asks for a code as the app would, then reads it from the sandbox route, because the reply of
    // the first call is not where tests get it.
    await call(wx, 'GetValidCode', 'POST', { body: { mobile }, headers: AUTH });
    return (await wx.inject({ method: 'GET', url: `/__sandbox/sms-code?mobile=${mobile}` })).json()
      .code as string;
  };
  const bind = (
    identity: { openid: string; unionid: string },
    mobile: string,
    verifyCode: string,
  ) =>
    call(wx, 'BindWx', 'POST', {
      body: {
        appOpenid: identity.openid,
        unionid: identity.unionid,
        headImg: '',
        name: 'x',
        mobile,
        verifyCode,
        channelCodeOne: '10',
        channelCodeTwo: '11',
      },
      headers: AUTH,
    });

  it('signs the bound identity in and takes each code once', async () => {
    const identity = (await auth('demo-code-bound')).json().data;
    expect(identity).toMatchObject({ unionid: 'wxu-demo-parent', openid: 'wxo-demo-parent' });
    expect((await byUnionid(identity.unionid)).json().data.parentInfo.mobile).toBe(MAIN.mobile);
    // A code works once, so the repeat answers 20021. The same code with a suffix counts as a new
    // one, and an unknown code gets a different error, 20022.
    expect((await auth('demo-code-bound')).json().code).toBe(20021);
    expect((await auth('demo-code-bound.2')).json().code).toBe(10000);
    expect((await auth('some-other-code')).json().code).toBe(20022);
  });

  it('answers no data for an unbound identity, and refuses a unionid it did not hand out', async () => {
    const identity = (await auth('demo-code-new-7')).json().data;
    expect((await byUnionid(identity.unionid)).json()).toEqual({
      code: 190003,
      msg: '该微信未绑定账号',
      data: null,
    });
    // This unionid has the right form but was never handed out by a WeChat sign-in on this server,
    // so it is refused instead of being reported as unbound.
    expect((await byUnionid('wxu-new-8')).json().code).toBe(20020);
  });

  it('forgets a handed-out unionid after ten minutes', async () => {
    const identity = (await auth('demo-code-bound')).json().data;
    // One millisecond past ten minutes.
    now += 10 * 60_000 + 1;
    expect((await byUnionid(identity.unionid)).json().code).toBe(20020);
  });

  it('binds with the SMS code, and the identity then signs that parent in', async () => {
    const identity = (await auth('demo-code-new-3')).json().data;
    const mobile = '13800000005';
    expect(
      (await call(wx, 'CheckBindWx', 'POST', { body: { mobile, type: 1 }, headers: AUTH })).json()
        .data,
    ).toBe(false);
    const code = await smsCode(mobile);
    // The code is random, so the wrong guess is chosen to differ from it. One wrong guess must not
    // use the code up, as the next call still binds with it.
    expect(
      (await bind(identity, mobile, code === '000000' ? '111111' : '000000')).json().code,
    ).toBe(20011);
    const bound = (await bind(identity, mobile, code)).json();
    expect(bound.code).toBe(10000);
    expect(bound.data.parentInfo).toMatchObject({ mobile, wechatOpenid: 'wxo-new-3' });
    // The same identity now leads to the parent of the new mobile, without another WeChat code.
    expect((await byUnionid(identity.unionid)).json().data.parentInfo.mobile).toBe(mobile);
    expect(
      (await call(wx, 'CheckBindWx', 'POST', { body: { mobile, type: 1 }, headers: AUTH })).json()
        .data,
    ).toBe(true);
    // The code is used up.
    expect((await bind(identity, mobile, code)).json().code).toBe(20011);
  });

  it('drops a code after five wrong guesses', async () => {
    const identity = (await auth('demo-code-new-5')).json().data;
    const mobile = '13800000004';
    const code = await smsCode(mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    // After five misses even the right code answers 20011, the same as a wrong one.
    for (let i = 0; i < 5; i++) {
      expect((await bind(identity, mobile, wrong)).json().code).toBe(20011);
    }
    expect((await bind(identity, mobile, code)).json().code).toBe(20011);
  });

  it('refuses a code older than five minutes', async () => {
    const mobile = '13800000006';
    const code = await smsCode(mobile);
    now += 5 * 60_000 + 1;
    // The identity is fetched after the time has moved, so it is fresh and the age of the SMS code
    // is the only reason for the refusal.
    const identity = (await auth('demo-code-new-4')).json().data;
    expect((await bind(identity, mobile, code)).json().code).toBe(20012);
  });

  it('moves the main identity to another mobile, and makes an account for an unknown one', async () => {
    const identity = (await auth('demo-code-bound')).json().data;
    // No account has this mobile, so binding creates one with a single child.
    const mobile = '13700000000';
    const r = (await bind(identity, mobile, await smsCode(mobile))).json();
    expect(r.data.parentInfo.mobile).toBe(mobile);
    expect(r.data.studentList).toHaveLength(1);
    // Binding moved the identity, so the mobile it was bound to before must read as unbound.
    expect(
      (
        await call(wx, 'CheckBindWx', 'POST', {
          body: { mobile: MAIN.mobile, type: 1 },
          headers: AUTH,
        })
      ).json().data,
    ).toBe(false);
    const token = r.data.token;
    // The new child has no lessons yet. The answer is "no data", not "no access", which shows that
    // the token already covers the child.
    expect(
      (
        await call(wx, 'StudentLesson', 'GET', {
          query: `stuNum=${r.data.studentList[0].stuNum}`,
          headers: { ...AUTH, token },
        })
      ).json().code,
    ).toBe(190003);
  });
});
