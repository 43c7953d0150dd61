import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { BackButtonComponent } from '../../core/widgets/back-button.component';
import { NavCore } from '../../core/nav/app-nav';

/** Stands in for a page that is not built yet; the page's name is for tests only, never shown. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>敬请期待</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder" [attr.data-page]="name">该功能即将上线，敬请期待</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly name = inject(NavCore).takePlaceholderName();
}
