// A reference Ionic app of the plainest kind, for tools/bench-push.ts to measure our pushes
// against: Angular 21 with Ionic 8's standalone components in the iOS look, the router and
// ion-router-outlet, a list of sessions with a search field pushing a session's detail, as
// Ionic's own starter and sample apps are built. Nothing of the app is in it.
import { Component, inject } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { ActivatedRoute, RouterLink, provideRouter } from '@angular/router';
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRouterOutlet,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { SESSIONS } from './sessions';

/**
 * The search field writes `query` on each ionInput event, and handling the event marks the view
 * for checking, so the template calls shown() again and no signal or subscription is needed. The
 * `?? ''` keeps `query` a string when the value is null or undefined, as toLowerCase() requires.
 * Rows are tracked by id, so those that stay through a filter keep their elements.
 */
@Component({
  selector: 'app-session-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    RouterLink,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Schedule</ion-title></ion-toolbar>
      <ion-toolbar>
        <ion-searchbar placeholder="Search" (ionInput)="query = $any($event.target).value ?? ''" />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header>Sessions</ion-list-header>
        @for (s of shown(); track s.id) {
          <ion-item [routerLink]="['/session', s.id]" [detail]="true" class="session">
            <ion-label>
              <h3>{{ s.name }}</h3>
              <p>{{ s.time }} &mdash; {{ s.location }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
class SessionListPage {
  query = '';
  /**
   * An empty query keeps the whole list, since every string includes ''. The number in a name is
   * searched too: "40" leaves only "Lunch 40".
   */
  shown() {
    const q = this.query.toLowerCase();
    return SESSIONS.filter((s) => s.name.toLowerCase().includes(q));
  }
}

/**
 * With defaultHref the back button also shows, and leads to the list, when this page is opened
 * straight from its address with no page before it. Speakers are tracked by their own text, so the
 * names within one session have to differ.
 */
@Component({
  selector: 'app-session-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons>
        <ion-title>Session</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="session-name">{{ session.name }}</h1>
      <p>{{ session.time }} &mdash; {{ session.location }}</p>
      <p>{{ session.description }}</p>
      <ion-list>
        @for (speaker of session.speakers; track speaker) {
          <ion-item
            ><ion-label>{{ speaker }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
class SessionDetailPage {
  /**
   * The route's id is text, so it becomes a number before the strict comparison: /session/5 finds
   * id 5, named "Lightning Talks 6". An unknown or non-numeric id finds nothing and falls back to
   * the first session, so the template always has one to read. inject() is allowed inside the
   * callback because find() runs it synchronously while the field is being initialised.
   */
  readonly session =
    SESSIONS.find((s) => s.id === Number(inject(ActivatedRoute).snapshot.paramMap.get('id'))) ??
    SESSIONS[0];
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class AppComponent {}

// The mode fixes the iOS look and page transition on every platform, where Ionic would otherwise
// choose by device. Both pages are imported up front, so a push does not wait for a lazy chunk.
void bootstrapApplication(AppComponent, {
  providers: [
    provideIonicAngular({ mode: 'ios' }),
    provideRouter([
      { path: '', component: SessionListPage },
      { path: 'session/:id', component: SessionDetailPage },
    ]),
  ],
});
