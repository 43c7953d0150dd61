import type { ProviderResult } from '../../core/http/api-reply';
import type { AliasAnswer } from '../../platform/push/push.plugin';

export const DEFAULT_AVATAR = 'assets/imgs/home/avadar@3x.png';

/** The stored avatar when it is an address we can show; the default picture otherwise. */
export function avatarAddress(stored: unknown): string {
  if (typeof stored !== 'string' || stored.trim() === '') return DEFAULT_AVATAR;
  const value = stored.trim();
  return /^(https?:\/\/|\/|assets\/)/i.test(value) ? value : DEFAULT_AVATAR;
}

/** The crown count and cache flag after a `GetCups` reply; `current` is what the header shows now. */
export function crownsAfterFetch(res: ProviderResult, current: number): { cups: number; flag: boolean } {
  if (!res?.result) return { cups: 0, flag: false };
  const total = Number((res.data as { total?: unknown } | undefined)?.total);
  return { cups: res.data && Number.isFinite(total) ? total : current, flag: true };
}

/**
 * Sets the alias, retrying at once while `config.counter` is above 0; each try sends the current
 * counter as its sequence number, so a start of 3 tries 3, 2, 1, 0. The counter is never reset.
 */
export async function setAliasWithRetries(
  setAlias: (args: { sequence: number; alias: string }) => Promise<AliasAnswer>,
  alias: string,
  config: { counter: number },
): Promise<boolean> {
  for (;;) {
    try {
      await setAlias({ sequence: config.counter, alias });
      return true;
    } catch {
      if (config.counter <= 0) return false;
      config.counter -= 1;
    }
  }
}
