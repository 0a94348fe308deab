// Statements compiled once per SQL text: Kysely hands the driver a text and its parameters on
// every query, and both drivers would otherwise parse and plan the text again each time.
import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqlite } from 'kysely';

/** Texts with `in (?, ?, …)` lists vary with the list's length; the least recently used go. */
const SQLITE_KEPT = 256;

/** A SQLite connection whose `prepare` reuses the statement compiled for the same text. */
export function reusingStatements(sqlite: SqliteDatabase.Database): KyselySqlite {
  const kept = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      let statement = kept.get(sql);
      if (statement) kept.delete(sql);
      else statement = sqlite.prepare(sql);
      // most recently used last, so the first is the one to drop
      kept.set(sql, statement);
      if (kept.size > SQLITE_KEPT) kept.delete(kept.keys().next().value as string);
      return statement;
    },
  };
}
