import type { Migration } from 'kysely';
import type { MigrationDb } from '../migration-helpers.js';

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
