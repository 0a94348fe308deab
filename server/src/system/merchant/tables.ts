// The payees of the communities: who receives what residents pay, by kind of payment.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface MerchantsTable {
  id: Generated<number>;
  community_id: number;
  /** The kind of payment it receives. */
  slug: string;
  /** The company's registered name. */
  name: string;
  /** The name payers are shown. */
  alias: string;
}

declare module '../../db/database.js' {
  interface Database {
    merchants: MerchantsTable;
  }
}

export const merchantTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('merchants'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('slug', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('alias', 'text', (c) => c.notNull())
      .addUniqueConstraint('merchants_community_slug', ['community_id', 'slug'])
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('merchants').execute();
  },
};
