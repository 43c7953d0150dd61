import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { BasePage } from '../../../core/bases/base-page';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { ClipboardPlugin } from '../../../platform/clipboard/clipboard.plugin';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButton();
defineButtons();

/** The end of a payment: the success mark and the school's official account to follow. */
@Component({
  selector: 'page-pay-success',
  imports: [PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './pay-success.page.html',
  styleUrl: './pay-success.page.scss',
})
export class PaySuccessPage extends BasePage {
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly clipboard = inject(ClipboardPlugin);
  readonly gzhName = inject(APP_SETTINGS).OfficialAccountName;

  constructor() {
    super();
    this.setTag('PaySuccessPage');
  }

  /** Copies the account name; the toast tells whether the clipboard took it. */
  copy(): void {
    this.clipboard.copy(this.gzhName).then(
      () => this.showToast(this.toastCtrl, '复制成功'),
      () => this.showToast(this.toastCtrl, '复制失败'),
    );
  }
}
