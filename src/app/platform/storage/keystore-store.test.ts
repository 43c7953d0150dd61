/*
 * Runs the token-splitting store over two in-memory maps, one for the plain preferences and one
 * for the keystore. Setup hands each test a fresh pair of maps and a start function; calling it
 * again acts out a restart, since the new store is built over the same maps. The assertions look
 * into the raw maps as well as at the store's answers, because the token can move from one map to
 * the other while the answer stays the same.
 */
import { KeyValueStore } from './key-value-store';
import type { RawStore } from './raw-store';
import { storedToken } from './stored-token';
import { type Keystore, TOKEN_ENTRY, TokenInKeystore } from './keystore-store';

/** Shaped like the secure-storage plug-in's string calls: null for a key it does not hold. */
class FakeSecureStorage implements Keystore {
  readonly items = new Map<string, string>();
  /**
   * Looked at on every write, so a test can switch it between two starts; reads and removals go on
   * working while it is set.
   */
  failWrites = false;
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) {
      throw new Error('Keychain error');
    }
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/** The plain preferences: what they hold is what a backup or a rooted phone shows. */
class PlainStore implements RawStore {
  readonly items = new Map<string, string>();
  async get(key: string) {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.items.set(key, value);
  }
  async remove(key: string) {
    this.items.delete(key);
  }
  async clear() {
    this.items.clear();
  }
}

const RECORD = {
  token: 'tok-1',
  parentInfo: { parentNum: 'P1', mobile: '13800000000' },
  studentList: [{ stuNum: '20190000' }],
};

function setUp() {
  const plain = new PlainStore();
  const keystore = new FakeSecureStorage();
  /** A fresh store over the same device storage, as the next start of the app makes. */
  const start = () => new KeyValueStore(new TokenInKeystore(plain, keystore));
  return { plain, keystore, start };
}

describe('the login token in the keystore', () => {
  it('keeps the token only in the keystore and gives the whole record back', async () => {
    const { plain, keystore, start } = setUp();
    const store = start();
    await store.set('UserInfo', RECORD);
    expect(plain.items.get('UserInfo')).not.toContain('tok-1');
    expect(JSON.parse(plain.items.get('UserInfo') ?? '')).toEqual({
      parentInfo: RECORD.parentInfo,
      studentList: RECORD.studentList,
    });
    // The entry holds JSON text, quotes included: the token is stringified on the way in and
    // parsed again when a read puts it back.
    expect(keystore.items.get(TOKEN_ENTRY)).toBe('"tok-1"');
    expect(await start().get('UserInfo')).toEqual(RECORD);
    expect(await storedToken(start())).toBe('tok-1');
  });

  it('moves the token of a record stored before the update, and nobody is signed out', async () => {
    const { plain, keystore, start } = setUp();
    // Put straight into the map, because a write through the store would already split the token
    // off.
    plain.items.set('UserInfo', JSON.stringify(RECORD));
    plain.items.set('LoginTime', '1767225600000');
    expect(await start().get('UserInfo')).toEqual(RECORD);
    expect(keystore.items.get(TOKEN_ENTRY)).toBe('"tok-1"');
    expect(plain.items.get('UserInfo')).not.toContain('tok-1');
    // The move rewrites the login record alone.
    expect(plain.items.get('LoginTime')).toBe('1767225600000');
    // The next start reads it from the keystore.
    expect(await start().get('UserInfo')).toEqual(RECORD);
  });

  it('leaves the token where it was when the keystore refuses the move, and moves it on a later start', async () => {
    const { plain, keystore, start } = setUp();
    plain.items.set('UserInfo', JSON.stringify(RECORD));
    // The keystore is written before the plain record is rewritten, so this failure skips the
    // rewrite and the token stays in the one place that has it.
    keystore.failWrites = true;
    expect(await start().get('UserInfo')).toEqual(RECORD);
    expect(plain.items.get('UserInfo')).toContain('tok-1');
    keystore.failWrites = false;
    expect(await start().get('UserInfo')).toEqual(RECORD);
    expect(plain.items.get('UserInfo')).not.toContain('tok-1');
  });

  it('keeps a sign-in whose keystore write fails, and moves its token on the next start', async () => {
    const { plain, keystore, start } = setUp();
    // A token from an earlier sign-in. The one inside the plain record has to win over it, which
    // works because a read looks at the record's own field first and consults the keystore only
    // when that field is absent.
    keystore.items.set(TOKEN_ENTRY, '"tok-old"');
    keystore.failWrites = true;
    const store = start();
    await expect(store.set('UserInfo', RECORD)).resolves.toBeUndefined();
    expect(await store.get('UserInfo')).toEqual(RECORD);
    keystore.failWrites = false;
    // This read is also what moves the token, so the two checks below hold only after it.
    expect(await storedToken(start())).toBe('tok-1');
    expect(keystore.items.get(TOKEN_ENTRY)).toBe('"tok-1"');
    expect(plain.items.get('UserInfo')).not.toContain('tok-1');
  });

  it.each([
    ['clearing the store', (s: KeyValueStore) => s.clear()],
    ['removing the record', (s: KeyValueStore) => s.remove('UserInfo')],
    [
      'writing a record without a token',
      (s: KeyValueStore) => s.set('UserInfo', { parentInfo: {} }),
    ],
  ])('%s drops the token from the keystore', async (_what, drop) => {
    const { keystore, start } = setUp();
    const store = start();
    await store.set('UserInfo', RECORD);
    await drop(store);
    expect(keystore.items.has(TOKEN_ENTRY)).toBe(false);
    // In the third case the record itself is still stored, and a read would add whatever token the
    // keystore still held back onto it; hence the entry must go, not just the field.
    expect(await storedToken(start())).toBeUndefined();
  });

  it('a newer sign-in replaces the token; other entries never reach the keystore', async () => {
    const { plain, keystore, start } = setUp();
    const store = start();
    await store.set('UserInfo', RECORD);
    await store.set('UserInfo', { ...RECORD, token: 'tok-2' });
    await store.set('LoginTime', 5);
    // The record's key decides, not the field name: a `token` under another key stays in the plain
    // store.
    await store.set('isFirst', { token: 'not a login' });
    expect(await storedToken(start())).toBe('tok-2');
    expect([...keystore.items.keys()]).toEqual([TOKEN_ENTRY]);
    expect(JSON.parse(plain.items.get('isFirst') ?? '')).toEqual({ token: 'not a login' });
  });
});
