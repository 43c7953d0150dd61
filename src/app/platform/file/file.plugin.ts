import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** Where the app may keep files of its own. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns ? new StandInFile(inject(StandInHub)) : new DeviceFile(),
})
export abstract class FilePlugin {
  /** The address ("file://…/") of the app's own directory on external storage, ending in "/". */
  abstract appStorageDirectory(): Promise<string>;
}

class DeviceFile extends FilePlugin {
  async appStorageDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }
}

export const STAND_IN_APP_STORAGE =
  'file:///storage/emulated/0/Android/data/com.zorva.parents/files/';

/** Files "written" by the stand-in transfer are kept in the hub under `file.written`. */
export class StandInFile extends FilePlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  appStorageDirectory() {
    return this.hub.answer('file', 'appStorageDirectory', [], () => STAND_IN_APP_STORAGE);
  }
}
