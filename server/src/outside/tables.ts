// The demo SMS outbox.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../db/migration-helpers.js';

export interface SmsOutboxTable {
  id: Generated<number>;
  mobile: string;
  code: string;
  text: string;
  sent_at: string;
}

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
    await db.schema.createIndex('sms_outbox_mobile').on('sms_outbox').columns(['mobile', 'sent_at']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('sms_outbox').execute();
  },
};
