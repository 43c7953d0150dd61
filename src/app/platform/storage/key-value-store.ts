import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { DeviceInfo } from '../device/device-info';
import { type Keystore, TokenInKeystore } from './keystore-store';
import type { RawStore } from './raw-store';

const PREFIX = 'zorva.kv.';

export class LocalStorageRawStore implements RawStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}
  async get(key: string) {
    return this.storage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
  /** Only our own keys: the database bytes and other data of the page live beside them. */
  async clear() {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) {
        keys.push(k);
      }
    }
    for (const k of keys) {
      this.storage.removeItem(k);
    }
  }
}

class PreferencesRawStore implements RawStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string) {
    return Preferences.set({ key, value });
  }
  remove(key: string) {
    return Preferences.remove({ key });
  }
  clear() {
    return Preferences.clear();
  }
}

/** The secure-storage plug-in, loaded on the device only: the browser never needs it. */
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
const deviceKeystore: Keystore = {
  getItem: async (key) => (await secureStorage()).getItem(key),
  setItem: async (key, value) => (await secureStorage()).setItem(key, value),
  removeItem: async (key) => (await secureStorage()).removeItem(key),
};

/**
 * The app's one async key-value store. Values are kept as structured values; every operation is
 * carried out in the order it was issued, so a read issued after a write sees it. On the device
 * the login token rests in the keystore, the rest in the plain preferences; the browser keeps
 * everything in localStorage.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new KeyValueStore(
      inject(DeviceInfo).native
        ? new TokenInKeystore(new PreferencesRawStore(), deviceKeystore)
        : new LocalStorageRawStore(),
    ),
})
export class KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly raw: RawStore) {}

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const text = await this.raw.get(key);
      return text === null ? null : (JSON.parse(text) as T);
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.raw.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.raw.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.raw.clear());
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    // The failure reaches the caller through `run`; the queue itself goes on.
    // eslint-disable-next-line no-restricted-syntax -- not ignored: `run` carries it
    this.tail = run.catch(() => undefined);
    return run;
  }
}
