import type { ProviderResult } from '../http/api-reply';
import type { CupsRecord } from '../providers/types';

/**
 * The crown count and cache flag after a `GetCups` reply; `current` is what the header shows now.
 * A failure shows 0 and leaves the cache unfilled, so the next tab asks again.
 */
export function crownsAfterFetch(
  res: ProviderResult<CupsRecord | undefined>,
  current: number,
): { cups: number; flag: boolean } {
  if (!res?.result) {
    return { cups: 0, flag: false };
  }
  const total = Number(res.data?.total);
  return { cups: res.data && Number.isFinite(total) ? total : current, flag: true };
}
