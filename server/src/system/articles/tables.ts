// Articles with their feed positions, tags, comments and likes.
import type { Generated, Migration } from 'kysely';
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
