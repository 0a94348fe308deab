import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp, type BuildOptions } from '../app.js';
import { isPostgresUrl, openDatabase, type Db } from '../db/connect.js';
import { migrateToLatest } from '../db/migrate.js';
import { migrations } from '../migrations.js';
import { callOn, type Call } from './call.js';
import type { RateLimits } from '../auth/rate-limits.js';
import type { SmsGateway } from '../auth/sms-gateway.js';
import { demoKeys, type Settings } from '../settings.js';

export interface TestAppOptions {
  settings?: Partial<Settings>;
  now?: () => Date;
  sms?: SmsGateway;
  rateLimits?: RateLimits;
  log?: BuildOptions['log'];
}

export interface TestApp {
  /** For what is not an operation, and for requests no app would send (malformed bodies, wrong methods). */
  app: FastifyInstance;
  db: Db;
  /** Calls an operation, typed by the contract. */
  call: Call;
  close(): Promise<void>;
  /**
   * A second server on the same database, as another instance behind a load balancer would be,
   * with a connection pool and process memory of its own; on PostgreSQL only. `databaseUrl`
   * reaches the same server by another address (through a proxy that a test can cut).
   */
  another?: (options?: { databaseUrl?: string }) => Promise<TestApp>;
}

export const testSettings = (overrides: Partial<Settings> = {}): Settings => ({
  port: 0,
  host: '127.0.0.1',
  databaseUrl: ':memory:',
  databasePoolSize: 10,
  dataDir: '',
  demo: false,
  logLevel: 'silent',
  trustProxy: false,
  corsOrigins: [],
  appDir: '/nonexistent',
  keys: demoKeys,
  doorCodeSecret: 'test-door-code-secret-0123456789abcdef',
  payNotifyKey: 'test-pay-notify-key-0123456789abcdef',
  ...overrides,
});

/**
 * A migrated app on in-memory SQLite, or on PostgreSQL in a schema of its own when
 * TEST_DATABASE_URL is set, so that test files can run side by side.
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const pgUrl = process.env.TEST_DATABASE_URL;
  const { db, migrate, drop, reopen } = pgUrl && isPostgresUrl(pgUrl) ? await postgresSchema(pgUrl) : sqliteMemory();
  await migrate();
  const build = (on: Db) => {
    const { now, sms, rateLimits, log } = options;
    return buildApp({ db: on, settings: testSettings(options.settings), now, sms, rateLimits, log });
  };
  const app = await build(db);
  return {
    app,
    db,
    call: callOn(app),
    async close() {
      await app.close();
      await db.destroy();
      await drop();
    },
    ...(reopen && {
      another: async ({ databaseUrl }: { databaseUrl?: string } = {}) => {
        const second = reopen(databaseUrl);
        const secondApp = await build(second);
        return {
          app: secondApp,
          db: second,
          call: callOn(secondApp),
          async close() {
            await secondApp.close();
            await second.destroy();
          },
        };
      },
    }),
  };
}

function sqliteMemory() {
  const db = openDatabase(':memory:');
  return { db, migrate: () => migrateToLatest(db, migrations), drop: async () => {}, reopen: undefined };
}

/** Any lock key shared by all test runs against one database. */
const SCHEMA_LOCK = 7_301_991;

/**
 * The migrator reads the catalogue of every schema, which fails if another test file drops its
 * schema at that moment; migrations share an advisory lock that a drop takes exclusively.
 */
async function postgresSchema(url: string) {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const withAdmin = async <T>(work: (client: pg.Client) => Promise<T>) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return await work(client);
    } finally {
      await client.end();
    }
  };
  await withAdmin((c) => c.query(`create schema ${schema}`));
  const db = openDatabase(url, { schema });
  return {
    db,
    reopen: (via = url) => openDatabase(via, { schema }),
    migrate: () =>
      withAdmin(async (c) => {
        await c.query('select pg_advisory_lock_shared($1)', [SCHEMA_LOCK]);
        await migrateToLatest(db, migrations);
      }),
    drop: () =>
      withAdmin(async (c) => {
        await c.query('select pg_advisory_lock($1)', [SCHEMA_LOCK]);
        await c.query(`drop schema ${schema} cascade`);
      }),
  };
}
