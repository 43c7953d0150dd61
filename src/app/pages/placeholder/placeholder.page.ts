import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BackButtonComponent } from '../../core/widgets/back-button.component';
import { NavCore } from '../../core/nav/app-nav';
import { defineShellElements } from '../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();
defineButtons();

/** Stands in for a page that is not built yet. */
@Component({
  selector: 'page-placeholder',
  imports: [BackButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder" [attr.data-page]="name">该页面即将推出</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly name = inject(NavCore).takePlaceholderName();
}
