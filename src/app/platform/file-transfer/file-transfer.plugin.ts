import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { standInFile } from '../stand-ins/stand-in-files';
import { ignoreFailure } from '../ignore-failure';

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export interface TransferResult {
  /** The local address of the written file. */
  nativeURL: string;
}

/** What an upload sends besides the file; what is not given takes the plug-in's default. */
export interface UploadOptions {
  /** Name of the file part of the multipart body; "file" by default. */
  fileKey?: string;
  /** File name of the part; the last segment of the path by default. */
  fileName?: string;
  /** Media type of the part; by default the file's own type. */
  mimeType?: string;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  httpMethod?: 'POST' | 'PUT';
  /** How long the upload may take; `UPLOAD_TIME_LIMIT_MS` when not given. */
  timeLimitMs?: number;
}

/** The server's answer to an upload with a 2xx status. */
export interface UploadResult {
  responseCode: number;
  /** The reply body as text. */
  response: string;
  bytesSent: number;
}

export const TRANSFER_ERROR = {
  FILE_NOT_FOUND_ERR: 1,
  INVALID_URL_ERR: 2,
  CONNECTION_ERR: 3,
  ABORT_ERR: 4,
} as const;

/** Why an upload failed; `msg` is fit to show after a fixed lead text. */
export interface TransferError {
  code: number;
  msg: string;
  http_status?: number;
  body?: string;
}

/** An upload whose caller gives no time limit gives up after this long. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/** Uploads and downloads files, reporting download progress on the way. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInFileTransfer(inject(StandInHub))
      : new DeviceFileTransfer(),
})
export abstract class FileTransferPlugin {
  abstract download(
    url: string,
    target: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<TransferResult>;
  /** Sends the file at a device path as a multipart request; rejects with a `TransferError`. */
  abstract upload(filePath: string, server: string, options?: UploadOptions): Promise<UploadResult>;
}

const MEDIA_TYPES: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  webm: 'audio/webm',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** Endings of the recording kinds a browser makes (MediaRecorder, a made-up hum). */
const ENDINGS: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/x-wav': 'wav',
  'audio/mpeg': 'mp3',
};

/**
 * The part's name with the ending of the media type it holds (`.m4a` for a WebKit recording, `.webm`
 * for a Chromium one); a type this does not know leaves the name as given.
 */
export function nameByType(name: string, type: string): string {
  const ending = ENDINGS[type.split(';')[0].trim().toLowerCase()];
  return ending ? `${name.replace(/\.[A-Za-z0-9]+$/, '')}.${ending}` : name;
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() || 'file';
}

function typeByName(path: string): string {
  return (
    MEDIA_TYPES[/\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''] ??
    'application/octet-stream'
  );
}

/**
 * The one way both implementations send: a multipart body whose file part is named by the file key,
 * with a time limit; a 2xx status resolves with the body text, anything else rejects.
 */
export async function sendMultipart(
  file: Blob,
  filePath: string,
  server: string,
  options: UploadOptions,
  limitMs: number,
): Promise<UploadResult> {
  const form = new FormData();
  for (const [k, v] of Object.entries(options.params ?? {})) {
    form.append(k, v);
  }
  const typed =
    options.mimeType && options.mimeType !== file.type
      ? new Blob([file], { type: options.mimeType })
      : file;
  form.append(options.fileKey ?? 'file', typed, options.fileName ?? baseName(filePath));
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limitMs);
  try {
    let reply: Response;
    try {
      reply = await fetch(server, {
        method: options.httpMethod ?? 'POST',
        headers: options.headers,
        body: form,
        signal: abort.signal,
      });
    } catch {
      const error: TransferError = abort.signal.aborted
        ? { code: TRANSFER_ERROR.CONNECTION_ERR, msg: '网络超时' }
        : { code: TRANSFER_ERROR.CONNECTION_ERR, msg: '网络连接失败' };
      throw error;
    }
    const body = await reply.text().catch(ignoreFailure('fileTransfer.uploadReplyBody', ''));
    if (reply.status < 200 || reply.status > 299) {
      const error: TransferError = {
        code: TRANSFER_ERROR.CONNECTION_ERR,
        msg: `服务器错误 ${reply.status}`,
        http_status: reply.status,
        body,
      };
      throw error;
    }
    return { responseCode: reply.status, response: body, bytesSent: typed.size };
  } finally {
    clearTimeout(timer);
  }
}

