/*
 * Shows the phone number and the WeChat binding of the account, for display only. The constructor
 * copies both values from the business object into `info`, which the template reads. Nothing here
 * subscribes to later changes, so the page keeps showing the state found when it was made.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';
import { BasePage } from '../../../core/bases/base-page';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AccountSecurityBusiness } from './account-security.business';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
// Registration has to happen for the tag to come alive: with CUSTOM_ELEMENTS_SCHEMA Angular
// accepts unknown tags without complaint, so a missing define call gives an inert element and no
// build error.
defineButtons();

/** The mobile number and WeChat identity the account is bound to. */
@Component({
  selector: 'page-account-security',
  imports: [PageHeaderComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header pageTitle="账户安全" />
    <ion-content>
      <div class="group">
        <div class="row">
          <span class="title">绑定手机</span><span class="value phone">{{ info.phone }}</span>
        </div>
        <div class="row">
          <span class="title">绑定微信</span
          ><span class="value wx">{{ info.bindWx ? '已绑定' : '未绑定' }}</span>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './account-security.page.scss',
})
export class AccountSecurityPage extends BasePage {
  readonly accountSecurityBusiness = new AccountSecurityBusiness(inject(LocalDataProvider));
  readonly info = { phone: '', bindWx: false };

  constructor() {
    super();
    this.setTag('AccountSecurityPage');
    this.info.phone = this.accountSecurityBusiness.getParentPhone();
    this.info.bindWx = this.accountSecurityBusiness.bindWx();
  }
}
