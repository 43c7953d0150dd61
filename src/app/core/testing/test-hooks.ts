/*
 * Publishes three objects from the given injector on the global object unless the settings mark a
 * production build, so browser code outside Angular can reach those same instances.
 */
import { Injector } from '@angular/core';
import { APP_SETTINGS } from '../config/settings.token';
import { StandInHub } from '../../platform/stand-ins/stand-in-hub';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { NavCore } from '../nav/app-nav';
import type { TestHooks } from './test-hooks.types';

/** Browser tests read and drive the app through these; production builds have none. */
export function exposeTestHooks(injector: Injector): void {
  if (injector.get(APP_SETTINGS).IsProduction) {
    return;
  }
  // The type demands exactly these three keys; `zorvaScene` is not set here.
  const hooks: Omit<TestHooks, 'zorvaScene'> = {
    zorvaStandIns: injector.get(StandInHub),
    zorvaNav: injector.get(NavCore),
    zorvaLocalData: injector.get(LocalDataProvider),
  };
  Object.assign(globalThis, hooks);
}
