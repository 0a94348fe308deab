// The app's long lists grown to a thousand entries each, written straight into the SQLite
// database after the server migrated it and seeded the demo: the demo's own rows copied until
// there are enough, so every entry looks like one the app shows anyway.
import SqliteDatabase from 'better-sqlite3';
import { GOODS_ON_SALE } from '@resident/contract';
import { seedArticles } from '../http/feed-seed.js';

/** Whose forum is grown: the demo resident's community. */
export const DEMO_MOBILE = '13800000000';

export interface GrownLists {
  /** The mall category whose list is grown. */
  category: string;
}

type Db = SqliteDatabase.Database;
const ON_SALE = GOODS_ON_SALE;

/** Copies the rows `where` picks (every column but the id) until at least `count` are there. */
function copyRows(db: Db, table: string, where: string, count: number, params: unknown[] = []) {
  const columns = (db.prepare(`select name from pragma_table_info(?)`).all(table) as { name: string }[])
    .map(({ name }) => `"${name}"`)
    .filter((name) => name !== '"id"');
  const counted = db.prepare(`select count(*) as n from "${table}" where ${where}`);
  const copy = db.prepare(`insert into "${table}" (${columns.join(', ')}) select ${columns.join(', ')} from "${table}" where ${where} order by id limit ?`);
  let n = (counted.get(...params) as { n: number }).n;
  if (n === 0) throw new Error(`${table}: no rows to copy where ${where}`);
  while (n < count) {
    copy.run(...params, count - n);
    n = (counted.get(...params) as { n: number }).n;
  }
}

export async function growLists(file: string, count: number): Promise<GrownLists> {
  await seedArticles({ name: 'SQLite', url: file, dataDir: '' }, count, '长列表花园');
  const db = new SqliteDatabase(file);
  try {
    return db.transaction(() => {
      const { communityId } = db
        .prepare(
          `select r.community_id as communityId from client_rooms cr join rooms r on r.id = cr.room_id
           join clients c on c.id = cr.client_id where c.mobile = ? order by cr.room_id limit 1`,
        )
        .get(DEMO_MOBILE) as { communityId: number };
      copyRows(db, 'forum_topics', 'community_id = ?', count, [communityId]);
      const { category, categoryId } = db
        .prepare(
          `select c.name as category, c.id as categoryId from goods_categories c join goods g on g.category_id = c.id
           where g.status = ${ON_SALE} group by c.id order by count(*) desc, c.id limit 1`,
        )
        .get() as { category: string; categoryId: number };
      copyRows(db, 'goods', `category_id = ? and status = ${ON_SALE}`, count, [categoryId]);
      copyRows(db, 'resale_listings', '1 = 1', count);
      return { category };
    })();
  } finally {
    db.close();
  }
}
