import { request } from 'node:http';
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

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('request bodies', () => {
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
    for (let i = 0; i < MAX_SESSIONS; i++) app.sandbox.issueToken(account);
    expect(app.sandbox.sessionCount).toBe(MAX_SESSIONS);
    expect(app.sandbox.accountOfToken(first['token'])).toBeUndefined();
    const last = app.sandbox.issueToken(account);
    expect(app.sandbox.accountOfToken(last)?.parent.mobile).toBe(account.parent.mobile);
  });
});

describe('media addresses', () => {
  /** A sign-in sent with this Host header, over a real connection; its picture's address. */
  const headImg = async (target: SandboxServer, host: string) => {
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
