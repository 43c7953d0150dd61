import { existsSync, statSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import fastifyCompress from '@fastify/compress';
import { constants as zlib } from 'node:zlib';
import { Clock } from './core/clock';
import { registerApi } from './core/dispatch';
import { registerControls } from './core/control';
import { HOST_BASES, RouteTable } from './core/registry';
import { Sandbox } from './core/sandbox';
import { UPLOAD_FILE_LIMIT } from './core/uploads';
import { userRoutes } from './routes/user';
import { wxRoutes } from './routes/wx';
import { studyRoutes } from './routes/study';
import { lessonRoutes } from './routes/lesson';
import { timetableRoutes } from './routes/timetable';
import { orderRoutes } from './routes/order';
import { ALIPAY_DEMO_PAID_PATH, registerAlipayDemo } from './routes/alipay';
import { transferRoutes } from './routes/transfer';
import { notiRoutes } from './routes/noti';
import { registerTranslate } from './routes/translate';
import { registerMedia } from './routes/media';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..');

export interface ServerOptions {
  /** Folder of the built app; not served when absent. */
  appDist?: string;
  /** Folder served at /media/. */
  mediaDir?: string;
  /** Sandbox-only control routes and fault switches (default on). */
  switches?: boolean;
  /** One line per request to `print` (default on). */
  log?: boolean;
  print?: (line: string) => void;
  clock?: Clock;
  /** The public origin of media addresses (behind a proxy); this server's own address by default. */
  origin?: string;
  /** Bytes one uploaded file and all uploads together may take (the defaults of `core/uploads`). */
  uploadLimits?: { file: number; total: number };
}

/** Big enough for an avatar sent as a data address. */
const BODY_LIMIT = 12 * 1024 * 1024;

/** Deeper than any request body of the app (a reading's page list is three levels). */
export const MAX_JSON_DEPTH = 32;

/** How deep the arrays and objects of a JSON text nest, strings skipped. */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) {
        i++;
      } // backslash: the next character is escaped
      else if (c === 34) {
        inString = false;
      }
    } else if (c === 34) {
      inString = true;
    } else if (c === 123 || c === 91) {
      deepest = Math.max(deepest, ++depth);
    } else if (c === 125 || c === 93) {
      depth--;
    }
  }
  return deepest;
}

const API_PREFIXES = [
  ...Object.values(HOST_BASES),
  '/__sandbox',
  '/media',
  '/uploads',
  '/translate',
  ALIPAY_DEMO_PAID_PATH,
];

export function buildRouteTable(): RouteTable {
  const table = new RouteTable();
  for (const register of [
    userRoutes,
    wxRoutes,
    studyRoutes,
    lessonRoutes,
    timetableRoutes,
    orderRoutes,
    transferRoutes,
    notiRoutes,
  ]) {
    register(table);
  }
  return table;
}

/** Path and the names of its query fields only: query values may carry personal data. */
function logPath(url: string): string {
  const [path, query] = url.split('?');
  if (query === undefined) {
    return path;
  }
  const names = query
    .split('&')
    .filter(Boolean)
    .map((pair) => decodeURIComponentSafe(pair.split('=')[0]));
  return `${path}?${names.join('&')}`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The app's files worth compressing: scripts, styles, pages, vector pictures, the SQLite engine. */
const APP_TEXT =
  /^(?:text\/(?:html|css|javascript|plain)|application\/(?:javascript|wasm)|image\/svg\+xml)\b/;

/** A built file whose name carries its content hash (`main-ITHZP6NB.js`, `chunk-BN4uGSoI.js`): it never changes. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Hashed files are kept for a year; everything else, index.html first, is asked for again each time. */
export function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return name !== 'index.html' && HASHED.test(name)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** `served`: the address patterns of every route the server registered, for the access check. */
export type SandboxServer = FastifyInstance & { sandbox: Sandbox; served: string[] };

export async function buildServer(options: ServerOptions = {}): Promise<SandboxServer> {
  const print = options.print ?? ((line: string) => console.log(line));
  const switches = options.switches ?? true;
  const sandbox = new Sandbox(
    options.clock ?? new Clock(),
    switches,
    options.origin,
    options.uploadLimits,
  );
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const served: string[] = [];
  app.addHook('onRoute', (route) => void served.push(route.url));

  // An empty JSON body counts as none (the app's body-less POSTs), not as an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text);
    if (body.trim() === '') {
      return done(null, undefined);
    }
    const refused = () =>
      done(Object.assign(new Error('请求格式错误'), { statusCode: 400 }), undefined);
    // Nested beyond any request of the school's, a body would only overflow the stack later.
    if (nestingDepth(body) > MAX_JSON_DEPTH) {
      return refused();
    }
    try {
      done(null, JSON.parse(body));
    } catch {
      refused();
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text);
    try {
      done(null, body.trim() === '' ? undefined : JSON.parse(body));
    } catch {
      done(null, body);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 5 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({
      code: status === 413 ? 41300 : 40000,
      msg: status === 413 ? '上传内容过大' : '请求格式错误',
      data: null,
    });
  });

  if (options.log ?? true) {
    app.addHook('onResponse', async (request, reply) => {
      print(
        `${request.method} ${logPath(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }
  app.addHook('onClose', async () => {
    for (const socket of sandbox.hanging) {
      socket.destroy();
    }
    sandbox.hanging.clear();
    sandbox.uploads.close();
  });

  const table = buildRouteTable();
  registerApi(app, sandbox, table, print);
  if (switches) {
    registerControls(app, sandbox);
  }
  registerTranslate(app);
  registerAlipayDemo(app, sandbox);
  registerMedia(app, sandbox, options.mediaDir ?? resolve(HERE, 'media'));

  const dist = options.appDist;
  const hasApp = dist !== undefined && existsSync(resolve(dist, 'index.html'));
  if (hasApp) {
    // The app's text files go out compressed: the copies a demo build writes beside them as they
    // are, any other build (the production one) compressed on the way. The API's replies stay plain.
    await app.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      customTypes: APP_TEXT,
      brotliOptions: {
        params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 5 },
      },
    });
    await app.register(fastifyStatic, {
      root: resolve(dist),
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
    // Addresses of pages get the app; a missing picture or script stays a 404 the app can handle.
    const wantsPage =
      !/\.[A-Za-z0-9]+$/.test(path) || (request.headers.accept ?? '').includes('text/html');
    if (hasApp && request.method === 'GET' && !isApi && wantsPage) {
      // Not returned: fastify would await the reply while the file streams, piling close listeners on it.
      void reply.sendFile('index.html');
      return;
    }
    return reply.code(404).send({ code: 40400, msg: '资源不存在', data: null });
  });

  return Object.assign(app as unknown as SandboxServer, { sandbox, served });
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const appDist = resolve(ROOT, process.env['APP_DIST'] ?? 'dist/zorva/browser');
  const switches = process.env['SANDBOX_SWITCHES'] !== 'off';
  if (!existsSync(appDist) || !statSync(appDist).isDirectory()) {
    console.warn(`App build not found at ${appDist}; serving the API only.`);
  }
  const origin = process.env['PUBLIC_ORIGIN'] || undefined;
  const app = await buildServer({ appDist, switches, origin });
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`Demo school server at ${address} (switches ${switches ? 'on' : 'off'})`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: Error) => {
    console.error(`Demo school server could not start: ${error.message}`);
    process.exit(1);
  });
}
