/*
 * Serves what the app loads as files or web pages: media from a folder, uploads, a practice page
 * with its statement receiver, and the classroom and replay pages. `registerMedia` adds these
 * routes to the Fastify app. Handlers read `sandbox.state` at request time, because a reseed
 * replaces that object. The classroom and replay pages are built by `page`, whose callers must
 * escape what they put in the body. The practice page instead brings its own script, which posts
 * to the endpoint named in its query.
 */
import { statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { validClassroomToken } from '../core/classroom-token';
import { contentType, sendBuffer, sendFile } from '../core/range';
import type { Sandbox } from '../core/sandbox';
import { DemoSettings } from '../core/demo-settings';
import { findLesson } from '../core/state';

/** A stand-in installer of a few hundred kB, so a download shows progress. */
const INSTALLER = Buffer.alloc(512 * 1024, 'ZORVA-DEMO-APK ');

/**
 * Shared by `page` and the practice page, which appends its own `dl` rule inside the same style
 * element.
 */
const PAGE_STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px;background:#fff8e7;color:#333;text-align:center}h1{color:#f08c00}button{font-size:18px;padding:10px 24px;border-radius:20px;border:0;background:#f08c00;color:#fff}';

/**
 * Works in one pass, so the `&` of a reference it has just written is not escaped again: `<b>`
 * becomes `&#60;b&#62;`. Quotes are covered too.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as it is, since callers pass markup. The policy permits
 * inline style and script and blocks every other load. A status set on `reply` beforehand is kept.
 */
function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
    )
    .send(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`,
    );
}

/** Only media kinds are served back from uploads, so an upload can never become a page of this origin. */
function safeUploadType(type: string, id: string): string {
  // Both patterns are anchored at the end, so `image/svg+xml` fails, and so does a type with
  // parameters such as `audio/webm;codecs=opus`; those fall through to the type derived from the
  // id.
  if (/^(audio|video)\/[\w.+-]+$/.test(type) || /^image\/(png|jpeg|gif|webp)$/.test(type)) {
    return type;
  }
  const byName = contentType(id);
  return /^(audio|video|image\/(png|jpeg|gif|webp))/.test(byName)
    ? byName
    : 'application/octet-stream';
}

export function registerMedia(app: FastifyInstance, sandbox: Sandbox, mediaDir: string): void {
  const root = resolve(mediaDir);

  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/*',
    handler: async (request, reply) => {
      let rel: string;
      // `decodeURIComponent` throws on a malformed percent sequence, which is answered like any
      // unknown file.
      try {
        rel = decodeURIComponent((request.params as { '*': string })['*'] ?? '');
      } catch {
        return reply.code(404).send({ code: 40400, msg: '资源不存在', data: null });
      }
      const path = resolve(root, rel);
      // `resolve` has already folded any `..`, so the test sees the final path. The separator
      // matters: with root `/srv/media`, the path `/srv/media-old/a` would pass a bare prefix
      // test. A NUL character is refused because Node's file calls reject it.
      if (!path.startsWith(root + sep) || rel.includes('\0')) {
        return reply.code(404).send({ code: 40400, msg: '资源不存在', data: null });
      }
      let size: number | undefined;
      try {
        const stat = statSync(path);
        // A folder leaves `size` undefined and so ends as not found.
        if (stat.isFile()) {
          size = stat.size;
        }
      } catch {
        size = undefined;
      }
      // The built-in installer steps in only when the media folder holds no such file; a real one
      // on disk wins.
      if (size === undefined) {
        if (rel === 'app/zorva-demo.apk') {
          return sendBuffer(request, reply, INSTALLER, contentType(rel));
        }
        return reply.code(404).send({ code: 40400, msg: '资源不存在', data: null });
      }
      // Set only once a file is found, so the 404 replies above do not carry it.
      reply.header('Cache-Control', 'public, max-age=300');
      return sendFile(request, reply, path, size, contentType(path));
    },
  });

  app.route({
    method: ['GET', 'HEAD'],
    url: '/uploads/:id',
    handler: async (request, reply) => {
      const id = (request.params as { id: string }).id;
      const upload = sandbox.state.uploads.get(id);
      if (!upload) {
        return reply.code(404).send({ code: 40400, msg: '资源不存在', data: null });
      }
      // Makes the browser keep to the declared type instead of guessing from the bytes; the choice
      // made by `safeUploadType` depends on that.
      reply.header('X-Content-Type-Options', 'nosniff');
      return sendBuffer(request, reply, upload.data, safeUploadType(upload.type, id));
    },
  });

  // A practice package's start page. It shows the launch parameters it was given and, when the
  // child answers, posts a statement to the learning-record endpoint named in them.
  app.get('/practice/:id/index.html', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // With other ids gone, each choice below can treat "not 601" as 602.
    if (id !== 601 && id !== 602) {
      return reply.code(404).send('not found');
    }
    const question = id === 601 ? 'Which one is red? 🍎 🍌 🍇' : 'How many stars? ⭐⭐⭐';
    const answer = id === 601 ? '🍎' : '3';
    // Nothing from the request is built into this text. The script reads the query in the browser
    // and writes it with `textContent`, so launch parameters appear as plain text. An `actor` that
    // does not parse becomes an empty object, and a Basic `auth` value is shown masked.
    const script = `
      const q = new URLSearchParams(location.search);
      let actor = {};
      try { actor = JSON.parse(q.get('actor') || '{}'); } catch (e) { actor = {}; }
      document.getElementById('endpoint').textContent = q.get('endpoint') || '-';
      document.getElementById('actor').textContent = (actor.name || []).join(', ') + ' ' + (actor.mbox || []).join(', ');
      document.getElementById('auth').textContent = (q.get('auth') || '').startsWith('Basic ') ? 'Basic ••••' : '-';
      document.getElementById('answer').addEventListener('click', async () => {
        const verdict = document.getElementById('q');
        try {
          const sent = await fetch(q.get('endpoint') + '/statements', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Authorization: q.get('auth') || '', 'X-Experience-API-Version': '1.0.3' },
            body: JSON.stringify({ actor: { mbox: (actor.mbox || [])[0], name: (actor.name || [])[0] }, verb: { id: 'http://adlnet.gov/expapi/verbs/answered' }, object: { id: location.origin + location.pathname }, result: { success: true } }),
          });
          verdict.textContent = sent.ok ? 'Great job! 答对啦！' : '记录失败 ' + sent.status;
        } catch (e) {
          verdict.textContent = '记录失败';
        }
      });`;
    // Not sent through `page`, whose policy would block the script's `fetch`. `connect-src 'self'`
    // lets it post to this origin only, so the launch endpoint must lie there.
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'",
      )
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>练一练</title><style>${PAGE_STYLE}dl{font-size:12px;color:#888;text-align:left;word-break:break-all}</style></head><body>` +
          `<h1>练一练 ${id === 601 ? 'Colors' : 'Numbers'}</h1><p id="q">${question}</p><button id="answer">${answer}</button>` +
          `<dl><dt>endpoint</dt><dd id="endpoint"></dd><dt>actor</dt><dd id="actor"></dd><dt>auth</dt><dd id="auth"></dd></dl>` +
          `<script>${script}</script></body></html>`,
      );
  });

  // The learning-record receiver the practice packages post to; it keeps the statements for the run.
  app.post('/data/xAPI/statements', async (request, reply) => {
    // The whole header must match, and the page sends its `auth` launch parameter unchanged, so
    // the launch address has to carry this exact value.
    if (request.headers['authorization'] !== DemoSettings.PracticeAuth) {
      return reply.code(401).send({ error: 'unauthorized' });
    }
    // The list belongs to the state, so a reseed starts it empty. The reply is an array holding
    // the new count as a string: `["1"]` after the first statement.
    sandbox.state.study.practiceStatements.push(request.body);
    return reply.code(200).send([String(sandbox.state.study.practiceStatements.length)]);
  });

  // The school's interactive classroom and replay pages, opened in the in-app browser.
  app.get('/classroom/:id/:token', async (request, reply) => {
    const params = request.params as { id: string; token: string };
    const ref = findLesson(sandbox.state, params.id);
    if (!ref) {
      return reply.code(404).send('not found');
    }
    // The lesson is looked up first because the token is checked against its stored numeric id,
    // not the text in the address.
    if (!validClassroomToken(ref.lesson.classLessonId, params.token)) {
      return page(reply.code(403), '互动教室', '<h1>互动教室</h1><p>教室地址无效</p>');
    }
    // A missing nickname becomes an empty string, for which the page greets the visitor as 同学.
    const nickname = String((request.query as Record<string, unknown>)['nickname'] ?? '');
    return page(
      reply,
      '互动教室',
      `<h1>互动教室</h1><p>${escapeHtml(ref.lesson.classLessonName)}</p><p>欢迎你，${escapeHtml(nickname) || '同学'}！</p>`,
    );
  });

  app.get('/replay/:id', async (request, reply) => {
    // `findLesson` does not skip closed classes, as `findClass` does, so their replays still open.
    const ref = findLesson(sandbox.state, (request.params as { id: string }).id);
    if (!ref) {
      return reply.code(404).send('not found');
    }
    const nickname = String((request.query as Record<string, unknown>)['nickname'] ?? '');
    return page(
      reply,
      '课程回放',
      `<h1>课程回放</h1><p>${escapeHtml(ref.lesson.classLessonName)}</p><p>观看者：${escapeHtml(nickname) || '同学'}</p>`,
    );
  });
}
