import type { Migration, MigrationProvider } from 'kysely';
import { withId, type MigrationDb as Db } from './db/migration-helpers.js';
import { payments } from './db/migrations/0003-payments.js';
import { content } from './db/migrations/0004-content.js';
import { account } from './db/migrations/0005-account.js';
import { smsSendPurpose } from './db/migrations/0006-sms-send-purpose.js';

const initial: Migration = {
  async up(db: Db) {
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

    await withId(db, db.schema.createTable('communities'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('longitude', 'double precision', (c) => c.notNull())
      .addColumn('latitude', 'double precision', (c) => c.notNull())
      .execute();

    await withId(db, db.schema.createTable('buildings'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('buildings_community').on('buildings').column('community_id').execute();

    await withId(db, db.schema.createTable('rooms'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('building_id', 'integer', (c) => c.notNull().references('buildings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('no', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('area', 'double precision', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('rooms_community').on('rooms').column('community_id').execute();
    await db.schema.createIndex('rooms_building').on('rooms').column('building_id').execute();

    await db.schema
      .createTable('client_rooms')
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('identity', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('default_flag', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('client_rooms_pair', ['client_id', 'room_id'])
      .execute();
    await db.schema.createIndex('client_rooms_room').on('client_rooms').column('room_id').execute();

    await withId(db, db.schema.createTable('app_versions'))
      .addColumn('platform', 'text', (c) => c.notNull())
      .addColumn('version_name', 'text', (c) => c.notNull())
      .addColumn('version_code', 'integer', (c) => c.notNull())
      .addColumn('package_url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('explain_text', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sha256', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('app_versions_release', ['platform', 'version_name'])
      .execute();

    await withId(db, db.schema.createTable('sms_outbox'))
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sms_outbox_mobile').on('sms_outbox').columns(['mobile', 'sent_at']).execute();
  },

  async down(db: Db) {
    for (const table of ['sms_outbox', 'app_versions', 'client_rooms', 'rooms', 'buildings', 'communities', 'sessions', 'clients']) {
      await db.schema.dropTable(table).execute();
    }
  },
};

/** Migrations in order; names sort in the order they must run. */
export const migrations: Record<string, Migration> = {
  '0001-initial': initial,
  '0003-payments': payments,
  '0004-content': content,
  '0005-account': account,
  '0006-sms-send-purpose': smsSendPurpose,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};
