import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

interface FileOpenerBridge {
  open(
    path: string,
    mimeType: string,
    callbacks: { success: () => void; error: (e: unknown) => void },
  ): void;
}

/** Hands a local file to the system app that opens its type (for an .apk: the package installer). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInFileOpener(inject(StandInHub))
      : new BridgeFileOpener(),
})
export abstract class FileOpenerPlugin {
  abstract open(filePath: string, mimeType: string): Promise<void>;
}

/** The shell's opener bridge (`cordova.plugins.fileOpener2`). */
export class BridgeFileOpener extends FileOpenerPlugin {
  open(filePath: string, mimeType: string) {
    return new Promise<void>((resolve, reject) => {
      const w = globalThis as { cordova?: { plugins?: { fileOpener2?: FileOpenerBridge } } };
      const bridge = w.cordova?.plugins?.fileOpener2;
      if (!bridge) {
        return reject(new Error('file opener plug-in missing'));
      }
      bridge.open(filePath, mimeType, { success: () => resolve(), error: reject });
    });
  }
}

/** Remembers what was opened (`fileOpener.opened`); fails like the real one for a file never written. */
export class StandInFileOpener extends FileOpenerPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  open(filePath: string, mimeType: string) {
    return this.hub.answer('fileOpener', 'open', [filePath, mimeType], () => {
      const written = this.hub.get<Record<string, number>>('file.written', {});
      if (!(filePath in written)) {
        throw new Error('file not found');
      }
      this.hub.set('fileOpener.opened', { filePath, mimeType });
    });
  }
}
