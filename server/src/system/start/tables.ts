// The app releases the version check offers.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * Row shape that typed queries see. `id` is Generated, so an insert may omit it. The columns with
 * an empty-text default in SQL are plain strings here, so a typed insert must still supply them.
 */
export interface AppVersionsTable {
  id: Generated<number>;
  platform: string;
  version_name: string;
  version_code: number;
  package_url: string;
  explain_text: string;
  sha256: string;
  created_at: string;
}

/**
 * Merges the table into the shared Database interface; without this, typed queries on
 * `app_versions` would not compile.
 */
declare module '../../db/database.js' {
  interface Database {
    app_versions: AppVersionsTable;
  }
}

/**
 * The seed's onConflict names the unique pair of platform and version_name as its target, so
 * seeding again skips releases already stored. The pair allows 1.2.7 once for android and once for
 * ios.
 */
export const releaseTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('app_versions'))
      .addColumn('platform', 'text', (c) => c.notNull())
      .addColumn('version_name', 'text', (c) => c.notNull())
      .addColumn('version_code', 'integer', (c) => c.notNull())
      .addColumn('package_url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('explain_text', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sha256', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('app_versions_release', ['platform', 'version_name'])
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('app_versions').execute();
  },
};
