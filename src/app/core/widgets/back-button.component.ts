import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * Ionic's own back button element, without the Angular wrapper: the wrapper drives the Angular
 * router (which this app does not use) and would pull it into the first bundle. The element pops
 * the closest ion-nav, which the navigation layer routes through the page's can-leave guard.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  // Ionic hands this name to its inner button (its own default is the English "back").
  host: { 'aria-label': '返回' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BackButtonComponent {}
