/*
 * Builds the content tables with their indexes, and takes them down again in exactly the opposite
 * order. Tables are created parents first: groups before entries, notices before their reads,
 * articles and tags before the tables that link to them. Clients and communities must already
 * exist, since foreign keys point at both. Most lists get an index that starts with the columns a
 * query fixes and ends with the one it sorts by, so a page can be read without a separate sort.
 */
import type { Migration } from 'kysely';
import { withId, type MigrationDb } from '../migration-helpers.js';

/**
 * Target of the nullable community keys on home_conf_groups, adverts, notices and articles;
 * article_positions holds a plain community_id without a reference.
 */
const community = 'communities.id';

/** Home configuration, tags, adverts, notices, articles with comments and likes, featured goods, points. */
export const content: Migration = {
  async up(db: MigrationDb) {
    // a null community holds the general entries shown where a community has none of its own
    await withId(db, db.schema.createTable('home_conf_groups'))
      .addColumn('community_id', 'integer', (c) => c.references(community).onDelete('cascade'))
      .addColumn('no', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('home_conf_groups_community').on('home_conf_groups').columns(['community_id', 'sort']).execute();

    // Entries have no community of their own: they take it from their group and are deleted with
    // it.
    await withId(db, db.schema.createTable('home_conf_entries'))
      .addColumn('group_id', 'integer', (c) => c.notNull().references('home_conf_groups.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('subtitle', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('icon_key', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('jump_url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('home_conf_entries_group').on('home_conf_entries').columns(['group_id', 'sort']).execute();

    // Names are unique within a type_id, not overall: the same name fits under type 1 and type 2,
    // but a second one under type 1 is refused.
    await withId(db, db.schema.createTable('article_tags'))
      .addColumn('type_id', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addUniqueConstraint('article_tags_name', ['type_id', 'name'])
      .execute();

    await withId(db, db.schema.createTable('adverts'))
      .addColumn('community_id', 'integer', (c) => c.references(community).onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('position', 'text', (c) => c.notNull())
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('thumb', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('url_type', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // With community and position fixed, adverts come out in id order. Rows for every community
    // have a null there, so they need their own "is null" condition; an equality test never
    // matches them.
    await db.schema.createIndex('adverts_community').on('adverts').columns(['community_id', 'position', 'id']).execute();

    await withId(db, db.schema.createTable('notices'))
      .addColumn('community_id', 'integer', (c) => c.references(community).onDelete('cascade'))
      .addColumn('type_id', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('push_time', 'text', (c) => c.notNull())
      .execute();
    // push_time is text and sorts character by character, so it follows time only while all
    // writers use one format of fixed width. The id settles ties between equal times.
    await db.schema.createIndex('notices_community').on('notices').columns(['community_id', 'push_time', 'id']).execute();

    // The pair is the key, so a client has one read row per notice, and marking it read again must
    // cope with the conflict. The row disappears with either the client or the notice.
    await db.schema
      .createTable('notice_reads')
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('notice_id', 'integer', (c) => c.notNull().references('notices.id').onDelete('cascade'))
      .addColumn('read_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('notice_reads_pair', ['client_id', 'notice_id'])
      .execute();

    // An article outlives its author: deleting the client only empties author_id, while that
    // client's comments and likes are deleted. view_num and like_num are plain counters; no
    // constraint here ties like_num to the rows of article_likes, so code that changes one has to
    // mind the other.
    await withId(db, db.schema.createTable('articles'))
      .addColumn('community_id', 'integer', (c) => c.references(community).onDelete('cascade'))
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
    // A query that fixes position, community and type finds its rows side by side, sorted by
    // article_id. For position 1, community 7 and one type, the next page simply continues from
    // the last article_id seen. The type and community_id are copies, so a change to either on the
    // article must be written here too.
    await db.schema
      .createIndex('article_positions_feed')
      .on('article_positions')
      .columns(['position_id', 'community_id', 'type', 'article_id'])
      .execute();
    // The same feed without a community condition. In the index above, community_id stands before
    // article_id, so rows from several communities would not come out in id order.
    await db.schema.createIndex('article_positions_all').on('article_positions').columns(['position_id', 'type', 'article_id']).execute();

    await db.schema
      .createTable('article_tag_links')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('tag_id', 'integer', (c) => c.notNull().references('article_tags.id').onDelete('cascade'))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('article_tag_links_pair', ['article_id', 'tag_id'])
      .execute();
    // The primary key starts with article_id and serves an article's tags; this index answers the
    // opposite question, which articles carry a tag.
    await db.schema.createIndex('article_tag_links_tag').on('article_tag_links').columns(['tag_id', 'article_id']).execute();

    // pid and to_client_id carry no foreign key, so deleting the comment or client they name
    // leaves the value behind, and readers must allow for a missing target. is_show is 0 unless
    // the insert says otherwise.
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
    // Finds one client's comments on an article whatever their is_show, which the index above
    // cannot do in id order.
    await db.schema.createIndex('article_comments_client').on('article_comments').columns(['article_id', 'client_id', 'id']).execute();

    // The key allows one like per client and article. With client_id first, it also gathers all
    // the likes of one client.
    await db.schema
      .createTable('article_likes')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('article_likes_pair', ['client_id', 'article_id'])
      .execute();

    // Prices are floating point, unlike the whole cents in settlements, so sums can be off by a
    // fraction (0.1 + 0.2 gives 0.30000000000000004) and need rounding before they are compared. A
    // null origin_price or home_type means none was given.
    await withId(db, db.schema.createTable('goods'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('size', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('price', 'double precision', (c) => c.notNull())
      .addColumn('origin_price', 'double precision')
      .addColumn('img_header', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('home_type', 'text')
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Goods of one home_type come in sort order, and the id keeps those with an equal sort, such
    // as the default 0, in a stable order.
    await db.schema.createIndex('goods_home_type').on('goods').columns(['home_type', 'sort', 'id']).execute();

    await withId(db, db.schema.createTable('points_income'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('qozdou', 'integer', (c) => c.notNull())
      .addColumn('input_date', 'text', (c) => c.notNull())
      .execute();
    // Rows of one client lie in id order, so the newest are reached by reading the index
    // backwards.
    await db.schema.createIndex('points_income_client').on('points_income').columns(['client_id', 'id']).execute();
  },

  async down(db: MigrationDb) {
    // Children before parents, the reverse of up. The indexes need no lines of their own, as
    // dropping a table takes its indexes along.
    for (const table of [
      'points_income',
      'goods',
      'article_likes',
      'article_comments',
      'article_tag_links',
      'article_positions',
      'articles',
      'notice_reads',
      'notices',
      'adverts',
      'article_tags',
      'home_conf_entries',
      'home_conf_groups',
    ]) {
      // One drop at a time, since the order matters; a table that is not there makes the statement
      // throw and ends the loop.
      await db.schema.dropTable(table).execute();
    }
  },
};
