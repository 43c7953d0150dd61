/*
 * Starts the Angular app, then passes its injector to the test hooks; a failure in either step is
 * logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/core/root/app-root.component';
import { exposeTestHooks } from './app/core/testing/test-hooks';

bootstrapApplication(AppRootComponent, appConfig)
  .then((app) => exposeTestHooks(app.injector))
  .catch((err) => console.error(err));
