import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './database.js';

export type Db = Kysely<Database>;
export type DialectName = 'sqlite' | 'postgres';

export const isPostgresUrl = (url: string) => /^postgres(ql)?:\/\//.test(url);

/** The database named without its password (in the address or as a parameter), fit for a log line. */
export function describeDatabase(url: string): string {
  if (!isPostgresUrl(url)) return url;
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    if (parsed.searchParams.has('password')) parsed.searchParams.set('password', '***');
    return parsed.toString();
  } catch {
    return 'postgres://…';
  }
}

export interface PostgresOptions {
  /** Schema put first on the search path of every pooled connection. */
  schema?: string;
  /** Connections the pool opens at most (each instance has a pool of its own). */
  poolSize?: number;
}

export const DEFAULT_POOL_SIZE = 10;

/** How long a request waits for a connection (a free one, or PostgreSQL answering) before it is refused. */
const CONNECT_TIMEOUT_MS = 5_000;

/** A Kysely instance for a postgres:// URL, else for a SQLite file (or ":memory:"). */
export function openDatabase(url: string, options: PostgresOptions = {}): Db {
  if (isPostgresUrl(url)) return new Kysely<Database>({ dialect: postgresDialect(url, options) });
  return new Kysely<Database>({ dialect: new SqliteDialect({ database: openSqlite(url) }) });
}

function postgresDialect(url: string, { schema, poolSize = DEFAULT_POOL_SIZE }: PostgresOptions) {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // A connection dropped by a restarting server, idle in the pool or held between two queries,
  // would otherwise be thrown at the process. The pool discards it (it is no longer queryable)
  // and the next request opens a new one.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  return new PostgresDialect({ pool });
}

function openSqlite(url: string) {
  const file = url.replace(/^(sqlite|file):/, '');
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return sqlite;
}

/** Which of the two databases a Kysely instance talks to, for the few places DDL differs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any schema will do
export function dialectOf(db: Kysely<any>): DialectName {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
