import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The Ionic elements of the root and the tab roots, used as plain custom elements
 * (templates declare `CUSTOM_ELEMENTS_SCHEMA`) so the first bundle needs no Angular wrappers.
 */
export function defineShellElements(): void {
  defineApp();
  defineContent();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineList();
  defineItem();
  defineLabel();
}
