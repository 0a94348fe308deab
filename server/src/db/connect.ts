import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect, type LogEvent } from 'kysely';
import type { Database } from './database.js';
import { namingStatements, reusingStatements } from './prepared.js';
import { listenOn, type Hearing, type Listening } from './notices.js';
import { RowWrites, type RowWrite } from './row-writes.js';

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

interface Opened {
  writes: RowWrites;
  /** The SQLite connection, for what Kysely does not say. */
  sqlite?: SqliteDatabase.Database;
  /** Where a PostgreSQL database is, for connections of its own. */
  postgres?: { url: string; schema?: string };
}

const opened = new WeakMap<Db, Opened>();

/** Told of every query run, with its parameters. */
export type QueryLog = (sql: string, parameters: readonly unknown[]) => void;

/** A Kysely instance for a postgres:// URL, else for a SQLite file (or ":memory:"). */
export function openDatabase(url: string, { onQuery, ...options }: PostgresOptions & { onQuery?: QueryLog } = {}): Db {
  const writes = new RowWrites();
  const log = onQuery && {
    log: (event: LogEvent) => {
      if (event.level === 'query') onQuery(event.query.sql, event.query.parameters);
    },
  };
  if (isPostgresUrl(url)) {
    const db = new Kysely<Database>({ dialect: postgresDialect(url, options, writes), ...log });
    opened.set(db, { writes, postgres: { url, ...options } });
    return db;
  }
  const sqlite = openSqlite(url);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite, writes) }), ...log });
  opened.set(db, { writes, sqlite });
  return db;
}

const openedOf = (db: Db): Opened => {
  const facts = opened.get(db);
  if (!facts) throw new Error('not a database opened by openDatabase');
  return facts;
};

/**
 * Calls `handler` with a table's name after each statement this process runs on `db` that
 * inserts, updates or deletes rows of it (inside a transaction: before the commit).
 */
export const onRowWrites = (db: Db, handler: (table: string, write: RowWrite) => void): (() => void) => openedOf(db).writes.watch(handler);

/**
 * Hears the notices sent on `channel` by every process on the database. SQLite sends none; there
 * a commit by any other connection to the file counts as lost notices, found when caught up.
 */
export async function listenForNotices(db: Db, channel: string, hearing: Hearing): Promise<Listening> {
  const { postgres, sqlite } = openedOf(db);
  if (postgres) return listenOn(postgres.url, postgres.schema, channel, hearing);
  return watchingDataVersion(sqlite as SqliteDatabase.Database, hearing);
}

/**
 * How often SQLite's data version is looked at, at most: reading it costs several microseconds,
 * more than a kept read. Another connection's commit is heard this late, as a notice would be.
 */
const DATA_VERSION_EVERY_MS = 1;

/** What is heard of each SQLite connection's data version: one look serves every kind of kept rows. */
interface VersionWatch {
  look(): void;
  hearings: Set<Hearing>;
}
const versionWatches = new WeakMap<SqliteDatabase.Database, VersionWatch>();

/** SQLite moves a connection's data version whenever another connection commits to the file. */
function watchingDataVersion(sqlite: SqliteDatabase.Database, hearing: Hearing): Listening {
  let watch = versionWatches.get(sqlite);
  if (!watch) {
    const dataVersion = sqlite.prepare('pragma data_version').pluck();
    let seen = dataVersion.get();
    let next = performance.now() + DATA_VERSION_EVERY_MS;
    const hearings = new Set<Hearing>();
    watch = {
      hearings,
      look() {
        const at = performance.now();
        if (at < next) return;
        next = at + DATA_VERSION_EVERY_MS;
        const now = dataVersion.get();
        if (now === seen) return;
        seen = now;
        for (const each of hearings) each.lost();
      },
    };
    versionWatches.set(sqlite, watch);
  }
  const { look, hearings } = watch;
  hearings.add(hearing);
  let open = true;
  return {
    live: true,
    catchUp() {
      if (open) look();
    },
    async close() {
      open = false;
      hearings.delete(hearing);
    },
  };
}

function postgresDialect(url: string, { schema, poolSize = DEFAULT_POOL_SIZE }: PostgresOptions, writes: RowWrites) {
  // the driver is imported by the first query, so that a server on SQLite never loads it
  const pool = async () => {
    const { default: pg } = await import('pg');
    const made = new pg.Pool({
      connectionString: url,
      max: poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    // A connection dropped by a restarting server, idle in the pool or held between two queries,
    // would otherwise be thrown at the process. The pool discards it (it is no longer queryable)
    // and the next request opens a new one.
    made.on('error', () => {});
    made.on('connect', (client) => client.on('error', () => {}));
    return namingStatements(made, writes);
  };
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
