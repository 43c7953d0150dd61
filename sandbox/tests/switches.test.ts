/*
 * Drives the sandbox server through its control addresses and checks what a client then sees:
 * armed faults, a moved clock, logged calls, byte ranges of media, the served app and the request
 * log. Most cases go through in-process injection, while those about broken connections listen on
 * a real port. The shared server is rebuilt for each test, so armed faults and clock changes do
 * not leak. Servers that a test builds for itself have to be closed by that test or its own hook.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import type { SandboxServer } from '../server';
import { buildServer } from '../server';
import { fullPath } from '../core/registry';
import { AUTH, MAIN, NOW, call, server, signIn } from './helpers';

let app: SandboxServer;
beforeEach(async () => {
  app = await server();
});
afterEach(() => app.close());

/**
 * Arms a fault for one endpoint and returns the raw response, so a test can also check that arming
 * was refused.
 */
const arm = (body: object) =>
  app.inject({ method: 'POST', url: '/__sandbox/fault', payload: body });
/**
 * Returns the body as text, because some faults answer with nothing or with HTML, which would fail
 * to parse as JSON. The sign-in made here does not use up a fault armed for GetCups, since faults
 * belong to one endpoint key.
 */
const cups = async () => {
  const r = await app.inject({
    method: 'GET',
    url: `/api/user/cups?stuNum=${MAIN.stuNum}`,
    headers: await signIn(app),
  });
  return { status: r.statusCode, body: r.body, type: r.headers['content-type'] };
};

