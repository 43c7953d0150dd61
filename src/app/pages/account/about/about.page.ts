import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BasePage } from '../../../core/bases/base-page';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { AppVersionPlugin } from '../../../platform/app-version/app-version.plugin';
import { PlatformService } from '../../../platform/device/platform.service';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** The school's logo, the mascot, a word about the company and the app's version. */
@Component({
  selector: 'page-about',
  imports: [PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage extends BasePage {
  private readonly appVersion = inject(AppVersionPlugin);
  private readonly plt = inject(PlatformService);
  version?: string;
  /** The logo reads the app's own name; the company is named in the paragraph. */
  readonly appName = inject(APP_SETTINGS).AppDisplayName;

  constructor() {
    super();
    this.setTag('AboutPage');
  }

  override ionViewDidLoad(): void {
    super.ionViewDidLoad();
    if (!this.plt.is('cordova')) {
      return;
    }
    this.appVersion
      .getVersionNumber()
      .then((v) => (this.version = 'V' + v), ignoreFailure('appVersion.getVersionNumber'));
  }
}
