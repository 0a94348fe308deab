/*
 * Creates three tables on the way up and drops them on the way down. Settlements must come before
 * settled_bills, which references it, and the clients table has to exist already.
 */
import type { Migration } from 'kysely';
import { withId, type MigrationDb } from '../migration-helpers.js';

/** The payment bridge: payers' bound phones and the payments settled through it. */
export const payments: Migration = {
  async up(db: MigrationDb) {
    // The client is the key, so each has at most one bound phone, while several clients may share
    // a number.
    await db.schema
      .createTable('payer_bindings')
      .addColumn('client_id', 'integer', (c) => c.primaryKey().references('clients.id').onDelete('cascade'))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('bound_at', 'text', (c) => c.notNull())
      .execute();

    await withId(db, db.schema.createTable('settlements'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('bill_ids', 'text', (c) => c.notNull())
      .addColumn('amount_cents', 'integer', (c) => c.notNull())
      .addColumn('settled_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('settlements_client').on('settlements').columns(['client_id', 'settled_at']).execute();

    // A bill of one type can belong to one settlement only: a second insert of the same pair
    // fails. Deleting the settlement frees the pair.
    await db.schema
      .createTable('settled_bills')
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('bill_id', 'text', (c) => c.notNull())
      .addColumn('settlement_id', 'integer', (c) => c.notNull().references('settlements.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('settled_bills_key', ['type', 'bill_id'])
      .execute();
    // The primary key starts with type, so finding a settlement's bills needs this index.
    await db.schema.createIndex('settled_bills_settlement').on('settled_bills').column('settlement_id').execute();
  },

  async down(db: MigrationDb) {
    // settled_bills goes first because PostgreSQL refuses to drop a table that another still
    // references.
    for (const table of ['settled_bills', 'settlements', 'payer_bindings']) await db.schema.dropTable(table).execute();
  },
};
