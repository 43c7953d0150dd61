/*
 * Runs the settings page: opening account security and about, the manual upgrade check, the
 * version text and logout. Both page openings share one SinglePush. The version arrives
 * asynchronously after construction, while logout runs straight through its steps and ends by
 * publishing the event that tells the rest of the app.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BasePage } from '../../../core/bases/base-page';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { AppUpgradeBusiness } from '../../../core/upgrade/app-upgrade.business';
import { AppVersionPlugin } from '../../../platform/app-version/app-version.plugin';
import { PlatformService } from '../../../platform/device/platform.service';
import { PushPlugin } from '../../../platform/push/push.plugin';
import { SettingBusiness } from './setting.business';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();

/** Account security, about, the manual upgrade check and logout. */
@Component({
  selector: 'page-setting',
  imports: [PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage extends BasePage {
  private readonly nav = inject(AppNav);
  private readonly pushes = new SinglePush(this.nav);
  private readonly appUpgradeBusiness = inject(AppUpgradeBusiness);
  private readonly jpush = inject(PushPlugin);
  private readonly localDataProvider = inject(LocalDataProvider);
  readonly flags = { showUpgrade: true };
  version?: string;
  readonly business = new SettingBusiness(this.localDataProvider, inject(AppVersionPlugin));

  constructor() {
    super();
    this.setTag('SettingPage');
    // The version plug-in is asked on Cordova alone; in a plain browser, while the read is pending
    // and after it fails, `version` stays undefined, so the template has to cope with that.
    if (inject(PlatformService).is('cordova')) {
      this.business
        .getAppVersion()
        .then((v) => (this.version = v), ignoreFailure('appVersion.getVersionNumber'));
    }
  }

  clickItem(row: number): void {
    // Row 2 opens a page; other numbers are ignored.
    if (row === 2) {
      this.pushes.push('AccountSecurityPage');
    }
  }

  gotoAbout(): void {
    this.pushes.push('AboutPage');
  }

  upgrade(): void {
    this.appUpgradeBusiness.checkAppUpgrade(true);
  }

  /** Local only: no request, no confirmation; each step goes without waiting for the one before. */
  logout(): void {
    // Two kinds of failure are covered: the `try` catches a synchronous throw from the call, the
    // `.catch` a rejected promise. Without both, a push problem could skip the clearing below or
    // surface as an unhandled rejection.
    try {
      void this.jpush
        .deleteAlias({ sequence: 0, alias: this.business.getPhone() })
        .catch(ignoreFailure('jpush.deleteAlias'));
    } catch {
      // a missing push plug-in does not stop the logout
    }
    // Must stay below the alias call, whose phone argument is read from this same local data.
    this.business.clearAll();
    this.localDataProvider.publishLogout();
  }
}