class DeviceFileTransfer extends FileTransferPlugin {
  async download(
    url: string,
    target: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<TransferResult> {
    let listener: PluginListenerHandle | undefined;
    try {
      listener = await FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== url) {
          return;
        }
        onProgress({
          lengthComputable: p.lengthComputable,
          loaded: p.bytes,
          total: p.contentLength,
        });
      });
      const result = await FileTransfer.downloadFile({ url, path: target, progress: true });
      return { nativeURL: result.path ?? target };
    } finally {
      void listener?.remove();
    }
  }

  async upload(
    filePath: string,
    server: string,
    options: UploadOptions = {},
  ): Promise<UploadResult> {
    let file: Blob;
    try {
      const read = await Filesystem.readFile({ path: filePath });
      const data = read.data;
      file =
        typeof data === 'string'
          ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], {
              type: typeByName(filePath),
            })
          : data;
    } catch {
      const error: TransferError = { code: TRANSFER_ERROR.FILE_NOT_FOUND_ERR, msg: '文件不存在' };
      throw error;
    }
    return sendMultipart(
      file,
      filePath,
      server,
      options,
      options.timeLimitMs ?? UPLOAD_TIME_LIMIT_MS,
    );
  }
}

/**
 * Really fetches the file from the demo server and reports progress as the bytes come in; the
 * written files are kept in the hub under `file.written` (address → size). Knobs for tests:
 * `fileTransfer.paceMs` splits the report into ten steps that far apart (a slow network), and
 * `hub.emit('fileTransfer', 'progress', {...})` adds a progress event to a running download.
 */
export class StandInFileTransfer extends FileTransferPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }

  download(
    url: string,
    target: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<TransferResult> {
    const off = this.hub.on('fileTransfer', 'progress', (p) => onProgress(p as TransferProgress));
    const done = this.hub.answer('fileTransfer', 'download', [url, target], async () => {
      const bytes = await this.fetchBytes(url, onProgress);
      this.hub.set('file.written', { ...this.hub.get('file.written', {}), [target]: bytes });
      return { nativeURL: target };
    });
    return done.finally(off);
  }

  /**
   * Really posts the file the stand-ins wrote at that path (a recording) to the demo server, with its
   * own media type unless one is given. Knob: `fileTransfer.uploadTimeLimitMs`.
   */
  upload(filePath: string, server: string, options: UploadOptions = {}): Promise<UploadResult> {
    const limitMs = this.hub.get(
      'fileTransfer.uploadTimeLimitMs',
      options.timeLimitMs ?? UPLOAD_TIME_LIMIT_MS,
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A scripted upload that never answers ends at the time limit too, as a real one would.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject({ code: TRANSFER_ERROR.CONNECTION_ERR, msg: '网络超时' } satisfies TransferError),
        limitMs,
      );
    });
    const answer = this.hub.answer(
      'fileTransfer',
      'upload',
      [filePath, server, options],
      async () => {
        const content = standInFile(this.hub, filePath);
        const file = await content?.catch(ignoreFailure('fileTransfer.recording'));
        if (!file) {
          const error: TransferError = {
            code: TRANSFER_ERROR.FILE_NOT_FOUND_ERR,
            msg: '文件不存在',
          };
          throw error;
        }
        // The browser's recording is whatever its engine makes, not the native scorer's file the
        // given name is for; the upload is stored under the name's ending, so it must say what it holds.
        const named = {
          ...options,
          fileName: nameByType(
            options.fileName ?? baseName(filePath),
            options.mimeType ?? file.type,
          ),
        };
        return sendMultipart(file, filePath, server, named, limitMs);
      },
    );
    return Promise.race([answer, timedOut])
      .catch((e: unknown) => {
        throw toTransferError(e);
      })
      .finally(() => clearTimeout(timer));
  }

  private async fetchBytes(
    url: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<number> {
    const reply = await fetch(demoAddress(url));
    if (!reply.ok) {
      throw new Error(`download failed: HTTP ${reply.status}`);
    }
    const total = Number(reply.headers.get('content-length')) || 0;
    const paceMs = this.hub.get('fileTransfer.paceMs', 0);
    const body = new Uint8Array(await reply.arrayBuffer());
    if (paceMs > 0) {
      for (let step = 1; step <= 10; step++) {
        await new Promise((r) => setTimeout(r, paceMs));
        onProgress({
          lengthComputable: total > 0,
          loaded: Math.round((body.length * step) / 10),
          total,
        });
      }
    } else {
      onProgress({ lengthComputable: total > 0, loaded: body.length, total });
    }
    return body.length;
  }
}

/** The demo server speaks plain http: an https address of its own host is fetched from the page's origin. */
function demoAddress(url: string): string {
  const here = globalThis.location;
  if (!here) {
    return url;
  }
  const u = new URL(url, here.href);
  return u.protocol === 'https:' && u.host === here.host
    ? `${here.origin}${u.pathname}${u.search}`
    : u.href;
}

/** A scripted rejection (an Error) becomes the plug-in's error object. */
function toTransferError(e: unknown): TransferError {
  if (isTransferError(e)) {
    return e;
  }
  return { code: TRANSFER_ERROR.CONNECTION_ERR, msg: e instanceof Error ? e.message : String(e) };
}

function isTransferError(e: unknown): e is TransferError {
  return (
    typeof e === 'object' &&
    e !== null &&
    'msg' in e &&
    typeof e.msg === 'string' &&
    'code' in e &&
    typeof e.code === 'number'
  );
}
