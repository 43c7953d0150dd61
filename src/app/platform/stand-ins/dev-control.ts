import type { AppSettings } from '../../../environments/settings';
import { ignoreFailure } from '../ignore-failure';

/** Demo builds opened with `?devtools=1` get a bar of tiny buttons that raise device events by hand. */
export function devControlWanted(
  settings: Pick<AppSettings, 'IsProduction'>,
  search = globalThis.location?.search ?? '',
): boolean {
  return !settings.IsProduction && new URLSearchParams(search).get('devtools') === '1';
}

/**
 * Adds one button to the bar (made on first use); `data` becomes its data attributes. The bar's
 * code loads only when a button is wanted, so the first bundle of every build stays without it.
 */
export function addDevControl(
  label: string,
  data: Record<string, string>,
  onClick: () => void,
): void {
  if (typeof document === 'undefined') {
    return;
  }
  void import('./dev-control-bar')
    .then((bar) => bar.addButton(label, data, onClick))
    .catch(ignoreFailure('dev control'));
}
