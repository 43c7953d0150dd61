/*
 * Keeps one row per parent in a local SQLite table with the id of the last notification recorded
 * as seen. Reads and writes both go through `openDatabase`, which opens a connection, makes sure
 * the table exists and hands the connection to a callback. The callback's side must close it. SQL
 * failures are turned into `false`, `undefined` or a console warning, while a failure to open the
 * database reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqlitePlugin } from '../../platform/sqlite/sqlite.plugin';
import type { NotiReadStatus } from '../local-data/user-record';
import { ignoreFailure } from '../../platform/ignore-failure';

const DB_NAME = 'zorva.db';

/** For each parent, the id of the newest notification seen; one connection per operation. */
@Injectable({ providedIn: 'root' })
export class DatabaseProvider {
  private readonly sqlite = inject(SqlitePlugin);

  async openDatabase<T>(callback?: (db: SqlConnection) => Promise<T>): Promise<T | undefined> {
    const db = await this.sqlite.open(DB_NAME);
    // A failed creation is only logged: the callback still runs, and its own query then decides
    // the result.
    await db
      .run(
        'CREATE TABLE IF NOT EXISTS msg_read_status (parent_num VARCHAR(30) PRIMARY KEY, msg_id INT NOT NULL)',
      )
      .catch((e) => console.warn('read-status table', e));
    return callback ? callback(db) : undefined;
  }

  /**
   * Resolves to `true` once the write has been started, not once it is stored; a later write
   * failure is only logged. The new id replaces the old one without comparison, so the caller
   * decides which is newest.
   */
  async insertReadStatus(status: NotiReadStatus): Promise<boolean> {
    const answer = await this.openDatabase(async (db) => {
      let rows: unknown[];
      try {
        rows = await db.query('SELECT msg_id FROM msg_read_status WHERE parent_num = ?', [
          String(status.parentNum),
        ]);
      } catch {
        this.closeDatabase(db);
        return false;
      }
      // `parent_num` is the primary key, so a second plain INSERT for a parent would be refused;
      // the earlier SELECT picks the statement.
      const write = rows.length
        ? db.run('UPDATE msg_read_status SET msg_id = ? WHERE parent_num = ?', [
            Number(status.msgId),
            String(status.parentNum),
          ])
        : db.run('INSERT INTO msg_read_status (parent_num, msg_id) VALUES (?, ?)', [
            String(status.parentNum),
            Number(status.msgId),
          ]);
      // The connection is closed only after the write settles, whether it succeeded or failed.
      void write
        .catch((e) => console.warn('read-status write', e))
        .finally(() => this.closeDatabase(db));
      return true;
    });
    return answer ?? false;
  }

  /**
   * Gives `undefined` both for a parent without a row and for a failed query. The number is
   * compared as text, so `007` and `7` are different parents.
   */
  async queryReadStatus(parentNum: string | number): Promise<number | undefined> {
    return this.openDatabase(async (db) => {
      try {
        const rows = await db.query<{ msg_id: number }>(
          'SELECT msg_id FROM msg_read_status WHERE parent_num = ?',
          [String(parentNum)],
        );
        return rows.length ? Number(rows[0].msg_id) : undefined;
      } catch {
        return undefined;
      } finally {
        this.closeDatabase(db);
      }
    });
  }

  /**
   * Does not wait for the close, and a failure to close does not reach the caller.
   */
  closeDatabase(db?: SqlConnection): void {
    if (db) {
      void db.close().catch(ignoreFailure('database.close'));
    }
  }
}
