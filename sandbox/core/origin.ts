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

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Makes the demo's own media addresses absolute on the request's origin. */
export function withOrigin(value: unknown, origin: string, field?: string): unknown {
  if (typeof value === 'string') {
    if (field && KEEP_RELATIVE.has(field)) return value;
    return OWN_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value;
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin, k);
    return out;
  }
  return value;
}
