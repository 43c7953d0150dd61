// The demo build's own settings, read from the app's module so server and app never drift.
import { environment } from '../../src/environments/environment';

export const ApiEndpoints = environment.ApiEndpoints;
export const DemoSettings = environment;
