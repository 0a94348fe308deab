// A feed of 100,000 articles in a community of its own, written straight into the database
// after the server migrated it, the way the server's own insert lays them out: each article
// in the all-positions row and positions 1 and 3, with one tag.
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { numbered } from '../lib/sql.js';
import type { Database } from './servers.js';

export const FEED_ARTICLES = 100_000;
const COMMUNITY = '压测花园';
const POSITIONS = [0, 1, 3];

const positionsSql = `insert into article_positions (article_id, position_id, community_id, type)
  select a.id, p.position_id, a.community_id, a.type from articles a
  cross join (${POSITIONS.map((p) => `select ${p} as position_id`).join(' union all ')}) p
  where a.community_id = ?`;
const tagsSql = `insert into article_tag_links (article_id, tag_id, sort)
  select id, (select min(id) from article_tags), 0 from articles where community_id = ?`;

// one minute apart from 2026-01-01, newest last, covers cycling through the demo's twelve
const sqliteArticles = `with recursive n(i) as (select 1 union all select i + 1 from n where i < ?)
  insert into articles (community_id, type, title, content, img, author_id, view_num, like_num, publish_date)
  select ?, '小区', '社区文章第' || i || '篇', '<p>正文</p>', '"seed/cover-' || (i % 12 + 1) || '.png"', null, 0, 0,
    strftime('%Y-%m-%dT%H:%M:%fZ', '2026-01-01', '+' || i || ' minutes') from n`;
const postgresArticles = `insert into articles (community_id, type, title, content, img, author_id, view_num, like_num, publish_date)
  select ?, '小区', '社区文章第' || i || '篇', '<p>正文</p>', '"seed/cover-' || (i % 12 + 1) || '.png"', null, 0, 0,
    to_char(timestamp '2026-01-01' + i * interval '1 minute', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') from generate_series(1, ?) as i`;
const communitySql = `insert into communities (name, city, longitude, latitude) values (?, '石家庄市', 114.6, 38.1) returning id`;


/** Adds the feed's community and articles; returns the community's id. */
export function seedFeed(database: Database): Promise<number> {
  return seedArticles(database, FEED_ARTICLES, COMMUNITY);
}

/** Adds a community named `community` with `count` articles; returns its id. */
export async function seedArticles(database: Database, count: number, community: string): Promise<number> {
  if (database.name === 'SQLite') {
    const db = new SqliteDatabase(database.url);
    try {
      return db.transaction(() => {
        const { id } = db.prepare(communitySql).get(community) as { id: number };
        db.prepare(sqliteArticles).run(count, id);
        db.prepare(positionsSql).run(id);
        db.prepare(tagsSql).run(id);
        return id;
      })();
    } finally {
      db.close();
    }
  }
  const client = new pg.Client(database.url);
  await client.connect();
  try {
    await client.query('begin');
    const { rows } = await client.query<{ id: number }>(numbered(communitySql), [community]);
    const id = (rows[0] as { id: number }).id;
    await client.query(numbered(postgresArticles), [id, count]);
    await client.query(numbered(positionsSql), [id]);
    await client.query(numbered(tagsSql), [id]);
    await client.query('commit');
    // what autovacuum does soon after a bulk insert: statistics, and the visibility map that
    // index-only scans need
    await client.query('vacuum analyze');
    return id;
  } finally {
    await client.end();
  }
}
