// The plans of the queries a request ran: the server at LOG_LEVEL=trace writes each query with
// its parameters, and the bench asks the database how it would run them.
import SqliteDatabase from 'better-sqlite3';
import { readFileSync, statSync } from 'node:fs';
import pg from 'pg';
import type { Database } from '../http/servers.js';

export interface Query {
  sql: string;
  parameters: unknown[];
}

export interface Plan {
  sql: string;
  lines: string[];
  /** Big tables read whole, row by row. */
  fullScans: string[];
}

/** Tables with tens of thousands of rows or more once the data at scale is in. */
const BIG_TABLES = new Set([
  'articles',
  'article_positions',
  'article_tag_links',
  'forum_topics',
  'bills',
  'rooms',
  'clients',
  'mall_orders',
  'mall_order_items',
  'resale_listings',
  'rental_listings',
  'new_home_listings',
]);

/** The queries `send` made the server at `logFile` run, once its log has stopped growing. */
export async function queriesOf(logFile: string, send: () => Promise<void>): Promise<Query[]> {
  const before = statSync(logFile).size;
  await send();
  let size = -1;
  while (size !== statSync(logFile).size) {
    size = statSync(logFile).size;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return readFileSync(logFile)
    .subarray(before)
    .toString('utf8')
    .split('\n')
    .flatMap((line) => {
      if (!line.startsWith('{')) return [];
      const entry = JSON.parse(line) as { msg?: string; sql?: string; parameters?: unknown[] };
      return entry.msg === 'query' && entry.sql && /^\s*(select|with)\b/i.test(entry.sql) ? [{ sql: entry.sql, parameters: entry.parameters ?? [] }] : [];
    });
}

/** Table names behind the aliases a query gives them (`"bills" as "b"`). */
function tablesByAlias(sql: string): Map<string, string> {
  const tables = new Map<string, string>();
  for (const [, table, alias] of sql.matchAll(/"(\w+)" as "(\w+)"/g)) tables.set(alias as string, table as string);
  return tables;
}

export async function explain(database: Database, queries: Query[]): Promise<Plan[]> {
  const unique = [...new Map(queries.map((q) => [q.sql, q])).values()];
  if (database.name === 'SQLite') {
    const db = new SqliteDatabase(database.url, { readonly: true });
    try {
      return unique.map(({ sql, parameters }) => {
        const rows = db.prepare(`explain query plan ${sql}`).all(...parameters) as { id: number; parent: number; detail: string }[];
        const depth = new Map<number, number>([[0, 0]]);
        const aliases = tablesByAlias(sql);
        const lines: string[] = [];
        const fullScans: string[] = [];
        for (const row of rows) {
          const level = (depth.get(row.parent) ?? 0) + 1;
          depth.set(row.id, level);
          lines.push(`${'  '.repeat(level)}${row.detail}`);
          const scanned = /^SCAN (\w+)$/.exec(row.detail)?.[1];
          const table = scanned && (aliases.get(scanned) ?? scanned);
          if (table && BIG_TABLES.has(table)) fullScans.push(table);
        }
        return { sql, lines, fullScans };
      });
    } finally {
      db.close();
    }
  }
  const client = new pg.Client(database.url);
  await client.connect();
  try {
    const plans: Plan[] = [];
    for (const { sql, parameters } of unique) {
      const { rows } = await client.query<{ 'QUERY PLAN': string }>(`explain ${sql}`, parameters);
      const lines = rows.map((row) => `  ${row['QUERY PLAN']}`);
      const fullScans = lines.flatMap((line) => {
        const table = /Seq Scan on (\w+)/.exec(line)?.[1];
        return table && BIG_TABLES.has(table) ? [table] : [];
      });
      plans.push({ sql, lines, fullScans });
    }
    return plans;
  } finally {
    await client.end();
  }
}
