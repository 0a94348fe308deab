// The property office's caretaker ("管家") of each building, whom its residents may call.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * Holds at most one row per building, because building_id is unique.
 */
export interface CaretakersTable {
  id: Generated<number>;
  building_id: number;
  name: string;
  mobile: string;
}

/**
 * Merges the table into the shared Database type, which lets queries name `caretakers` with typed
 * columns.
 */
declare module '../../db/database.js' {
  interface Database {
    caretakers: CaretakersTable;
  }
}

export const caretakerTables: Migration = {
  async up(db: MigrationDb) {
    // The seed's conflict clause on building_id depends on this unique constraint. The buildings
    // table must exist first, and deleting a building cascades to its caretaker.
    await withId(db, db.schema.createTable('caretakers'))
      .addColumn('building_id', 'integer', (c) => c.notNull().unique().references('buildings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('mobile', 'text', (c) => c.notNull())
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('caretakers').execute();
  },
};
