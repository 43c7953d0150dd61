import { RegionFields } from './types';
import { isGiven } from '../helpers/given';

/** "?a=1&b=2" with fixed names in the given order; each value is encoded so it cannot add pairs. */
export function literalQuery(pairs: [name: string, value: unknown][]): string {
  return (
    '?' +
    pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&')
  );
}

/** A value appended to an address (an id, a number, a code), encoded so it stays one segment. */
export function appended(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

/**
 * The region fields of an address form in their order: the province pair always, the city pair
 * only when a city is chosen, the county pair only when a county is chosen.
 */
export function regionFields(form: RegionFields): RegionFields {
  const out: RegionFields = { provinceCode: form.provinceCode, provinceName: form.provinceName };
  if (isGiven(form.cityCode)) {
    Object.assign(out, { cityCode: form.cityCode, cityName: form.cityName });
  }
  if (isGiven(form.areaCode)) {
    Object.assign(out, { areaCode: form.areaCode, areaName: form.areaName });
  }
  return out;
}
