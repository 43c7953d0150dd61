import { InjectionToken } from '@angular/core';
import { environment } from './environment';
import type { AppSettings } from './settings';

/**
 * The build's settings, injectable so tests can replace them. The one reader of `environment`: it
 * sits beside the settings so that every layer of the app, the plug-ins too, can inject it.
 */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});
