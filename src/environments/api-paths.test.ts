/*
 * Guards the endpoint table and the key lists that decide which headers a request gets. It pins
 * the size of each list, then checks built addresses for overlap in both builds and for the right
 * host in the demo build.
 */
import { API_PATHS, ENDPOINT_KEYS, NO_HEADER_KEYS, NO_TOKEN_KEYS } from './api-paths';
import { environment } from './environment';
import { environment as production } from './environment.production';

describe('endpoint table', () => {
  it('has the 85 keys: 32 with both headers, 50 with authorization only, 3 with none', () => {
    expect(ENDPOINT_KEYS).toHaveLength(85);
    expect(NO_TOKEN_KEYS).toHaveLength(50);
    expect(NO_HEADER_KEYS).toHaveLength(3);
    expect(ENDPOINT_KEYS.length - NO_TOKEN_KEYS.length - NO_HEADER_KEYS.length).toBe(32);
    // 50 + 3 distinct keys means that no key is in both lists.
    expect(new Set([...NO_TOKEN_KEYS, ...NO_HEADER_KEYS]).size).toBe(53);
  });

  it.each([
    ['demo', environment],
    ['production', production],
  ])(
    '%s: no listed address is part of any other address, even with a query or value appended',
    (_name, settings) => {
      const listed = [...NO_TOKEN_KEYS, ...NO_HEADER_KEYS];
      const clashes: string[] = [];
      for (const key of listed) {
        const needle = settings.ApiEndpoints[key];
        for (const other of ENDPOINT_KEYS) {
          if (other === key) {
            continue;
          }
          const address = settings.ApiEndpoints[other];
          // Appended text could complete a match that the bare address lacks, so typical endings
          // are tried too.
          for (const candidate of [
            address,
            address + '?id=1',
            address + '/sft1',
            address + '123',
          ]) {
            if (candidate.includes(needle)) {
              clashes.push(`${key} in ${other}`);
            }
          }
        }
      }
      // Comparing the list itself makes a failure name every clashing pair.
      expect(clashes).toEqual([]);
    },
  );

  it('every address is distinct and built from its host base', () => {
    const addresses = ENDPOINT_KEYS.map((k) => environment.ApiEndpoints[k]);
    expect(new Set(addresses).size).toBe(85);
    for (const key of ENDPOINT_KEYS) {
      const base = {
        api: environment.ApiBaseUrl,
        platform: environment.PlatformBaseUrl,
        wx: environment.WxOpenBaseUrl,
      }[API_PATHS[key].host];
      // The added slash stops a longer host or path prefix from passing as the base.
      expect(environment.ApiEndpoints[key].startsWith(base + '/')).toBe(true);
    }
  });
});
