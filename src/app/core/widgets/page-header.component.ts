import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { BackButtonComponent } from './back-button.component';

defineButtons();

/**
 * The header of a pushed page: the back button and the title. It is the page's own `ion-header`
 * (written `<ion-header pageTitle="…" />`), so the page keeps Ionic's layout and transitions.
 * Buttons marked `slot="end"` go into the toolbar, anything else below it.
 */
@Component({
  selector: 'ion-header[pageTitle]',
  imports: [BackButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button /></ion-buttons>
      <ion-title
        ><span class="title-text" [attr.aria-hidden]="spokenTitle() ? true : null">{{
          pageTitle()
        }}</span>
        @if (spokenTitle()) {
          <span class="sr-status">{{ spokenTitle() }}</span>
        }
      </ion-title>
      <ng-content select="[slot=end]" />
    </ion-toolbar>
    <ng-content />
  `,
})
export class PageHeaderComponent {
  readonly pageTitle = input.required<string | number | undefined | null>();
  /** What a screen reader says instead, where the shown title is not Chinese. */
  readonly spokenTitle = input<string>();
}
