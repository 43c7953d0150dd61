/*
 * Serves the settings page with the local phone number, the clearing of the local data and the
 * app's version number. Logout uses the first two in that order, since the phone is part of what
 * `clearAll` empties.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppVersionPlugin } from '../../../platform/app-version/app-version.plugin';

export class SettingBusiness extends BaseBusiness {
  constructor(
    private readonly localDataProvider: LocalDataProvider,
    private readonly appVersion: AppVersionPlugin,
  ) {
    super();
  }

  /** Empties the memory copy and the whole key-value storage; the read-status database stays. */
  clearAll(): void {
    this.localDataProvider.clearAll();
  }

  getPhone() {
    return this.localDataProvider.getPhone();
  }

  getAppVersion(): Promise<string> {
    return this.appVersion.getVersionNumber();
  }
}
