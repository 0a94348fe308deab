// The city's districts and their neighbourhoods, which listings are filed under.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * Rows are listed by sort; it is not unique, so id settles ties.
 */
export interface HouseDistrictsTable {
  id: Generated<number>;
  name: string;
  sort: number;
  /** Where the map writes the district's name. */
  longitude: number;
  latitude: number;
}

/**
 * Keeps no coordinates, unlike a district; sort counts within one district.
 */
export interface HouseSubDistrictsTable {
  id: Generated<number>;
  district_id: number;
  name: string;
  sort: number;
}

/**
 * Merges the two tables into the shared Database interface, so that queries on them are
 * type-checked. It affects types only; the migration below creates the tables and has to agree
 * with it.
 */
declare module '../../db/database.js' {
  interface Database {
    house_districts: HouseDistrictsTable;
    house_sub_districts: HouseSubDistrictsTable;
  }
}

export const districtTables: Migration = {
  async up(db: MigrationDb) {
    // Created first, because the neighbourhoods' district_id refers to this table. District names
    // are unique, while a neighbourhood's name may occur again.
    await withId(db, db.schema.createTable('house_districts'))
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .addColumn('longitude', 'double precision', (c) => c.notNull())
      .addColumn('latitude', 'double precision', (c) => c.notNull())
      .execute();
    // The same columns, in the same order, that districtList sorts by.
    await db.schema.createIndex('house_districts_sort').on('house_districts').columns(['sort', 'id']).execute();
    // Deleting a district deletes its neighbourhoods with it, by the cascade on district_id.
    await withId(db, db.schema.createTable('house_sub_districts'))
      .addColumn('district_id', 'integer', (c) => c.notNull().references('house_districts.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull())
      .execute();
    // Fits subDistrictList, which picks one district and then sorts by sort and id.
    await db.schema.createIndex('house_sub_districts_district').on('house_sub_districts').columns(['district_id', 'sort', 'id']).execute();
  },

  async down(db: MigrationDb) {
    // The referring table goes first, the reverse of up, so that no foreign key is left pointing
    // at a dropped table.
    await db.schema.dropTable('house_sub_districts').execute();
    await db.schema.dropTable('house_districts').execute();
  },
};
