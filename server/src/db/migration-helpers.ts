import type { CreateTableBuilder, Kysely } from 'kysely';
import { dialectOf } from './connect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before the typed schema exists
export type MigrationDb = Kysely<any>;

/** Adds an auto-incrementing integer primary key named "id". */
export function withId<T extends string>(db: MigrationDb, table: CreateTableBuilder<T, never>) {
  return dialectOf(db) === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}
