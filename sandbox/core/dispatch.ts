import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiEndpoints } from './demo-settings';
import { NO_HEADER_KEYS, NO_TOKEN_KEYS, type EndpointKey } from '../../src/environments/api-paths';
import { API_CONTRACT } from '../../src/app/core/contract/api-contract';
import {
  CODE_NOT_AUTHORISED,
  CODE_NOT_FOUND,
  CODE_NOT_SIGNED_IN,
  CODE_NO_DATA,
  CODE_WRONG_VERB,
  MSG_NOT_AUTHORISED,
  MSG_NOT_SIGNED_IN,
  type RouteReply,
} from './envelope';
import { HOST_BASES, type RouteTable } from './registry';
import { originOf, withOrigin } from './origin';
import type { Sandbox } from './sandbox';

const NO_TOKEN = new Set<EndpointKey>(NO_TOKEN_KEYS);
const NO_HEADER = new Set<EndpointKey>(NO_HEADER_KEYS);

/** The recording upload is made by the file-transfer plug-in, whose caller sets the production value. */
const PROD_AUTH_ALSO = new Set<EndpointKey>(['UPLOAD_FILE_TO_ALIYUN']);

function header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Which header rule the request breaks, if any. */
function headerFault(
  key: EndpointKey,
  request: FastifyRequest,
  sandbox: Sandbox,
): RouteReply | undefined {
  if (NO_HEADER.has(key)) {
    return undefined;
  }
  const auth = header(request, 'authorization');
  const authOk =
    auth === ApiEndpoints.test || (PROD_AUTH_ALSO.has(key) && auth === ApiEndpoints.prod);
  if (!authOk) {
    return { envelope: { code: CODE_NOT_AUTHORISED, msg: MSG_NOT_AUTHORISED, data: null } };
  }
  if (NO_TOKEN.has(key)) {
    return undefined;
  }
  if (!sandbox.accountOfToken(header(request, 'token'))) {
    return { envelope: { code: CODE_NOT_SIGNED_IN, msg: MSG_NOT_SIGNED_IN, data: null } };
  }
  return undefined;
}

/** The request's fields as the contract names them: the query or body, with the appended value. */
function inputOf(
  key: EndpointKey,
  fields: Record<string, unknown>,
  tail: string,
): Record<string, unknown> {
  const appended = API_CONTRACT[key].appended;
  return appended && tail !== '' ? { ...fields, [appended.field]: tail } : { ...fields };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function sendReply(
  sandbox: Sandbox,
  request: FastifyRequest,
  reply: FastifyReply,
  result: RouteReply,
): FastifyReply {
  const origin = originOf(request, sandbox.publicOrigin);
  if ('raw' in result) {
    return reply.code(200).send(withOrigin(result.raw, origin));
  }
  const env = result.envelope;
  const data = env.code === CODE_NO_DATA ? null : withOrigin(env.data, origin);
  return reply.code(200).send({ code: env.code, msg: env.msg, data });
}

/**
 * The request was carried out; its reply is lost on the way. A few bytes go out first, so the
 * browser does not send the request again on a fresh connection as it may for a silent close.
 */
function dropReply(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  const socket = request.raw.socket;
  socket.write(
    'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"code":',
  );
  socket.destroy();
  return reply;
}

/**
 * The request was carried out; the connection ends before any byte of its reply, closed or reset,
 * as a proxy or a dying mobile link may leave it.
 */
function silentEnd(request: FastifyRequest, reply: FastifyReply, reset: boolean): FastifyReply {
  reply.hijack();
  const socket = request.raw.socket;
  if (reset) {
    socket.resetAndDestroy();
  } else {
    socket.destroy();
  }
  return reply;
}

/** The school's API: one catch-all per host, the key found from the address. */
export function registerApi(
  app: FastifyInstance,
  sandbox: Sandbox,
  table: RouteTable,
  print: (line: string) => void,
): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const found = table.match(path);
    if (!found) {
      return reply.code(404).send({ code: CODE_NOT_FOUND, msg: '接口不存在', data: null });
    }
    const { key, tail } = found;
    const def = table.get(key);
    if (!def) {
      return reply.code(404).send({ code: CODE_NOT_FOUND, msg: '接口不存在', data: null });
    }
    const body =
      request.body && typeof request.body === 'object' && !Buffer.isBuffer(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    if (sandbox.switchesEnabled) {
      sandbox.calls.record(key, {
        at: sandbox.clock.now(),
        method: request.method,
        path,
        query: { ...query },
        body: request.isMultipart() ? '[multipart]' : request.body,
        authorization: header(request, 'authorization') !== undefined,
        token: header(request, 'token') !== undefined,
      });
    }

    const fault = sandbox.switchesEnabled ? sandbox.faults.take(key) : undefined;
    if (fault) {
      if (fault.delayMs > 0) {
        await sleep(fault.delayMs);
      }
      switch (fault.mode) {
        case 'hang': {
          // Never answered; the socket is dropped when the server closes.
          reply.hijack();
          const socket = request.raw.socket as typeof request.raw.socket | undefined;
          if (typeof socket?.destroy === 'function') {
            sandbox.hanging.add(socket);
          }
          return reply;
        }
        case 'http500':
          return reply.code(500).send({ code: 10000, msg: '服务器内部错误', data: null });
        case 'empty':
          return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('');
        case 'nonjson':
          return reply
            .code(200)
            .header('content-type', 'text/html; charset=utf-8')
            .send('<html><body>502 Bad Gateway</body></html>');
        case 'fail':
          return sendReply(sandbox, request, reply, {
            envelope: { code: fault.code, msg: fault.msg, data: null },
          });
        case 'nodata':
          return sendReply(sandbox, request, reply, {
            envelope: { code: CODE_NO_DATA, msg: '暂无数据', data: null },
          });
        case 'delay':
        case 'dropReply':
        case 'closeReply':
        case 'resetReply':
          break;
      }
    }

    const broken = headerFault(key, request, sandbox);
    if (broken) {
      return sendReply(sandbox, request, reply, broken);
    }
    if (request.method !== def.verb) {
      return reply.code(405).send({ code: CODE_WRONG_VERB, msg: '请求方式错误', data: null });
    }
    const result = await def.handler({
      key,
      input: inputOf(key, def.verb === 'GET' || API_CONTRACT[key].fieldsIn ? query : body, tail),
      state: sandbox.state,
      clock: sandbox.clock,
      now: sandbox.clock.now(),
      query,
      body,
      tail,
      // The app sends its token on every row once signed in; the access rows of the
      // authorization-only keys that hold a family's data check it before the route.
      account: NO_HEADER.has(key) ? undefined : sandbox.accountOfToken(header(request, 'token')),
      request,
      issueToken: (account) => sandbox.issueToken(account),
      print,
    });
    if (fault?.mode === 'dropReply') {
      return dropReply(request, reply);
    }
    if (fault?.mode === 'closeReply' || fault?.mode === 'resetReply') {
      return silentEnd(request, reply, fault.mode === 'resetReply');
    }
    return sendReply(sandbox, request, reply, result);
  };
  for (const base of Object.values(HOST_BASES)) {
    app.route({ method: ['GET', 'POST'], url: `${base}/*`, handler: handle });
  }
}
