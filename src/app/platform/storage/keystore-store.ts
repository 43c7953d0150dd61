import type { RawStore } from './raw-store';

/** The platform keystore (Android Keystore / iOS Keychain), as the secure-storage plug-in offers it. */
export interface Keystore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The stored record that carries the login token, and the token's field in it. */
export const LOGIN_RECORD = { key: 'UserInfo', field: 'token' } as const;

/** The keystore entry of the token. */
export const TOKEN_ENTRY = 'zorva.token';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plain store, with the login token kept apart in the keystore: written records lose their
 * token to it and read records get it back. A record written before the keystore was used still
 * holds its token, as does one whose keystore write failed; the first read moves it over
 * (keystore first, so a crash in between loses nothing), and the parent stays signed in.
 */
export class TokenInKeystore implements RawStore {
  constructor(
    private readonly plain: RawStore,
    private readonly keystore: Keystore,
  ) {}

  async get(key: string): Promise<string | null> {
    const text = await this.plain.get(key);
    if (key !== LOGIN_RECORD.key || text === null) {
      return text;
    }
    const record: unknown = JSON.parse(text);
    if (!isRecord(record)) {
      return text;
    }
    const { [LOGIN_RECORD.field]: old, ...rest } = record;
    if (old !== undefined) {
      try {
        await this.keystore.setItem(TOKEN_ENTRY, JSON.stringify(old));
        await this.plain.set(key, JSON.stringify(rest));
      } catch {
        // Not moved this time: the record keeps its token until a later start moves it.
      }
      return text;
    }
    const kept = await this.keystore.getItem(TOKEN_ENTRY);
    return kept === null
      ? text
      : JSON.stringify({ ...rest, [LOGIN_RECORD.field]: JSON.parse(kept) });
  }

  async set(key: string, value: string): Promise<void> {
    const record: unknown = key === LOGIN_RECORD.key ? JSON.parse(value) : undefined;
    if (!isRecord(record)) {
      return this.plain.set(key, value);
    }
    const { [LOGIN_RECORD.field]: token, ...rest } = record;
    if (token === undefined) {
      await this.keystore.removeItem(TOKEN_ENTRY);
    } else {
      try {
        await this.keystore.setItem(TOKEN_ENTRY, JSON.stringify(token));
      } catch {
        // A keystore that refuses must not sign the parent out: the record keeps its token, as
        // one written before the keystore was used does, and the next start moves it over.
        return this.plain.set(key, value);
      }
    }
    await this.plain.set(key, JSON.stringify(rest));
  }

  async remove(key: string): Promise<void> {
    if (key === LOGIN_RECORD.key) {
      await this.keystore.removeItem(TOKEN_ENTRY);
    }
    await this.plain.remove(key);
  }

  async clear(): Promise<void> {
    await this.keystore.removeItem(TOKEN_ENTRY);
    await this.plain.clear();
  }
}
