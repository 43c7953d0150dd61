import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up without `@ionic/angular/standalone`: that module keeps all of its component
 * wrappers (and the Angular router and forms they touch) wherever it is imported, so the first
 * bundle stays off it. Lazily loaded pages use its wrappers freely.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Modal sheets get their componentProps as inputs (setInput), so their components use input().
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // the custom-elements build has no hydration step to wait for
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
