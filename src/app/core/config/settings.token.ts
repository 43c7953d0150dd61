import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { AppSettings } from '../../../environments/settings';

/** The build's settings, injectable so tests can replace them. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

/** The clock of rules that depend on "now"; tests replace it. */
export const NOW = new InjectionToken<() => number>('NOW', { providedIn: 'root', factory: () => () => Date.now() });
