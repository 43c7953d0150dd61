/*
 * Starts a sandbox server for each test and drives its limits from outside: JSON nesting depth,
 * the number of sessions kept, the origin of media addresses, and the size of uploads. Most
 * requests go through inject, which needs no open port; the media tests open a real connection so
 * that they can choose the Host header. The upload tests run a second server with small limits, so
 * a few hundred bytes are enough to reach them. Both servers are closed after each test.
 */
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../server';
import { buildServer, MAX_JSON_DEPTH } from '../server';
import { MAX_SESSIONS } from '../core/sandbox';
import { fullPath } from '../core/registry';
import { AUTH, MAIN, server, signIn } from './helpers';

let app: SandboxServer;
beforeEach(async () => {
  app = await server();
});
afterEach(() => app.close());

/**
 * Builds balanced empty arrays, so nested(3) gives [[[]]]. The text is valid JSON at any depth,
 * which leaves depth as the only reason for a refusal.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('request bodies', () => {
  // The surrounding object is a level of its own: MAX_JSON_DEPTH - 1 arrays inside it reach the
  // limit exactly, and one more array passes it. The last row has 5000 brackets within a string,
  // which must not count as nesting.
  it.each([
    ['nested as deep as allowed', 200, `{"mobile":${nested(MAX_JSON_DEPTH - 1)}}`],
    ['nested deeper', 400, `{"mobile":${nested(MAX_JSON_DEPTH)}}`],
    ['nested a hundred thousand deep', 400, nested(100_000)],
    ['brackets inside a string only', 200, `{"mobile":"${'['.repeat(5000)}"}`],
  ])('%s answers HTTP %i', async (_n, status, payload) => {
    const r = await app.inject({
      method: 'POST',
      url: fullPath('Login'),
      headers: { ...AUTH, 'content-type': 'application/json' },
      payload,
    });
    expect(r.statusCode).toBe(status);
    if (status === 400) {
      expect(r.json()).toEqual({ code: 40000, msg: '请求格式错误', data: null });
    }
  });
});

describe('sign-ins', () => {
  it('are kept up to a bound, the oldest forgotten first', async () => {
    const first = await signIn(app);
    const account = app.sandbox.state.accounts[0];
    // Together with the sign-in above, MAX_SESSIONS + 1 tokens are issued, one more than fits. The
    // count therefore stops at the bound and the first token is the one given up.
    for (let i = 0; i < MAX_SESSIONS; i++) {
      app.sandbox.issueToken(account);
    }
    expect(app.sandbox.sessionCount).toBe(MAX_SESSIONS);
    expect(app.sandbox.accountOfToken(first['token'])).toBeUndefined();
    const last = app.sandbox.issueToken(account);
    expect(app.sandbox.accountOfToken(last)?.parent.mobile).toBe(account.parent.mobile);
  });
});

describe('media addresses', () => {
  /** A sign-in sent with this Host header, over a real connection; its picture's address. */
  const headImg = async (target: SandboxServer, host: string) => {
    // Port 0 lets the system pick a free port, so the cases hold the word PORT until the real
    // number is known.
    const base = new URL(await target.listen({ port: 0, host: '127.0.0.1' }));
    const body = JSON.stringify({ mobile: MAIN.mobile, password: '123456' });
    const text = await new Promise<string>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: base.port,
          method: 'POST',
          path: fullPath('Login'),
          headers: {
            ...AUTH,
            'content-type': 'application/json',
            host: host.replace('PORT', base.port),
          },
        },
        (res) => {
          let all = '';
          res.on('data', (d: Buffer) => (all += d.toString()));
          res.on('end', () => done(all));
        },
      );
      req.on('error', fail);
      req.end(body);
    });
    return { img: String(JSON.parse(text).data.studentList[0].headImg), port: base.port };
  };

  it.each([
    ['this machine by name', 'localhost:PORT', 'http://localhost:PORT/media/'],
    ['this machine by address', '127.0.0.1:PORT', 'http://127.0.0.1:PORT/media/'],
    ['a forged host', 'evil.example', 'http://127.0.0.1:PORT/media/'],
    ['a forged host with a port', 'evil.example:9999', 'http://127.0.0.1:PORT/media/'],
  ])('asked through %s are on this server', async (_n, host, prefix) => {
    // A Host naming this machine is kept in the address, while a foreign one is replaced by the
    // address the server listens on.
    const { img, port } = await headImg(app, host);
    expect(img.startsWith(prefix.replace('PORT', port))).toBe(true);
  });

  it('are on the configured origin when one is set', async () => {
    const behind = await buildServer({ log: false, origin: 'https://demo.zorva.example/' });
    try {
      const { img } = await headImg(behind, 'evil.example');
      expect(img).toMatch(/^https:\/\/demo\.zorva\.example\/media\//);
    } finally {
      await behind.close();
    }
  });
});

describe('uploads', () => {
  const upload = (target: SandboxServer, bytes: number) => {
    const boundary = 'xx';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="page.wav"\r\nContent-Type: audio/wav\r\n\r\n`;
    const payload = Buffer.concat([
      Buffer.from(head),
      Buffer.alloc(bytes, 'R'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return target.inject({
      method: 'POST',
      url: fullPath('UPLOAD_FILE_TO_ALIYUN'),
      headers: { ...AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
  };
  const TOO_LARGE = { code: 41300, msg: '上传内容过大', data: null };

  let small: SandboxServer;
  beforeEach(async () => {
    // Both limits are in bytes and small enough to reach with two or three requests.
    small = await buildServer({ log: false, uploadLimits: { file: 1000, total: 2500 } });
  });
  afterEach(() => small.close());

  it('rest in a temporary folder, are served back and are gone after a reset', async () => {
    const r = await upload(small, 800);
    // Scheme and host are cut off because inject takes a path. What follows /uploads/ is also the
    // file's name in the temporary folder.
    const address = String(r.json().data.url).replace(/^https?:\/\/[^/]+/, '');
    const id = address.replace('/uploads/', '');
    expect(existsSync(join(small.sandbox.uploads.folder, id))).toBe(true);
    expect((await small.inject({ method: 'GET', url: address })).body).toBe('R'.repeat(800));
    await small.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(existsSync(join(small.sandbox.uploads.folder, id))).toBe(false);
    expect((await small.inject({ method: 'GET', url: address })).statusCode).toBe(404);
  });

  it('refuse a file over the cap', async () => {
    // One byte over the cap of 1000. The zero checked below shows that a refused file uses none of
    // the quota.
    const r = await upload(small, 1001);
    expect([r.statusCode, r.json()]).toEqual([413, TOO_LARGE]);
    expect(small.sandbox.uploads.bytes).toBe(0);
  });

  it('refuse any more once the quota is used, until a reset', async () => {
    expect((await upload(small, 1000)).statusCode).toBe(200);
    expect((await upload(small, 1000)).statusCode).toBe(200);
    // 2000 bytes are held, so 600 more would make 2600, over the total of 2500. The 500 sent next
    // fit exactly, which also shows that the refused upload was not counted.
    const full = await upload(small, 600);
    expect([full.statusCode, full.json()]).toEqual([413, TOO_LARGE]);
    expect((await upload(small, 500)).statusCode).toBe(200);
    await small.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await upload(small, 1000)).statusCode).toBe(200);
  });

  it('leave no folder behind when the server closes', async () => {
    await upload(small, 10);
    const folder = small.sandbox.uploads.folder;
    await small.close();
    expect(existsSync(folder)).toBe(false);
    // The test closed its server itself, so a new one takes its place for afterEach to close.
    small = await buildServer({ log: false });
  });
});
