import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { APP_SETTINGS } from '../../../environments/settings.token';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** The installed app's own version. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInAppVersion(inject(StandInHub), inject(APP_SETTINGS).StandInAppVersion)
      : new DeviceAppVersion(),
})
export abstract class AppVersionPlugin {
  /** The version number text, e.g. "2.3.0". */
  abstract getVersionNumber(): Promise<string>;
}

class DeviceAppVersion extends AppVersionPlugin {
  async getVersionNumber() {
    return (await App.getInfo()).version;
  }
}

/** Reports the build's setting; a test may install another version with `hub.set('appVersion.version', '1.0.0')`. */
export class StandInAppVersion extends AppVersionPlugin {
  constructor(
    private readonly hub: StandInHub,
    private readonly installed: string,
  ) {
    super();
  }
  getVersionNumber() {
    return this.hub.answer('appVersion', 'getVersionNumber', [], () =>
      this.hub.get('appVersion.version', this.installed),
    );
  }
}
