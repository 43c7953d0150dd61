import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BasePage } from '../../../core/bases/base-page';
import { RefundReasons } from '../../../core/code-tables/labels';
import { AppNav } from '../../../core/nav/app-nav';
import { NavParams } from '../../../core/nav/nav-params';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** The fixed refund reasons; a tap hands the reason back and closes the chooser. */
@Component({
  selector: 'page-refund-reason',
  imports: [PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './refund-reason.page.html',
  styleUrl: './refund-reason.page.scss',
})
export class RefundReasonPage extends BasePage {
  private readonly params = inject(NavParams).of('RefundReasonPage');
  private readonly nav = inject(AppNav);
  readonly reasons = RefundReasons;
  /** The marked row; none at every opening. */
  selectIndex = -1;
  chooseReason = this.params.chooseReason;

  constructor() {
    super();
    this.setTag('RefundReasonPage');
  }

  select(index: number): void {
    // A second tap while the chooser closes would pop the form as well.
    if (this.selectIndex !== -1) {
      return;
    }
    this.selectIndex = index;
    this.chooseReason?.(this.reasons[index]);
    void this.nav.pop();
  }
}
