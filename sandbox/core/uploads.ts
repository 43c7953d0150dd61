import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** One upload as served back: its type and where its bytes rest. */
export interface StoredUpload {
  type: string;
  size: number;
  file: string;
}

/** A file larger than this is refused ("上传内容过大"), as the body limit refuses a request. */
export const UPLOAD_FILE_LIMIT = 12 * 1024 * 1024;
/** All uploads together; past it uploads are refused until a reset clears them. */
export const UPLOAD_TOTAL_LIMIT = 256 * 1024 * 1024;

/** Refused for its size: the error handler answers it as HTTP 413 "上传内容过大". */
export class UploadTooLarge extends Error {
  readonly statusCode = 413;
}

/**
 * Uploads in a temporary folder of their own, not in memory: a file cap and a total quota, the
 * folder emptied on reset and removed when the server closes.
 */
export class UploadStore {
  private readonly files = new Map<string, StoredUpload>();
  private used = 0;
  private dir?: string;

  constructor(private readonly limits = { file: UPLOAD_FILE_LIMIT, total: UPLOAD_TOTAL_LIMIT }) {}

  get bytes(): number {
    return this.used;
  }

  get folder(): string {
    this.dir ??= mkdtempSync(join(tmpdir(), 'zorva-uploads-'));
    return this.dir;
  }

  /** Stores the bytes under `id` (a name the server made); throws `UploadTooLarge` past a limit. */
  set(id: string, upload: { type: string; data: Buffer }): void {
    const size = upload.data.length;
    const earlier = this.files.get(id)?.size ?? 0;
    if (size > this.limits.file || this.used - earlier + size > this.limits.total) {
      throw new UploadTooLarge('上传内容过大');
    }
    const file = join(this.folder, id);
    writeFileSync(file, upload.data);
    this.files.set(id, { type: upload.type, size, file });
    this.used += size - earlier;
  }

  has(id: string): boolean {
    return this.files.has(id);
  }

  get(id: string): { type: string; data: Buffer } | undefined {
    const stored = this.files.get(id);
    return stored && { type: stored.type, data: readFileSync(stored.file) };
  }

  /** Removes every upload (a reset). */
  clear(): void {
    for (const stored of this.files.values()) {
      rmSync(stored.file, { force: true });
    }
    this.files.clear();
    this.used = 0;
  }

  /** Removes the folder too (the server closes). */
  close(): void {
    this.clear();
    if (this.dir) {
      rmSync(this.dir, { recursive: true, force: true });
    }
    this.dir = undefined;
  }
}
