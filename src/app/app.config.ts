import {
  provideHttpClient,
  withInterceptorsFromDi,
  withJsonpSupport,
  withXsrfConfiguration,
} from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { provideIonic } from './core/ionic/provide-ionic';
import { TokenInterceptor } from './core/http/token.interceptor';
import { PAGE_REGISTRY } from './core/nav/page-registry';
import { pageTransition } from './core/nav/page-transition';
import { PAGES } from './pages/page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The navigation layer hears the device's back key itself (core/nav/back-key.ts); Ionic's own
    // listener would handle each press a second time.
    provideIonic({
      mode: 'ios',
      // Already in the first bundle: named here, a push does not wait for a chunk to ask for it.
      // A phone set to reduce motion gets a fade instead of the slide.
      navAnimation: pageTransition,
      backButtonText: '',
      swipeBackEnabled: true,
      hardwareBackButton: false,
    }),
    // The forgery guard runs first, then our headers.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
      withJsonpSupport(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: PAGE_REGISTRY, useValue: PAGES },
  ],
};
