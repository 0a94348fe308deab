// The clients, their sessions and the SMS codes that confirm their numbers.
import { sql, type Generated, type Migration } from 'kysely';
import { dialectOf } from '../db/connect.js';
import type { Defaulted } from '../db/database.js';
import { withId, type MigrationDb } from '../db/migration-helpers.js';

/** Dates are ISO texts, flags are integers. */
export interface ClientsTable {
  id: Generated<number>;
  mobile: string;
  nickname: Defaulted<string>;
  thumb: Defaulted<string>;
  tel: Defaulted<string>;
  idcard: Defaulted<string>;
  sex: Defaulted<number>;
  status: Defaulted<number>;
  qozdou: Defaulted<number>;
  acsc_key_hash: string | null;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  client_id: number;
  expires_at: string;
  created_at: string;
}

export interface SmsCodesTable {
  id: Generated<number>;
  mobile: string;
  /** The flow the code was sent for: 'login', 'phone-change', 'acsc-forget', 'pay-bind', 'owner-check' … */
  purpose: string;
  code_hash: string;
  failures: Defaulted<number>;
  expires_at: string;
  created_at: string;
}

export interface SmsSendsTable {
  id: Generated<number>;
  mobile: string;
  /** The flow the code was sent for; "" for sends from before flows were kept. */
  purpose: string;
  /** The requesting client's network address. */
  address: string;
  sent_at: string;
}

/** Requests counted per rate-limit bucket and window; see rate-limits.ts. */
export interface RateCountsTable {
  bucket: string;
  window_start: string;
  hits: number;
}

declare module '../db/database.js' {
  interface Database {
    rate_counts: RateCountsTable;
    clients: ClientsTable;
    sessions: SessionsTable;
    sms_codes: SmsCodesTable;
    sms_sends: SmsSendsTable;
  }
}

export const clientTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('clients'))
      .addColumn('mobile', 'text', (c) => c.notNull().unique())
      .addColumn('nickname', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('thumb', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('tel', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('idcard', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sex', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('qozdou', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('acsc_key_hash', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sessions_client').on('sessions').column('client_id').execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['sessions', 'clients']) await db.schema.dropTable(table).execute();
  },
};

/** One-time SMS codes with their send log. */
export const smsCodeTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('sms_codes'))
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('purpose', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('sms_codes_flow', ['mobile', 'purpose'])
      .execute();

    await withId(db, db.schema.createTable('sms_sends'))
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sms_sends_mobile').on('sms_sends').columns(['mobile', 'sent_at']).execute();
    await db.schema.createIndex('sms_sends_address').on('sms_sends').columns(['address', 'sent_at']).execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['sms_sends', 'sms_codes']) await db.schema.dropTable(table).execute();
  },
};

/** The flow of each SMS send, so the per-minute limit holds per flow while the hourly cap stays per number. */
export const smsSendPurpose: Migration = {
  async up(db: MigrationDb) {
    // sends from before have no flow; they still count towards the number's hourly cap
    await db.schema.alterTable('sms_sends').addColumn('purpose', 'text', (c) => c.notNull().defaultTo('')).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.alterTable('sms_sends').dropColumn('purpose').execute();
  },
};

export const rateCountTables: Migration = {
  async up(db: MigrationDb) {
    await db.schema
      .createTable('rate_counts')
      .addColumn('bucket', 'text', (c) => c.notNull())
      .addColumn('window_start', 'text', (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('rate_counts_key', ['bucket', 'window_start'])
      .execute();
    await db.schema.createIndex('rate_counts_window').on('rate_counts').column('window_start').execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('rate_counts').execute();
  },
};

/** The channel on which PostgreSQL tells every server process of a changed client or ended session. */
export const CLIENT_CHANGES = 'client_changes';

/**
 * Every update or deletion of a client or a session sends a notice naming it ("c:<id>",
 * "s:<token digest>"), delivered when the transaction commits, so that each server process drops
 * what it kept of it. SQLite has one process, which sees its own writes.
 */
export const clientChangeNotices: Migration = {
  async up(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    // the trigger's arguments: the notice's prefix and the column it names
    await sql`create function notify_client_change() returns trigger language plpgsql as $$
      begin
        perform pg_notify(${sql.lit(CLIENT_CHANGES)}, tg_argv[0] || (to_jsonb(old) ->> tg_argv[1]));
        return null;
      end $$`.execute(db);
    for (const [table, prefix, key] of [['clients', 'c:', 'id'], ['sessions', 's:', 'token_hash']] as const) {
      await sql`create trigger ${sql.id(`${table}_changed`)} after update or delete on ${sql.table(table)}
        for each row execute function notify_client_change(${sql.lit(prefix)}, ${sql.lit(key)})`.execute(db);
    }
  },

  async down(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    for (const table of ['clients', 'sessions']) await sql`drop trigger ${sql.id(`${table}_changed`)} on ${sql.table(table)}`.execute(db);
    await sql`drop function notify_client_change()`.execute(db);
  },
};