describe('fault switches', () => {
  // With http500 the body still carries code 10000, the code of a successful reply, so the HTTP
  // status alone marks that failure.
  it.each([
    [
      { mode: 'fail', code: 30001, msg: '系统维护中' },
      200,
      '{"code":30001,"msg":"系统维护中","data":null}',
    ],
    [{ mode: 'nodata' }, 200, '{"code":190003,"msg":"暂无数据","data":null}'],
    [{ mode: 'http500' }, 500, '{"code":10000,"msg":"服务器内部错误","data":null}'],
    [{ mode: 'empty' }, 200, ''],
    [{ mode: 'nonjson' }, 200, '<html><body>502 Bad Gateway</body></html>'],
  ])('%o answers HTTP %i with its body, once', async (fault, status, body) => {
    expect((await arm({ key: 'GetCups', ...fault })).statusCode).toBe(200);
    expect(await cups()).toMatchObject({ status, body });
    // A fault armed without times or sticky is spent by one call, so the second call gets the real
    // count.
    expect((await cups()).body).toBe('{"code":10000,"msg":"操作成功","data":{"total":12}}');
  });

  it('keeps a sticky fault, counts a limited one and is cleared by reset', async () => {
    // With times set to 2, the first two calls get 190003 and the third is answered normally.
    await arm({ key: 'GetCups', mode: 'nodata', times: 2 });
    expect(JSON.parse((await cups()).body).code).toBe(190003);
    expect(JSON.parse((await cups()).body).code).toBe(190003);
    expect(JSON.parse((await cups()).body).code).toBe(10000);
    await arm({ key: 'GetCups', mode: 'fail', sticky: true });
    for (let i = 0; i < 3; i++) {
      // A fail fault armed without a code answers 50000, and sticky keeps it in force until the
      // reset below.
      expect(JSON.parse((await cups()).body).code).toBe(50000);
    }
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(JSON.parse((await cups()).body).code).toBe(10000);
  });

  it('delays an answer', async () => {
    await arm({ key: 'GetCups', mode: 'delay', delayMs: 120 });
    const started = Date.now();
    expect(JSON.parse((await cups()).body).code).toBe(10000);
    // The bound sits 10 ms under the armed 120 ms, so timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('never answers a hung request', async () => {
    await arm({ key: 'GetCups', mode: 'hang' });
    // A hung request leaves its promise unsettled, so awaiting it directly would stall the test;
    // the 150 ms timer wins the race instead.
    const outcome = await Promise.race([
      cups().then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 150)),
    ]);
    expect(outcome).toBe('waiting');
  });

  it('carries out a request whose reply it then drops', async () => {
    const headers = await signIn(app);
    await arm({ key: 'AddDeliveryAddress', mode: 'dropReply' });
    // Listens on a real port, since a dropped connection needs a socket to be seen by fetch. Port
    // 0 lets the system pick a free one.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const body = {
      name: '王丽',
      mobile: MAIN.mobile,
      stuNum: MAIN.stuNum,
      address: '中山路9号',
      provinceCode: '110000',
      provinceName: '北京市',
    };
    const sent = fetch(base + fullPath('AddDeliveryAddress'), {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Chaining text() covers both ways to fail: before the headers arrive, or while the body is
    // being read.
    await expect(sent.then((r) => r.text())).rejects.toThrow();
    const held = await call(app, 'GetDeliveryAddress', 'GET', {
      query: `stuNum=${MAIN.stuNum}`,
      headers,
    });
    // The new address is held although the client saw an error, which is the situation a retrying
    // client must cope with.
    expect(held.json().data.address).toBe('中山路9号');
  });

  // An orderly close reaches the client as an end event, a reset as the error ECONNRESET.
  it.each([
    ['closeReply', 'end'],
    ['resetReply', 'ECONNRESET'],
  ])('%s carries a request out and ends its connection before any byte', async (mode, ending) => {
    const headers = await signIn(app);
    await arm({ key: 'AddDeliveryAddress', mode });
    const base = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const payload = JSON.stringify({
      name: '王丽',
      mobile: MAIN.mobile,
      stuNum: MAIN.stuNum,
      address: '中山路10号',
      provinceCode: '110000',
      provinceName: '北京市',
    });
    // The request is written by hand on a plain socket, so the test can count the bytes received
    // and tell the two endings apart; an HTTP client would hide both.
    const lines = [
      `POST ${fullPath('AddDeliveryAddress')} HTTP/1.1`,
      `host: ${base.host}`,
      'connection: keep-alive',
      'content-type: application/json',
      `content-length: ${Buffer.byteLength(payload)}`,
      ...Object.entries(headers).map(([k, v]) => `${k}: ${String(v)}`),
    ];
    const socket = connect(Number(base.port), base.hostname);
    // Node queues this write until the socket has connected. The empty line separates the headers
    // from the body.
    socket.write(`${lines.join('\r\n')}\r\n\r\n${payload}`);
    // Settles on whichever ending comes first; later events cannot change a resolved promise. The
    // byte count shows whether any part of a reply slipped out beforehand.
    const seen = await new Promise<{ bytes: number; how: string }>((resolve) => {
      let bytes = 0;
      socket.on('data', (d: Buffer) => (bytes += d.length));
      socket.on('error', (e: NodeJS.ErrnoException) => resolve({ bytes, how: e.code ?? '' }));
      socket.on('end', () => resolve({ bytes, how: 'end' }));
    });
    socket.destroy();
    expect(seen).toEqual({ bytes: 0, how: ending });
    const held = await call(app, 'GetDeliveryAddress', 'GET', {
      query: `stuNum=${MAIN.stuNum}`,
      headers,
    });
    expect(held.json().data.address).toBe('中山路10号');
  });

  it('carries out a reading whose reply it then drops, and holds it', async () => {
    const headers = await signIn(app);
    await arm({ key: 'AddHomework', mode: 'dropReply' });
    const reading = {
      studentNum: MAIN.stuNum,
      homeworkId: 502,
      grade: 80,
      classLessonId: 110102,
      recordList: [{ contentId: 50201, myanswer: '/uploads/a.wav', grade: 80 }],
    };
    // Injection has no connection to break, so here a dropped reply shows as a promise that does
    // not settle.
    const sent = app
      .inject({ method: 'POST', url: fullPath('AddHomework'), headers, payload: reading })
      .then(() => 'answered');
    // The wait also gives the server time to store the reading before it is read back.
    expect(
      await Promise.race([sent, new Promise((r) => setTimeout(() => r('waiting'), 150))]),
    ).toBe('waiting');
    const held = await call(app, 'ClassHomeworkContent', 'GET', {
      query: `studentNum=${MAIN.stuNum}&homeworkId=502&timenum=1`,
      headers,
    });
    expect(held.json().data.find((p: { id: number }) => p.id === 50201).myanswer).toBe(
      '/uploads/a.wav',
    );
  });

  // Bad control requests get a real HTTP 400, unlike the endpoints' own refusals, which come as
  // HTTP 200 with a code.
  it('refuses unknown keys and modes', async () => {
    expect((await arm({ key: 'NoSuchKey', mode: 'fail' })).statusCode).toBe(400);
    expect((await arm({ key: 'GetCups', mode: 'explode' })).statusCode).toBe(400);
  });

  it('counts the calls of an endpoint without keeping secrets', async () => {
    await call(app, 'Login', 'POST', {
      body: { mobile: MAIN.mobile, password: '123456' },
      headers: AUTH,
    });
    // Sent without the AUTH headers, so the two log entries must differ in their authorization
    // flag.
    await call(app, 'Login', 'POST', { body: { mobile: MAIN.mobile, password: 'bad' } });
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/calls?key=Login' })).json();
    expect(log.count).toBe(2);
    // The log keeps the mobile number, masks the password and records headers merely as present or
    // not.
    expect(log.calls[0]).toMatchObject({
      method: 'POST',
      path: '/api/user/login',
      body: { mobile: MAIN.mobile, password: '***' },
      authorization: true,
      token: false,
    });
    expect(log.calls[1].authorization).toBe(false);
    // Searches the whole log as text, so the password may not turn up under some other field
    // either.
    expect(JSON.stringify(log)).not.toContain('123456');
  });

  it('are absent when switched off', async () => {
    // A second server with the switches off, next to the shared one; afterEach does not know it,
    // so the test closes it itself.
    const off = await buildServer({ log: false, switches: false });
    for (const url of ['/__sandbox/reset', '/__sandbox/fault']) {
      expect(
        (await off.inject({ method: 'POST', url, payload: { key: 'GetCups', mode: 'fail' } }))
          .statusCode,
      ).toBe(404);
    }
    // A token put together from the mobile number, without signing in, is answered 40100 here.
    const r = await off.inject({
      method: 'GET',
      url: `/api/user/cups?stuNum=${MAIN.stuNum}`,
      headers: { ...AUTH, token: `sandbox-token-${MAIN.mobile}` },
    });
    expect(r.json().code).toBe(40100);
    await off.close();
  });
});

