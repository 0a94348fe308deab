// The home screen's function grid and service cards, and the article tags.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/** `community_id` null: the general groups. */
export interface HomeConfGroupsTable {
  id: Generated<number>;
  community_id: number | null;
  /**
   * Tells the groups of one community apart by role: the seed uses 0 for the function grid and 2
   * for the service cards.
   */
  no: number;
  name: string;
  sort: Defaulted<number>;
}

/**
 * An entry has no community of its own; it belongs to one through its group, and is deleted along
 * with that group.
 */
export interface HomeConfEntriesTable {
  id: Generated<number>;
  group_id: number;
  title: string;
  subtitle: Defaulted<string>;
  /** A picture key in the object store, or a full address. */
  icon_key: Defaulted<string>;
  /**
   * Either a screen path in the app, such as pages/open/index, or a full web address.
   */
  jump_url: Defaulted<string>;
  sort: Defaulted<number>;
}

export interface ArticleTagsTable {
  id: Generated<number>;
  /**
   * The kind of tag; a name may occur once within a kind but again in another.
   */
  type_id: number;
  name: string;
  sort: Defaulted<number>;
}

/**
 * Merges these tables into the shared Database interface, so that queries on them are
 * type-checked.
 */
declare module '../../db/database.js' {
  interface Database {
    home_conf_groups: HomeConfGroupsTable;
    home_conf_entries: HomeConfEntriesTable;
    article_tags: ArticleTagsTable;
  }
}

/**
 * Groups are created before entries because entries refer to them, and communities must already
 * exist for the same reason. Deleting a community removes its groups and, through them, their
 * entries.
 */
export const homeTables: Migration = {
  async up(db: MigrationDb) {
    // a null community holds the general entries shown where a community has none of its own
    await withId(db, db.schema.createTable('home_conf_groups'))
      .addColumn('community_id', 'integer', (c) => c.references('communities.id').onDelete('cascade'))
      .addColumn('no', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Serves finding a community's groups and reading them in order from the same index.
    await db.schema.createIndex('home_conf_groups_community').on('home_conf_groups').columns(['community_id', 'sort']).execute();

    await withId(db, db.schema.createTable('home_conf_entries'))
      .addColumn('group_id', 'integer', (c) => c.notNull().references('home_conf_groups.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('subtitle', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('icon_key', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('jump_url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('home_conf_entries_group').on('home_conf_entries').columns(['group_id', 'sort']).execute();

    // The seed's conflict clause on type_id and name relies on the unique constraint below;
    // without it the database would reject that insert.
    await withId(db, db.schema.createTable('article_tags'))
      .addColumn('type_id', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addUniqueConstraint('article_tags_name', ['type_id', 'name'])
      .execute();
  },

  async down(db: MigrationDb) {
    // Entries go before groups, since a table that others still refer to cannot simply be dropped.
    for (const table of ['article_tags', 'home_conf_entries', 'home_conf_groups']) await db.schema.dropTable(table).execute();
  },
};
