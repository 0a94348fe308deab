// Data at scale, written straight into a database the server migrated and seeded with its demo:
// forum topics, property bills of rooms of their own, orders of residents of their own, and
// listings of each housing kind, in one transaction of set-based inserts. Rows are copies of the
// demo's own, with the columns that order a list spread out.
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import type { Database } from '../http/servers.js';
import { numbered } from '../lib/sql.js';

export const SCALE = { topics: 100_000, bills: 1_000_000, billsPerRoom: 10, orders: 100_000, residents: 10_000, listingsOfEachKind: 10_000 };
export const LISTING_TABLES = ['resale_listings', 'rental_listings', 'new_home_listings'] as const;
/** The demo's own community, whose forum gets the topics. */
export const FORUM_COMMUNITY = 1;

interface Runner {
  dialect: 'sqlite' | 'postgres';
  run(sql: string, params?: unknown[]): Promise<void>;
  all<T>(sql: string, params?: unknown[]): Promise<T[]>;
}

/** The numbers 1 to `count` as the rows of `n(i)`: a prefix for the statement, and the source to select from. */
function numbers(runner: Runner, count: number) {
  if (!Number.isInteger(count)) throw new Error(`not a count: ${count}`);
  return runner.dialect === 'sqlite'
    ? { prefix: `with recursive n(i) as (select 1 union all select i + 1 from n where i < ${count})`, from: 'n' }
    : { prefix: '', from: `generate_series(1, ${count}) as n(i)` };
}

