import {
  EnvironmentProviders,
  InjectionToken,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IonicConfig, initialize } from '@ionic/core/components';

/** The configuration Ionic was set up with, for the Angular delegate a modal sheet gets. */
export const IONIC_USER_CONFIG = new InjectionToken<IonicConfig>('IONIC_USER_CONFIG');

/**
 * Ionic's set-up without `@ionic/angular/standalone` or `@ionic/angular/common`: those keep all of
 * their component wrappers (and the Angular router and forms they touch) wherever they are
 * imported, so the first bundle stays off them. Lazily loaded pages use the wrappers freely.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Modal sheets get their componentProps as inputs (setInput), so their components use input().
    { provide: IONIC_USER_CONFIG, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // the custom-elements build has no hydration step to wait for
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
