import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** The system clipboard, text only. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInClipboard(inject(StandInHub))
      : new DeviceClipboard(),
})
export abstract class ClipboardPlugin {
  /** Resolves once the clipboard holds the text; rejects when the system refused it. */
  abstract copy(text: string): Promise<void>;
}

class DeviceClipboard extends ClipboardPlugin {
  copy(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

/** The browser's clipboard; the last text it took is kept as `clipboard.text` for tests. */
export class StandInClipboard extends ClipboardPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }

  copy(text: string): Promise<void> {
    return this.hub.answer('clipboard', 'copy', [text], async () => {
      if (!globalThis.navigator?.clipboard) {
        throw new Error('no clipboard');
      }
      await globalThis.navigator.clipboard.writeText(text);
      this.hub.set('clipboard.text', text);
    });
  }
}
