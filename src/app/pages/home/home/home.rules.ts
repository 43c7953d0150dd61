import { avatarAddress as shownAvatar } from '../../../core/account/avatar-address';
import type { AliasAnswer } from '../../../platform/push/push.plugin';

export const DEFAULT_AVATAR = 'assets/imgs/home/avadar@3x.png';

/** The stored avatar when it is an address we can show; the home tab's default picture otherwise. */
export function avatarAddress(stored: unknown): string {
  return shownAvatar(stored, DEFAULT_AVATAR);
}

/**
 * Sets the alias, retrying at once while `config.counter` is above 0; each try sends the current
 * counter as its sequence number, so a start of 3 tries 3, 2, 1, 0. The counter is never reset.
 * Once `stopped()` answers true (the page is gone, maybe after a logout that deleted the alias)
 * no further try is made.
 */
export async function setAliasWithRetries(
  setAlias: (args: { sequence: number; alias: string }) => Promise<AliasAnswer>,
  alias: string,
  config: { counter: number },
  stopped: () => boolean = () => false,
): Promise<boolean> {
  for (;;) {
    if (stopped()) {
      return false;
    }
    try {
      await setAlias({ sequence: config.counter, alias });
      return true;
    } catch {
      if (config.counter <= 0) {
        return false;
      }
      config.counter -= 1;
    }
  }
}
