import type { FastifyRequest } from 'fastify';

const OWN_PREFIXES = ['/media/', '/uploads/', '/practice/', '/classroom/', '/replay/'];
// The app switches "http://" to "https://" on these fields, which a plain-http demo origin
// cannot serve; a relative address passes that switch unchanged and resolves to this server.
const KEEP_RELATIVE = new Set([
  'HlsDownstreamAddress',
  'lessonCover',
  'contentUrl',
  'imgUrl',
  'voiceUrl',
  'myanswer',
]);

/** Names a browser on this machine reaches the demo server by. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin the demo's media addresses are written on: the configured public origin, else this
 * server's own address (the port the connection came in on). The Host header only chooses among
 * this machine's own names, so a forged one never lands in an address the app is handed.
 */
export function originOf(request: FastifyRequest, configured?: string): string {
  if (configured) {
    return configured.replace(/\/+$/, '');
  }
  const host = request.host;
  const match = /^(\[[^\]]*\]|[^:]+)(?::(\d+))?$/.exec(host);
  const name = match && LOOPBACK.has(match[1].toLowerCase()) ? match[1].toLowerCase() : '127.0.0.1';
  const port = request.socket.localPort ?? (match?.[2] ? Number(match[2]) : undefined);
  return `http://${name}${port ? `:${port}` : ''}`;
}

/** Makes the demo's own media addresses absolute on the request's origin. */
export function withOrigin(value: unknown, origin: string, field?: string): unknown {
  if (typeof value === 'string') {
    if (field && KEEP_RELATIVE.has(field)) {
      return value;
    }
    return OWN_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value;
  }
  if (Array.isArray(value)) {
    return value.map((v) => withOrigin(v, origin));
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = withOrigin(v, origin, k);
    }
    return out;
  }
  return value;
}
