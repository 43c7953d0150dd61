import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

export interface TransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export interface TransferResult {
  /** The local address of the written file. */
  nativeURL: string;
}

/** Downloads a file to a local address, reporting progress on the way. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DeviceInfo).useStandIns ? new StandInFileTransfer(inject(StandInHub)) : new DeviceFileTransfer()),
})
export abstract class FileTransferPlugin {
  abstract download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<TransferResult>;
}

class DeviceFileTransfer extends FileTransferPlugin {
  async download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<TransferResult> {
    let listener: PluginListenerHandle | undefined;
    try {
      listener = await Filesystem.addListener('progress', (p) => {
        if (p.url !== url) return;
        onProgress({ lengthComputable: p.contentLength > 0, loaded: p.bytes, total: p.contentLength });
      });
      const result = await Filesystem.downloadFile({ url, path: target, progress: true });
      return { nativeURL: result.path ?? target };
    } finally {
      void listener?.remove();
    }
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

  download(url: string, target: string, onProgress: (p: TransferProgress) => void): Promise<TransferResult> {
    const off = this.hub.on('fileTransfer', 'progress', (p) => onProgress(p as TransferProgress));
    const done = this.hub.answer('fileTransfer', 'download', [url, target], async () => {
      const bytes = await this.fetchBytes(url, onProgress);
      this.hub.set('file.written', { ...this.hub.get('file.written', {}), [target]: bytes });
      return { nativeURL: target };
    });
    return done.finally(off);
  }

  private async fetchBytes(url: string, onProgress: (p: TransferProgress) => void): Promise<number> {
    const reply = await fetch(demoAddress(url));
    if (!reply.ok) throw new Error(`download failed: HTTP ${reply.status}`);
    const total = Number(reply.headers.get('content-length')) || 0;
    const paceMs = this.hub.get('fileTransfer.paceMs', 0);
    const body = new Uint8Array(await reply.arrayBuffer());
    if (paceMs > 0) {
      for (let step = 1; step <= 10; step++) {
        await new Promise((r) => setTimeout(r, paceMs));
        onProgress({ lengthComputable: total > 0, loaded: Math.round((body.length * step) / 10), total });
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
  if (!here) return url;
  const u = new URL(url, here.href);
  return u.protocol === 'https:' && u.host === here.host ? `${here.origin}${u.pathname}${u.search}` : u.href;
}
