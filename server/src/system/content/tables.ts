// Adverts and notices, and which notices each client has opened.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * One advert as stored. The Defaulted columns have a default in the database, so an insert may
 * leave them out.
 */
export interface AdvertsTable {
  id: Generated<number>;
  /**
   * Null when the advert belongs to no single community, as with the mall's banners.
   */
  community_id: number | null;
  title: Defaulted<string>;
  position: string;
  type: string;
  thumb: Defaulted<string>;
  url: Defaulted<string>;
  url_type: Defaulted<number>;
  /** 1 while the advert is shown, 0 once taken down. */
  live: Defaulted<number>;
  created_at: string;
}

export interface NoticesTable {
  id: Generated<number>;
  community_id: number | null;
  type_id: number;
  name: string;
  content: Defaulted<string>;
  /**
   * An ISO string in UTC, as toISOString writes it. Such strings sort as text in order of time,
   * which the newest-first list relies on; another format or offset would break that order.
   */
  push_time: string;
}

/**
 * A row means the client has opened the notice. There is no row for an unread one, so unread is
 * found by a left join that comes back empty.
 */
export interface NoticeReadsTable {
  client_id: number;
  notice_id: number;
  read_at: string;
}

/**
 * Merges the tables into the shared Database type so that queries on them are checked. It has no
 * effect at run time: a column changed here needs a migration as well.
 */
declare module '../../db/database.js' {
  interface Database {
    adverts: AdvertsTable;
    notices: NoticesTable;
    notice_reads: NoticeReadsTable;
  }
}

/**
 * communities and clients must exist before this runs, and notices before notice_reads, because of
 * the references. Deleting a community takes its adverts and notices with it, and deleting a
 * notice or a client takes the read marks.
 */
export const contentTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('adverts'))
      .addColumn('community_id', 'integer', (c) => c.references('communities.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('position', 'text', (c) => c.notNull())
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('thumb', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('url_type', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('adverts_community').on('adverts').columns(['community_id', 'position', 'id']).execute();

    await withId(db, db.schema.createTable('notices'))
      .addColumn('community_id', 'integer', (c) => c.references('communities.id').onDelete('cascade'))
      .addColumn('type_id', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('push_time', 'text', (c) => c.notNull())
      .execute();
    // Follows the list query: one community_id, then push_time and id in the order it sorts by.
    await db.schema.createIndex('notices_community').on('notices').columns(['community_id', 'push_time', 'id']).execute();

    // The pair as primary key allows one mark per client and notice, and it is the conflict target
    // noticeDetail names when it inserts.
    await db.schema
      .createTable('notice_reads')
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('notice_id', 'integer', (c) => c.notNull().references('notices.id').onDelete('cascade'))
      .addColumn('read_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('notice_reads_pair', ['client_id', 'notice_id'])
      .execute();
  },

  async down(db: MigrationDb) {
    // notice_reads goes first because it refers to notices.
    for (const table of ['notice_reads', 'notices', 'adverts']) await db.schema.dropTable(table).execute();
  },
};

/** Adverts can be taken down without deleting them. */
export const advertLive: Migration = {
  // Must run after contentTables. The default of 1 fills the rows already there, so existing
  // adverts stay shown.
  async up(db: MigrationDb) {
    await db.schema.alterTable('adverts').addColumn('live', 'integer', (c) => c.notNull().defaultTo(1)).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.alterTable('adverts').dropColumn('live').execute();
  },
};
