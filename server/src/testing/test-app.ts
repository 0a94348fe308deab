import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp } from '../app.js';
import { isPostgresUrl, openDatabase, type Db } from '../db/connect.js';
import { migrateToLatest } from '../db/migrate.js';
import type { SmsGateway } from '../outside/sms-gateway.js';
import { demoKeys, type Settings } from '../settings.js';

export interface TestAppOptions {
  settings?: Partial<Settings>;
  now?: () => Date;
  sms?: SmsGateway;
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

export const testSettings = (overrides: Partial<Settings> = {}): Settings => ({
  port: 0,
  host: '127.0.0.1',
  databaseUrl: ':memory:',
  dataDir: '',
  demo: false,
  appDir: '/nonexistent',
  keys: demoKeys,
  ...overrides,
});

/**
 * A migrated app on in-memory SQLite, or on PostgreSQL in a schema of its own when
 * TEST_DATABASE_URL is set, so that test files can run side by side.
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const pgUrl = process.env.TEST_DATABASE_URL;
  const { db, drop } = pgUrl && isPostgresUrl(pgUrl) ? await postgresSchema(pgUrl) : { db: openDatabase(':memory:'), drop: async () => {} };
  await migrateToLatest(db);
  const app = await buildApp({ db, settings: testSettings(options.settings), now: options.now, sms: options.sms });
  return {
    app,
    db,
    async close() {
      await app.close();
      await db.destroy();
      await drop();
    },
  };
}

async function postgresSchema(url: string) {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`create schema ${schema}`);
  return { db: openDatabase(url, { schema }), drop: () => admin(`drop schema ${schema} cascade`) };
}
