// The payments settled through the bridge.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/** One confirmed payment of a client: the kind, the bills and the amount charged. */
export interface SettlementsTable {
  id: Generated<number>;
  client_id: number;
  type: string;
  /** The bill ids joined by ",", as paid. */
  bill_ids: string;
  amount_cents: number;
  settled_at: string;
  /** The provider's id of the transaction that paid it; a repeated notification finds it here. */
  transaction_id: string | null;
}

/** Each bill that has been paid, once: the key (type, bill_id) is what stops a second charge. */
export interface SettledBillsTable {
  type: string;
  bill_id: string;
  settlement_id: number;
}

declare module '../../db/database.js' {
  interface Database {
    settlements: SettlementsTable;
    settled_bills: SettledBillsTable;
  }
}

export const settlementTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('settlements'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('bill_ids', 'text', (c) => c.notNull())
      .addColumn('amount_cents', 'integer', (c) => c.notNull())
      .addColumn('settled_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('settlements_client').on('settlements').columns(['client_id', 'settled_at']).execute();

    await db.schema
      .createTable('settled_bills')
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('bill_id', 'text', (c) => c.notNull())
      .addColumn('settlement_id', 'integer', (c) => c.notNull().references('settlements.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('settled_bills_key', ['type', 'bill_id'])
      .execute();
    await db.schema.createIndex('settled_bills_settlement').on('settled_bills').column('settlement_id').execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['settled_bills', 'settlements']) await db.schema.dropTable(table).execute();
  },
};

export const settlementTransactions: Migration = {
  async up(db: MigrationDb) {
    await db.schema.alterTable('settlements').addColumn('transaction_id', 'text').execute();
    await db.schema.createIndex('settlements_transaction').on('settlements').column('transaction_id').unique().execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropIndex('settlements_transaction').execute();
    await db.schema.alterTable('settlements').dropColumn('transaction_id').execute();
  },
};
