// The demo SMS outbox.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../db/migration-helpers.js';

/**
 * Row type of sms_outbox. Generated makes id optional on insert, since the database supplies it.
 */
export interface SmsOutboxTable {
  id: Generated<number>;
  mobile: string;
  code: string;
  text: string;
  sent_at: string;
}

/**
 * Declaration merging adds the table to kysely's schema type for typed queries. It has no effect
 * at runtime, so the interface and the migration have to be changed together.
 */
declare module '../db/database.js' {
  interface Database {
    sms_outbox: SmsOutboxTable;
  }
}

export const outboxTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('sms_outbox'))
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text', (c) => c.notNull())
      .execute();
    // With mobile first and sent_at second, one index serves both finding a number's messages and
    // ordering them by time.
    await db.schema.createIndex('sms_outbox_mobile').on('sms_outbox').columns(['mobile', 'sent_at']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('sms_outbox').execute();
  },
};

/** What the object-storage stand-in keeps for whom: the per-client quota is counted here. */
export interface StorageObjectsTable {
  /**
   * Primary key of the table, so a second insert of the same key fails.
   */
  key: string;
  owner_id: number;
  bytes: number;
  created_at: string;
}

declare module '../db/database.js' {
  interface Database {
    storage_objects: StorageObjectsTable;
  }
}

export const storageObjectTables: Migration = {
  async up(db: MigrationDb) {
    await db.schema
      .createTable('storage_objects')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('owner_id', 'integer', (c) => c.notNull())
      .addColumn('bytes', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Lets the rows of one owner be found and their bytes summed without a scan of the whole
    // table.
    await db.schema.createIndex('storage_objects_owner').on('storage_objects').column('owner_id').execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('storage_objects').execute();
  },
};
