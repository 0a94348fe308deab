import { sql } from 'kysely';
import { dialectOf, type Db } from '../db/connect.js';

export interface TableInfo {
  name: string;
  columns: string[];
}

/**
 * The tables of the database (its own schema on PostgreSQL) with their columns, without the
 * migrator's. Read from the schema's own rows of the catalogue: a look across all schemas fails
 * while a test file beside this one drops its schema.
 */
export async function tablesOf(db: Db): Promise<TableInfo[]> {
  const found =
    dialectOf(db) === 'postgres'
      ? await sql<{ name: string; column: string }>`
          select c.table_name as name, c.column_name as column from information_schema.columns c
          where c.table_schema = current_schema() order by c.table_name, c.ordinal_position`.execute(db)
      : await sql<{ name: string; column: string }>`
          select m.name as name, p.name as column from sqlite_master m join pragma_table_info(m.name) p
          where m.type = 'table' and m.name not like 'sqlite_%' order by m.name, p.cid`.execute(db);
  const tables = new Map<string, string[]>();
  for (const { name, column } of found.rows) {
    if (name.startsWith('kysely_')) continue;
    tables.set(name, [...(tables.get(name) ?? []), column]);
  }
  return [...tables].map(([name, columns]) => ({ name, columns }));
}
