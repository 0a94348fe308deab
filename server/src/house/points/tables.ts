// The points each client earned.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * `input_date` is written as UTC text by the seed and converted to China time when read.
 */
export interface PointsIncomeTable {
  id: Generated<number>;
  client_id: number;
  type: string;
  qozdou: number;
  input_date: string;
}

/**
 * Makes the table known to typed queries.
 */
declare module '../../db/database.js' {
  interface Database {
    points_income: PointsIncomeTable;
  }
}

/**
 * `clients` must exist first; deleting a client deletes its records.
 */
export const pointsTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('points_income'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('qozdou', 'integer', (c) => c.notNull())
      .addColumn('input_date', 'text', (c) => c.notNull())
      .execute();
    // Matches the list query: one client's rows, ordered by `id`.
    await db.schema.createIndex('points_income_client').on('points_income').columns(['client_id', 'id']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('points_income').execute();
  },
};
