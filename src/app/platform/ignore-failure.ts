import { environment } from '../../environments/environment';

/** Where ignored failures are written; tests may replace it. */
export const ignoredFailureLog = {
  write: (what: string, error: unknown): void => console.warn(`ignored failure: ${what}`, error),
};

/**
 * The rejection handler of work whose failure is ignored on purpose (`.catch(ignoreFailure('statusBar.hide'))`,
 * `.then(use, ignoreFailure('appVersion.getVersionNumber'))`): it resolves to `fallback` and leaves a
 * trace in demo and development builds, so a failing plug-in can still be seen; production stays silent.
 * `what` names the call, e.g. "plugin.method".
 */
export function ignoreFailure(what: string): (error: unknown) => undefined;
export function ignoreFailure<F>(what: string, fallback: F): (error: unknown) => F;
export function ignoreFailure<F>(what: string, fallback?: F): (error: unknown) => F | undefined {
  return (error) => {
    if (!environment.IsProduction) {
      ignoredFailureLog.write(what, error);
    }
    return fallback;
  };
}
