// The clients' delivery addresses; at most one of a client's is the default (`active` 1).
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * The row as queries see it. The `Defaulted` columns are those the migration gives a default, so
 * an insert may leave them out; the two must change together. `created_at` holds the ISO text the
 * service writes.
 */
export interface DeliveryAddressesTable {
  id: Generated<number>;
  client_id: number;
  consignee: string;
  mobile: string;
  big_address: string;
  address: string;
  big_code: Defaulted<string>;
  active: Defaulted<number>;
  created_at: string;
}

/**
 * Merges the table into the shared `Database` interface, which lets Kysely check queries against
 * its columns.
 */
declare module '../../db/database.js' {
  interface Database {
    delivery_addresses: DeliveryAddressesTable;
  }
}

export const addressTables: Migration = {
  async up(db: MigrationDb) {
    // The reference to `clients` cascades, so a client's addresses go with the client.
    await withId(db, db.schema.createTable('delivery_addresses'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('consignee', 'text', (c) => c.notNull())
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addColumn('big_address', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('big_code', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('active', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Client first, then id: one index serves both the filter and the order of the address list.
    await db.schema.createIndex('delivery_addresses_client').on('delivery_addresses').columns(['client_id', 'id']).execute();
  },

  async down(db: MigrationDb) {
    // The index goes with its table.
    await db.schema.dropTable('delivery_addresses').execute();
  },
};
