// The wrong tries at the door pass code (the code's hash is kept with the client).
import type { Migration } from 'kysely';
import type { MigrationDb } from '../../db/migration-helpers.js';

export interface AcscKeyTriesTable {
  /**
   * As the primary key it allows one row per client, which the upsert in checkAcscKey relies on
   * for its conflict.
   */
  client_id: number;
  /**
   * Starts again at 1 once the last counted try is KEY_LOCK_MS old.
   */
  failures: number;
  /**
   * ISO text in UTC, so comparing strings compares times.
   */
  last_failed_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    acsc_key_tries: AcscKeyTriesTable;
  }
}

export const keyTryTables: Migration = {
  async up(db: MigrationDb) {
    await db.schema
      .createTable('acsc_key_tries')
      .addColumn('client_id', 'integer', (c) => c.primaryKey().references('clients.id').onDelete('cascade'))
      .addColumn('failures', 'integer', (c) => c.notNull())
      .addColumn('last_failed_at', 'text', (c) => c.notNull())
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('acsc_key_tries').execute();
  },
};
