// The payer's phone binding with the payment provider.
import type { Migration } from 'kysely';
import type { MigrationDb } from '../../db/migration-helpers.js';

/** The phone number a client has confirmed with the payment provider; one per client. */
export interface PayerBindingsTable {
  client_id: number;
  phone: string;
  bound_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    payer_bindings: PayerBindingsTable;
  }
}

export const payerTables: Migration = {
  async up(db: MigrationDb) {
    await db.schema
      .createTable('payer_bindings')
      .addColumn('client_id', 'integer', (c) => c.primaryKey().references('clients.id').onDelete('cascade'))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('bound_at', 'text', (c) => c.notNull())
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('payer_bindings').execute();
  },
};
