/*
 * Serves a buffer or a file over HTTP, whole or as one byte range. Both public senders wrap their
 * data as a Source and share one function that parses the Range header, sets status and headers,
 * and asks the Source for bytes only when a body is due. The content type is the caller's to
 * supply, for instance from the extension lookup at the end.
 */
import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Both offsets are inclusive. Undefined means the header is ignored and the whole body goes out;
 * 'unsatisfiable' leads to a 416.
 */
export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** Reads a single "bytes=a-b" range (suffix and open-ended forms included); multi-ranges are served whole. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) {
    return undefined;
  }
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) {
    return undefined;
  }
  const [, a, b] = m;
  if (a === '' && b === '') {
    return undefined;
  }
  let start: number;
  let end: number;
  // A suffix asks for the last bytes: with size 1000, "bytes=-200" gives 800 to 999, and a suffix
  // above 1000 starts at 0.
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) {
      return 'unsatisfiable';
    }
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  // Also catches reversed ranges and every range on an empty body, where no start is below size.
  if (start >= size || start > end) {
    return 'unsatisfiable';
  }
  return { start, end };
}

interface Source {
  size: number;
  type: string;
  /** The bytes from start to end inclusive. */
  body(start: number, end: number): Buffer | NodeJS.ReadableStream;
}

function send(request: FastifyRequest, reply: FastifyReply, src: Source): FastifyReply {
  reply.header('Accept-Ranges', 'bytes').type(src.type);
  const range = parseRange(request.headers.range, src.size);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${src.size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: src.size - 1 };
  if (range) {
    reply.code(206).header('Content-Range', `bytes ${start}-${end}/${src.size}`);
  }
  reply.header('Content-Length', src.size === 0 ? 0 : end - start + 1);
  // An empty body has end -1, which no read could use, and HEAD needs the headers alone, so
  // neither calls body.
  if (request.method === 'HEAD' || src.size === 0) {
    return reply.send();
  }
  return reply.send(src.body(start, end));
}

export function sendBuffer(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  type: string,
): FastifyReply {
  // subarray excludes its end index, hence the + 1; createReadStream in sendFile includes it.
  return send(request, reply, { size: data.length, type, body: (s, e) => data.subarray(s, e + 1) });
}

export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  size: number,
  type: string,
): FastifyReply {
  return send(request, reply, {
    size,
    type,
    body: (s, e) => createReadStream(path, { start: s, end: e }),
  });
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.json': 'application/json',
  '.html': 'text/html; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

export function contentType(path: string): string {
  const dot = path.lastIndexOf('.');
  return (dot >= 0 && TYPES[path.slice(dot).toLowerCase()]) || 'application/octet-stream';
}
