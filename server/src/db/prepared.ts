// The connection layer under Kysely, which hands the driver a statement's text and parameters
// on every query: SQLite compiles each text once and reuses the statement, PostgreSQL runs each
// as a named statement, parsed and planned once per connection. Both tell `writes` every text.
import type SqliteDatabase from 'better-sqlite3';
import type { SqliteDatabase as KyselySqlite, PostgresPool, PostgresPoolClient } from 'kysely';
import type pg from 'pg';
import { RecentMap } from './recent.js';
import type { RowWrites } from './row-writes.js';

/** Texts with `in (?, ?, …)` lists vary with the list's length; the least recently used go. */
const SQLITE_KEPT = 256;

/** A SQLite connection whose `prepare` reuses the statement compiled for the same text. */
export function reusingStatements(sqlite: SqliteDatabase.Database, writes: RowWrites): KyselySqlite {
  const kept = new RecentMap<string, SqliteDatabase.Statement>(SQLITE_KEPT);
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql) {
      let statement = kept.get(sql);
      if (!statement) kept.set(sql, (statement = sqlite.prepare(sql)));
      // the driver runs what it prepares at once, and nothing else runs in between
      writes.ran(sql);
      return statement;
    },
  };
}

/**
 * Each connection keeps every statement it prepared until it closes, so only this many texts get
 * a name; later ones go unnamed, parsed and planned each time.
 */
const POSTGRES_NAMED = 512;

/** PostgreSQL refuses to run a statement prepared before a column was added to a table it reads with `*`. */
const isStalePlan = (error: unknown) => (error as { code?: unknown }).code === '0A000';

/** A pool whose connections run each query as a named statement. */
export function namingStatements(pool: pg.Pool, writes: RowWrites): PostgresPool {
  const names = new Map<string, string>();
  let issued = 0;
  const nameOf = (text: string) => {
    let name = names.get(text);
    if (name === undefined && names.size < POSTGRES_NAMED) names.set(text, (name = `k${++issued}`));
    return name;
  };
  const run = async (client: pg.PoolClient, text: string, values: unknown[] | undefined) => {
    const name = nameOf(text);
    if (name === undefined) return client.query(text, values);
    try {
      return await client.query({ name, text, values });
    } catch (error) {
      if (!isStalePlan(error)) throw error;
      // prepared again under a fresh name
      names.set(text, `k${++issued}`);
      return client.query(text, values);
    }
  };
  const query = async (client: pg.PoolClient, text: string, values: unknown[] | undefined) => {
    const result = await run(client, text, values);
    writes.ran(text);
    return result;
  };
  const wrapped = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient) =>
    ({
      // a cursor (a streamed query) is handed on as it is
      query: (text: unknown, values?: unknown[]) =>
        typeof text === 'string' ? query(client, text, values) : client.query(text as pg.Submittable),
      release: (destroy?: boolean) => client.release(destroy),
    }) as unknown as PostgresPoolClient;
  return {
    async connect() {
      const client = await pool.connect();
      let own = wrapped.get(client);
      if (!own) wrapped.set(client, (own = wrap(client)));
      return own;
    },
    end: () => pool.end(),
  };
}