/** An ISO time `minutes` (an SQL expression) after the start of 2025. */
function minutesOn(runner: Runner, minutes: string) {
  return runner.dialect === 'sqlite'
    ? `strftime('%Y-%m-%dT%H:%M:%fZ', '2025-01-01', '+' || (${minutes}) || ' minutes')`
    : `to_char(timestamp '2025-01-01' + (${minutes}) * interval '1 minute', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
}

/** A day "YYYY-MM-DD" `days` (an SQL expression) after the start of 2025. */
function dayOf(runner: Runner, days: string) {
  return runner.dialect === 'sqlite'
    ? `strftime('%Y-%m-%d', '2025-01-01', '+' || (${days}) || ' days')`
    : `to_char(date '2025-01-01' + (${days})::integer, 'YYYY-MM-DD')`;
}

async function columnsOf(runner: Runner, table: string): Promise<string[]> {
  const rows =
    runner.dialect === 'sqlite'
      ? await runner.all<{ name: string }>('select name from pragma_table_info(?) order by cid', [table])
      : await runner.all<{ name: string }>(
          'select column_name as name from information_schema.columns where table_name = ? and table_schema = current_schema() order by ordinal_position',
          [table],
        );
  return rows.map((row) => row.name).filter((name) => name !== 'id');
}

/**
 * `count` copies of the table's rows taken in turn, the columns in `set` given by SQL expressions
 * over `n.i` (the copy's number) instead.
 */
async function copyRows(runner: Runner, table: string, count: number, set: Record<string, string>) {
  const columns = await columnsOf(runner, table);
  const { prefix, from } = numbers(runner, count);
  const values = columns.map((c) => set[c] ?? `src."${c}"`).join(', ');
  const withSource = `${prefix ? `${prefix},` : 'with'} src as (select *, row_number() over (order by id) - 1 as k from "${table}")`;
  await runner.run(
    `${withSource} insert into "${table}" (${columns.map((c) => `"${c}"`).join(', ')})
      select ${values} from ${from} join src on src.k = n.i % (select count(*) from "${table}")`,
  );
}

async function seed(runner: Runner) {
  await copyRows(runner, 'forum_topics', SCALE.topics, {
    community_id: String(FORUM_COMMUNITY),
    title: `'邻里话题第' || n.i || '条'`,
    created_at: minutesOn(runner, 'n.i'),
  });

  for (const table of LISTING_TABLES) {
    await copyRows(runner, table, SCALE.listingsOfEachKind, { listed_at: minutesOn(runner, 'n.i * 7') });
  }

  const rooms = SCALE.bills / SCALE.billsPerRoom;
  const [community] = await runner.all<{ id: number }>(
    `insert into communities (name, city, longitude, latitude) values ('压测家园', '石家庄市', 114.5, 38.0) returning id`,
  );
  const communityId = (community as { id: number }).id;
  const [building] = await runner.all<{ id: number }>(`insert into buildings (community_id, name) values (?, '1号楼') returning id`, [communityId]);
  const roomNumbers = numbers(runner, rooms);
  await runner.run(
    `${roomNumbers.prefix} insert into rooms (community_id, building_id, name, no, area)
      select ?, ?, n.i || '室', '', 89.5 from ${roomNumbers.from}`,
    [communityId, (building as { id: number }).id],
  );
  // ten months a room, the first eight paid
  const months = numbers(runner, SCALE.billsPerRoom);
  await runner.run(
    `${months.prefix} insert into bills (room_id, community_id, subject_id, period_begin, period_end, due_date, amount_cents, pay_status, paid_at, created_at)
      select r.id, r.community_id, 1, ${dayOf(runner, '(n.i - 1) * 30')}, ${dayOf(runner, 'n.i * 30 - 1')}, ${dayOf(runner, 'n.i * 30 + 14')},
        18000 + r.id % 500, case when n.i <= 8 then 1 else 0 end, case when n.i <= 8 then ${minutesOn(runner, 'n.i * 43200')} else null end,
        ${minutesOn(runner, '(n.i - 1) * 43200')}
      from rooms r cross join ${months.from} where r.community_id = ?`,
    [communityId],
  );

  const residents = numbers(runner, SCALE.residents);
  await runner.run(
    `${residents.prefix} insert into clients (mobile, nickname, status, created_at)
      select '152' || (10000000 + n.i), '住户' || n.i, 0, ${minutesOn(runner, 'n.i')} from ${residents.from}`,
  );
  const [first] = await runner.all<{ id: number }>(`select min(id) as id from clients where mobile like '152%'`);
  const [lastOrder] = await runner.all<{ id: number }>('select max(id) as id from mall_orders');
  await copyRows(runner, 'mall_orders', SCALE.orders, {
    client_id: `${(first as { id: number }).id} + n.i % ${SCALE.residents}`,
    created_at: minutesOn(runner, 'n.i'),
  });
  // one item each, a copy of the demo's first
  const itemColumns = (await columnsOf(runner, 'mall_order_items')).filter((c) => c !== 'order_id');
  await runner.run(
    `insert into mall_order_items (order_id, ${itemColumns.map((c) => `"${c}"`).join(', ')})
      select o.id, ${itemColumns.map((c) => `it."${c}"`).join(', ')} from mall_orders o
      cross join (select * from mall_order_items order by id limit 1) it where o.id > ?`,
    [(lastOrder as { id: number }).id],
  );
}

/** Writes the data at scale into `database`, in one transaction. */
export async function seedScale(database: Database): Promise<void> {
  if (database.name === 'SQLite') {
    const db = new SqliteDatabase(database.url);
    try {
      const runner: Runner = {
        dialect: 'sqlite',
        run: async (sql, params = []) => void db.prepare(sql).run(...params),
        all: async <T>(sql: string, params: unknown[] = []) => db.prepare(sql).all(...params) as T[],
      };
      db.exec('begin');
      await seed(runner);
      db.exec('commit');
      db.exec('analyze');
    } finally {
      db.close();
    }
    return;
  }
  const client = new pg.Client(database.url);
  await client.connect();
  try {
    const runner: Runner = {
      dialect: 'postgres',
      run: async (sql, params = []) => void (await client.query(numbered(sql), params)),
      all: async <T>(sql: string, params: unknown[] = []) => (await client.query(numbered(sql), params)).rows as T[],
    };
    await client.query('begin');
    await seed(runner);
    await client.query('commit');
    // what autovacuum does soon after a bulk load: statistics and the visibility map
    await client.query('vacuum analyze');
  } finally {
    await client.end();
  }
}