describe('clock', () => {
  const setClock = (body: object) =>
    app.inject({ method: 'POST', url: '/__sandbox/clock', payload: body });

  it('sets the time replies carry and places the seed data around it', async () => {
    const headers = await signIn(app);
    // The text is read at UTC+8, so 09:30 becomes 01:30 UTC. Months count from zero in Date.UTC,
    // which makes 5 June.
    expect((await setClock({ now: '2027-06-01 09:30:00', frozen: true })).json().now).toBe(
      Date.UTC(2027, 5, 1, 1, 30),
    );
    expect((await call(app, 'GetSystemTime', 'GET', { headers: AUTH })).json().data).toBe(
      Date.UTC(2027, 5, 1, 1, 30),
    );
    const lessons = (
      await call(app, 'StudentLesson', 'GET', { query: `stuNum=${MAIN.stuNum}`, headers })
    ).json().data[0];
    expect(lessons.currentTime).toBe('2027-06-01 09:30:00');
    // Lesson 6 of the current class is under way at that time.
    expect(lessons.lessonInfos[5]).toMatchObject({
      beginDate: '2027-06-01 09:10:00',
      endDate: '2027-06-01 10:00:00',
    });
    // A page of size 1 holds just the newest notice, dated one minute before the clock that was
    // set.
    const newest = (
      await call(app, 'GetNotiById', 'POST', {
        body: { toUser: MAIN.parentNum, page: 1, size: 1 },
        headers,
      })
    ).json().data;
    expect(newest.list[0].createDate).toBe('2027-06-01 09:29:00');
  });

  it('refuses a date it cannot read', async () => {
    expect((await setClock({ now: 'next tuesday' })).statusCode).toBe(400);
  });
});

