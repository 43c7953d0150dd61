/*
 * Reads the login record and passes its token on only when it is a non-empty string; a missing
 * record, a missing field or another type gives undefined.
 */
import type { KeyValueStore } from './key-value-store';
import { LOGIN_RECORD } from './keystore-store';

/** The stored login token, or none. */
export async function storedToken(store: KeyValueStore): Promise<string | undefined> {
  const record = await store.get<Record<string, unknown>>(LOGIN_RECORD.key);
  const token = record?.[LOGIN_RECORD.field];
  return typeof token === 'string' && token !== '' ? token : undefined;
}
