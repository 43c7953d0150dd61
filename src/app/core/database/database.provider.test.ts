/*
 * Runs the read-status store against a real SQLite engine, sql.js, with `localStorage` behind it.
 * Each test builds its store through `makeStore` and waits with `settle` after writing, because an
 * insert answers before its write has finished.
 */
import { TestBed } from '@angular/core/testing';
import { join } from 'node:path';
import { BrowserSqlite, SqlitePlugin } from '../../platform/sqlite/sqlite.plugin';
import { DatabaseProvider } from './database.provider';

const wasmDir = join(process.cwd(), 'node_modules', 'sql.js', 'dist');

/**
 * Resetting the test bed gives a new provider and a new plugin on each call, so a second call acts
 * like a reload: what it still finds must come from `localStorage`.
 */
function makeStore(): DatabaseProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: SqlitePlugin, useValue: new BrowserSqlite((f) => join(wasmDir, f), localStorage) },
    ],
  });
  return TestBed.inject(DatabaseProvider);
}

/**
 * Gives the unawaited write and the closing of its connection 20 ms to finish before the next
 * read.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('read-status store', () => {
  beforeEach(() => localStorage.clear());

  it('inserts, then updates, and answers the newest id as a number', async () => {
    const db = makeStore();
    expect(await db.queryReadStatus('P001')).toBeUndefined();
    expect(await db.insertReadStatus({ parentNum: 'P001', msgId: 41 })).toBe(true);
    await settle();
    expect(await db.queryReadStatus('P001')).toBe(41);
    // The parent already has a row, so this takes the update path and 57 replaces 41.
    await db.insertReadStatus({ parentNum: 'P001', msgId: 57 });
    await settle();
    expect(await db.queryReadStatus('P001')).toBe(57);
  });

  it('keeps each parent apart, matches numbers with letters or leading zeros exactly as text', async () => {
    const db = makeStore();
    await db.insertReadStatus({ parentNum: '007', msgId: 1 });
    await db.insertReadStatus({ parentNum: 'A7', msgId: 2 });
    await settle();
    expect(await db.queryReadStatus('007')).toBe(1);
    // Compared as numbers, `7` would match `007`; no row may be found here.
    expect(await db.queryReadStatus('7')).toBeUndefined();
    expect(await db.queryReadStatus('A7')).toBe(2);
  });

  it('treats a parent number as data, never as part of the statement', async () => {
    const db = makeStore();
    await db.insertReadStatus({ parentNum: "x'); DROP TABLE msg_read_status; --", msgId: 3 });
    await db.insertReadStatus({ parentNum: 'P002', msgId: 4 });
    await settle();
    // Reading the odd number back, and `P002` after it, shows that the text was stored whole and
    // the table still exists.
    expect(await db.queryReadStatus("x'); DROP TABLE msg_read_status; --")).toBe(3);
    expect(await db.queryReadStatus('P002')).toBe(4);
  });

  it('survives a reopen (a reload) and the clearing of the key-value store at logout', async () => {
    await makeStore().insertReadStatus({ parentNum: 'P001', msgId: 9 });
    await settle();
    // `Object.keys` returns a separate array, so removing entries inside the loop skips none.
    for (const k of Object.keys(localStorage)) {
      if (k.startsWith('zorva.kv.')) {
        localStorage.removeItem(k);
      }
    }
    expect(await makeStore().queryReadStatus('P001')).toBe(9);
  });
});