describe('media byte ranges', () => {
  let media: SandboxServer;
  // The values run 0 to 255 and repeat, so a slice that starts one byte off differs from the
  // expected one.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  // Runs after the outer beforeEach, so these tests have two servers, each closed by its own hook.
  beforeEach(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-media-'));
    mkdirSync(join(dir, 'video'));
    writeFileSync(join(dir, 'video', 'clip.webm'), bytes);
    media = await server(NOW, dir);
  });
  afterEach(() => media.close());

  const get = (range?: string, url = '/media/video/clip.webm') =>
    media.inject({ method: 'GET', url, headers: range ? { range } : {} });

  // For the 1000-byte clip, bytes=-10 means the last ten bytes, 990 to 999, and an end of 5000 is
  // cut back to 999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=950-5000', 950, 999],
  ])('%s answers 206 with bytes %i to %i', async (range, start, end) => {
    const r = await get(range);
    expect(r.statusCode).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(r.headers['content-type']).toBe('video/webm');
    // The end of a range is inclusive but that of subarray is not, hence the + 1. Raw bytes are
    // compared because decoding them as text would alter them.
    expect(r.rawPayload.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  it('answers the whole file without a range and 416 past its end', async () => {
    const whole = await get();
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.rawPayload.length).toBe(1000);
    // Offsets run from 0 to 999, so 1000 is the first one past the end.
    const past = await get('bytes=1000-');
    expect(past.statusCode).toBe(416);
    expect(past.headers['content-range']).toBe('bytes */1000');
  });

  it('serves nothing outside the media folder', async () => {
    // Two addresses climb out of the folder, one of them percent-encoded, and the third names a
    // file that does not exist; all get the same 404.
    for (const url of [
      '/media/../server.ts',
      '/media/%2e%2e/server.ts',
      '/media/video/missing.webm',
    ]) {
      expect((await get(undefined, url)).statusCode).toBe(404);
    }
  });

  it('serves the stand-in installer with ranges', async () => {
    const r = await get('bytes=0-3', '/media/app/zorva-demo.apk');
    expect(r.statusCode).toBe(206);
    // The temporary folder holds just the clip, so the installer comes from elsewhere and its
    // total size is left open.
    expect(r.headers['content-range']).toMatch(/^bytes 0-3\/\d+$/);
  });
});

describe('serving the app', () => {
  it('answers page addresses with index.html and leaves missing files and API addresses as 404', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'main.js'), 'void 0;');
    const site = await buildServer({ log: false, appDist: dist });
    const get = (url: string) => site.inject({ method: 'GET', url });
    expect((await get('/')).body).toContain('<title>app</title>');
    expect((await get('/timetable/today')).body).toContain('<title>app</title>');
    expect((await get('/main.js')).body).toBe('void 0;');
    // An address with a file extension, or under the API or media path, must not fall back to
    // index.html: a client would take the page for the picture or reply it asked for.
    for (const url of ['/assets/missing.png', '/api/nothing/here', '/media/none.webm']) {
      expect((await get(url)).statusCode).toBe(404);
    }
    await site.close();
  });

  it('logs one line per request without query values', async () => {
    const lines: string[] = [];
    // Collects the log lines in an array through the print option.
    const site = await buildServer({ print: (l) => lines.push(l) });
    await site.inject({
      method: 'GET',
      url: `/api/user/info-by-phone?mobile=${MAIN.mobile}`,
      headers: { ...AUTH, token: 'secret-token' },
    });
    expect(lines).toHaveLength(1);
    // The query keeps its parameter name but loses the value, and the anchored pattern leaves no
    // room for the number or the token.
    expect(lines[0]).toMatch(/^GET \/api\/user\/info-by-phone\?mobile 200 \d+ms$/);
    await site.close();
  });
});
