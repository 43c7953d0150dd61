import { InjectionToken } from '@angular/core';

export { APP_SETTINGS } from '../../../environments/settings.token';

/** The clock of rules that depend on "now"; tests replace it. */
export const NOW = new InjectionToken<() => number>('NOW', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});
