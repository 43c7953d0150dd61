import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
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
  /**
   * On Android, the package name to open in Google Play when this is the Play build, which Play
   * updates and which may not install a package itself; undefined where the app installs its own
   * downloaded upgrade (the other Android stores).
   */
  abstract playStoreId(): Promise<string | undefined>;
}

/** The Android shell's own build facts (android/app, plug-in name `Shell`). */
export interface ShellNative {
  info(): Promise<{ selfUpdate: boolean; packageName: string }>;
}

export class DeviceAppVersion extends AppVersionPlugin {
  constructor(private readonly shell: ShellNative = registerPlugin<ShellNative>('Shell')) {
    super();
  }
  async getVersionNumber() {
    return (await App.getInfo()).version;
  }
  async playStoreId() {
    if (Capacitor.getPlatform() !== 'android') {
      return undefined;
    }
    const { selfUpdate, packageName } = await this.shell.info();
    return selfUpdate ? undefined : packageName;
  }
}

/**
 * Reports the build's setting; a test may install another version with
 * `hub.set('appVersion.version', '1.0.0')`, and act as the Play build with
 * `hub.set('appVersion.playStoreId', 'com.zorva.parents')`.
 */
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
  playStoreId() {
    return this.hub.answer('appVersion', 'playStoreId', [], () =>
      this.hub.get<string | undefined>('appVersion.playStoreId', undefined),
    );
  }
}
