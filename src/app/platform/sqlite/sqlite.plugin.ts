import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../device/device-info';

/** One open database. Values always travel as bound parameters. */
export interface SqlConnection {
  run(sql: string, params?: unknown[]): Promise<void>;
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  close(): Promise<void>;
}

/** A real SQLite engine: the community plug-in on the device, sql.js (WASM) in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(DeviceInfo).native ? new DeviceSqlite() : new BrowserSqlite()),
})
export abstract class SqlitePlugin {
  abstract open(name: string): Promise<SqlConnection>;
}

/**
 * On the device the community plug-in stores a writable database as `<name without .db>SQLite.db`
 * ("zorva.db" lands in `zorvaSQLite.db`) on Android and iOS alike; its `databasePath` option
 * opens only read-only connections, so the read-status store cannot live in a file named otherwise.
 */
class DeviceSqlite extends SqlitePlugin {
  async open(name: string): Promise<SqlConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const db = (await sqlite.isConnection(name, false)).result
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return {
      run: async (sql, params = []) => void (await db.run(sql, params as unknown[], false)),
      query: async <T>(sql: string, params: unknown[] = []) =>
        ((await db.query(sql, params as unknown[])).values ?? []) as T[],
      close: async () => {
        await db.close();
        await sqlite.closeConnection(name, false);
      },
    };
  }
}

const BYTES_PREFIX = 'zorva.sqlite.';

type InitSqlJs = (typeof import('sql.js'))['default'];
type SqlJsModule = { default?: InitSqlJs };
type SqlJsStatic = Awaited<ReturnType<InitSqlJs>>;

/**
 * sql.js, loaded on first use. The database bytes are kept in localStorage under their own prefix,
 * apart from the key-value store, so clearing that store at logout leaves them.
 */
export class BrowserSqlite extends SqlitePlugin {
  private engine?: Promise<SqlJsStatic>;

  constructor(
    private readonly locateFile: (file: string) => string = (file) => `assets/sqljs/${file}`,
    private readonly storage: Storage = globalThis.localStorage,
  ) {
    super();
  }

  private load(): Promise<SqlJsStatic> {
    // A CommonJS build may arrive as the module itself rather than under its default export.
    this.engine ??= import('sql.js').then((m: SqlJsModule) =>
      (m.default ?? (m as InitSqlJs))({ locateFile: this.locateFile }),
    );
    return this.engine;
  }

  async open(name: string): Promise<SqlConnection> {
    const SQL = await this.load();
    const saved = this.storage.getItem(BYTES_PREFIX + name);
    const db = new SQL.Database(saved ? fromBase64(saved) : undefined);
    const persist = () => this.storage.setItem(BYTES_PREFIX + name, toBase64(db.export()));
    return {
      run: async (sql, params = []) => {
        db.run(sql, params as never[]);
        persist();
      },
      query: async <T>(sql: string, params: unknown[] = []) => {
        const stmt = db.prepare(sql);
        try {
          stmt.bind(params as never[]);
          const rows: T[] = [];
          while (stmt.step()) {
            rows.push(stmt.getAsObject() as T);
          }
          return rows;
        } finally {
          stmt.free();
        }
      },
      close: async () => db.close(),
    };
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) {
    out[i] = s.charCodeAt(i);
  }
  return out;
}
