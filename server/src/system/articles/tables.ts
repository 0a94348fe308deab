// Articles with their feed positions, tags, comments and likes.
import { sql, type Generated, type Migration } from 'kysely';
import { dialectOf } from '../../db/connect.js';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface ArticlesTable {
  id: Generated<number>;
  community_id: number | null;
  type: string;
  title: string;
  content: Defaulted<string>;
  /** JSON text of the cover's picture key. */
  img: Defaulted<string>;
  /** null for an article of the administration. */
  author_id: number | null;
  view_num: Defaulted<number>;
  like_num: Defaulted<number>;
  publish_date: string;
}

export interface ArticlePositionsTable {
  article_id: number;
  position_id: number;
  community_id: number | null;
  type: string;
}

export interface ArticleTagLinksTable {
  article_id: number;
  tag_id: number;
  sort: Defaulted<number>;
}

export interface ArticleCommentsTable {
  id: Generated<number>;
  article_id: number;
  client_id: number;
  pid: number | null;
  to_client_id: number | null;
  content: string;
  reply: string | null;
  is_show: Defaulted<number>;
  created_at: string;
}

/** One row: moves whenever a feed may have gained, lost or reordered an article. */
export interface ArticleFeedVersionTable {
  version: number;
}

export interface ArticleLikesTable {
  article_id: number;
  client_id: number;
  created_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    articles: ArticlesTable;
    article_positions: ArticlePositionsTable;
    article_tag_links: ArticleTagLinksTable;
    article_comments: ArticleCommentsTable;
    article_likes: ArticleLikesTable;
    article_feed_version: ArticleFeedVersionTable;
  }
}

export const articleTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('articles'))
      .addColumn('community_id', 'integer', (c) => c.references('communities.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('author_id', 'integer', (c) => c.references('clients.id').onDelete('set null'))
      .addColumn('view_num', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('like_num', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('publish_date', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('articles_community').on('articles').columns(['community_id', 'id']).execute();

    // The feed: one row per article and display position, with what the feed filters on copied in,
    // so that a page is read off one index in id order.
    await db.schema
      .createTable('article_positions')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('position_id', 'integer', (c) => c.notNull())
      .addColumn('community_id', 'integer')
      .addColumn('type', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('article_positions_pair', ['article_id', 'position_id'])
      .execute();
    await db.schema
      .createIndex('article_positions_feed')
      .on('article_positions')
      .columns(['position_id', 'community_id', 'type', 'article_id'])
      .execute();
    await db.schema.createIndex('article_positions_all').on('article_positions').columns(['position_id', 'type', 'article_id']).execute();

    await db.schema
      .createTable('article_tag_links')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('tag_id', 'integer', (c) => c.notNull().references('article_tags.id').onDelete('cascade'))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('article_tag_links_pair', ['article_id', 'tag_id'])
      .execute();
    await db.schema.createIndex('article_tag_links_tag').on('article_tag_links').columns(['tag_id', 'article_id']).execute();

    await withId(db, db.schema.createTable('article_comments'))
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('pid', 'integer')
      .addColumn('to_client_id', 'integer')
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('reply', 'text')
      .addColumn('is_show', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('article_comments_shown').on('article_comments').columns(['article_id', 'is_show', 'id']).execute();
    await db.schema.createIndex('article_comments_client').on('article_comments').columns(['article_id', 'client_id', 'id']).execute();

    await db.schema
      .createTable('article_likes')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('article_likes_pair', ['client_id', 'article_id'])
      .execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['article_likes', 'article_comments', 'article_tag_links', 'article_positions', 'articles']) {
      await db.schema.dropTable(table).execute();
    }
  },
};

/** What a feed's pages are made of: its rows, the tags a feed may filter on, the titles it may search. */
const FEED_SOURCES = [
  ['article_positions', 'insert or update or delete'],
  ['article_tag_links', 'insert or update or delete'],
  ['articles', 'update of title'],
] as const;

/**
 * The feed's version, kept by triggers in the writing transaction, so that every server process
 * can tell whether what it kept of a feed's pages (their bounds, its total) still holds.
 */
export const articleFeedVersion: Migration = {
  async up(db: MigrationDb) {
    await db.schema.createTable('article_feed_version').addColumn('version', 'integer', (c) => c.notNull()).execute();
    await db.insertInto('article_feed_version').values({ version: 0 }).execute();
    if (dialectOf(db) === 'postgres') {
      await sql`create function bump_article_feed_version() returns trigger language plpgsql as $$
        begin
          update article_feed_version set version = version + 1;
          return null;
        end $$`.execute(db);
      for (const [table, events] of FEED_SOURCES) {
        await sql`create trigger ${sql.id(`${table}_feed_version`)} after ${sql.raw(events)} on ${sql.table(table)}
          for each statement execute function bump_article_feed_version()`.execute(db);
      }
      return;
    }
    // SQLite has no statement triggers; one per row and kind of change
    for (const [table, events] of FEED_SOURCES) {
      for (const event of events.split(' or ')) {
        await sql`create trigger ${sql.id(`${table}_${event.split(' ')[0]}_feed_version`)} after ${sql.raw(event)} on ${sql.table(table)}
          begin update article_feed_version set version = version + 1; end`.execute(db);
      }
    }
  },

  async down(db: MigrationDb) {
    if (dialectOf(db) === 'postgres') {
      for (const [table] of FEED_SOURCES) await sql`drop trigger ${sql.id(`${table}_feed_version`)} on ${sql.table(table)}`.execute(db);
      await sql`drop function bump_article_feed_version()`.execute(db);
    } else {
      for (const [table, events] of FEED_SOURCES) {
        for (const event of events.split(' or ')) await sql`drop trigger ${sql.id(`${table}_${event.split(' ')[0]}_feed_version`)}`.execute(db);
      }
    }
    await db.schema.dropTable('article_feed_version').execute();
  },
};

export const FEED_CHANGES = 'feed_changes';

/**
 * A notice on FEED_CHANGES whenever the feed's version moves or a like is added or taken back,
 * delivered when the transaction commits, so that each server process drops the feed pages it
 * kept. SQLite needs none: a commit by another connection shows in its data version.
 */
export const feedChangeNotices: Migration = {
  async up(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    await sql`create function notify_feed_change() returns trigger language plpgsql as $$
      begin
        perform pg_notify(${sql.lit(FEED_CHANGES)}, '');
        return null;
      end $$`.execute(db);
    await sql`create trigger article_feed_version_changed after update on article_feed_version
      for each statement execute function notify_feed_change()`.execute(db);
    await sql`create trigger article_likes_changed after insert or update or delete on article_likes
      for each statement execute function notify_feed_change()`.execute(db);
  },

  async down(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    for (const table of ['article_feed_version', 'article_likes']) await sql`drop trigger ${sql.id(`${table}_changed`)} on ${sql.table(table)}`.execute(db);
    await sql`drop function notify_feed_change()`.execute(db);
  },
};
