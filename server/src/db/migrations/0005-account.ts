/*
 * Adds three tables that hold short-lived state of code checks: the current codes, a log of sends,
 * and a failure count per client. None refers to another, so only the clients table has to exist
 * beforehand.
 */
import type { Migration } from 'kysely';
import { withId, type MigrationDb } from '../migration-helpers.js';

/** One-time SMS codes with their send log, and the wrong tries at the door pass code. */
export const account: Migration = {
  async up(db: MigrationDb) {
    // One row per number and purpose: a new code for the same flow has to replace the old row, as
    // a second insert fails.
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
    // Counts a number's sends since a given time from one stretch of the index; the next index
    // does so per address.
    await db.schema.createIndex('sms_sends_mobile').on('sms_sends').columns(['mobile', 'sent_at']).execute();
    await db.schema.createIndex('sms_sends_address').on('sms_sends').columns(['address', 'sent_at']).execute();

    // One row per client, with no default for failures: the first insert must give the count
    // itself.
    await db.schema
      .createTable('acsc_key_tries')
      .addColumn('client_id', 'integer', (c) => c.primaryKey().references('clients.id').onDelete('cascade'))
      .addColumn('failures', 'integer', (c) => c.notNull())
      .addColumn('last_failed_at', 'text', (c) => c.notNull())
      .execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['acsc_key_tries', 'sms_sends', 'sms_codes']) await db.schema.dropTable(table).execute();
  },
};
