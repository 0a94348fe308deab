// The neighbourhood forum: topics of a community, their comments with replies, and likes.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/**
 * A row per topic. Author name and tag name are not stored here but joined in when topics are
 * read.
 */
export interface ForumTopicsTable {
  id: Generated<number>;
  community_id: number;
  /** The author. */
  client_id: number;
  type: string;
  title: string;
  content: string;
  /** JSON text of an array of picture keys. */
  img: string;
  /** A forum tag, or none. */
  tag_id: number | null;
  /**
   * A running total kept beside forum_likes. An insert may leave it out, and the column then
   * starts at 0.
   */
  like_num: Defaulted<number>;
  /**
   * Written with toISOString, so it is UTC text whose alphabetical order is also the order in
   * time.
   */
  created_at: string;
}

export interface ForumCommentsTable {
  id: Generated<number>;
  topic_id: number;
  client_id: number;
  /** null for a first-level comment; else the first-level comment whose thread it is in. */
  pid: number | null;
  /** The addressee of a reply. */
  to_client_id: number | null;
  content: string;
  created_at: string;
}

/**
 * Has no id of its own: the client and the topic together identify a like.
 */
export interface ForumLikesTable {
  topic_id: number;
  client_id: number;
  created_at: string;
}

/**
 * Merges the three tables into the shared Database interface, which is what lets Kysely check
 * forum queries by table and column name.
 */
declare module '../../db/database.js' {
  interface Database {
    forum_topics: ForumTopicsTable;
    forum_comments: ForumCommentsTable;
    forum_likes: ForumLikesTable;
  }
}

/**
 * Creates topics first, since comments and likes refer to them.
 */
export const forumTables: Migration = {
  async up(db: MigrationDb) {
    // Deleting a community or an author takes the topics along, whereas deleting a tag only clears
    // tag_id, so readers must expect a topic without one.
    await withId(db, db.schema.createTable('forum_topics'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('img', 'text', (c) => c.notNull())
      .addColumn('tag_id', 'integer', (c) => c.references('article_tags.id').onDelete('set null'))
      .addColumn('like_num', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // the feed of a community, and a client's own topics, newest first
    await db.schema.createIndex('forum_topics_community').on('forum_topics').columns(['community_id', 'id']).execute();
    await db.schema.createIndex('forum_topics_client').on('forum_topics').columns(['client_id', 'id']).execute();

    // Deleting a first-level comment removes its replies through pid. When an addressee is deleted
    // the reply stays, with to_client_id null.
    await withId(db, db.schema.createTable('forum_comments'))
      .addColumn('topic_id', 'integer', (c) => c.notNull().references('forum_topics.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('pid', 'integer', (c) => c.references('forum_comments.id').onDelete('cascade'))
      .addColumn('to_client_id', 'integer', (c) => c.references('clients.id').onDelete('set null'))
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // a topic's first-level comments in order, and each thread's replies
    await db.schema.createIndex('forum_comments_topic').on('forum_comments').columns(['topic_id', 'pid', 'id']).execute();
    await db.schema.createIndex('forum_comments_thread').on('forum_comments').columns(['pid', 'id']).execute();

    // addLike names this pair of columns in its conflict clause, so it needs the primary key to
    // stay on exactly these two.
    await db.schema
      .createTable('forum_likes')
      .addColumn('topic_id', 'integer', (c) => c.notNull().references('forum_topics.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('forum_likes_pair', ['client_id', 'topic_id'])
      .execute();
    // The primary key starts with client_id and so cannot serve a search by topic alone, such as
    // the cascade when a topic is deleted.
    await db.schema.createIndex('forum_likes_topic').on('forum_likes').column('topic_id').execute();
  },

  async down(db: MigrationDb) {
    // The reverse of creation: the tables that refer to forum_topics go before it.
    for (const table of ['forum_likes', 'forum_comments', 'forum_topics']) await db.schema.dropTable(table).execute();
  },
};
