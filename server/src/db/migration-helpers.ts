import type { CreateTableBuilder, Kysely, Migration } from 'kysely';
import { dialectOf } from './connect.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before the typed schema exists
export type MigrationDb = Kysely<any>;

/** Adds an auto-incrementing integer primary key named "id". */
export function withId<T extends string>(db: MigrationDb, table: CreateTableBuilder<T, never>) {
  return dialectOf(db) === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** One migration made of the parts several features contributed: up in order, down in reverse. */
export const inOrder = (...parts: Migration[]): Migration => ({
  async up(db) {
    for (const part of parts) await part.up(db);
  },
  async down(db) {
    for (const part of [...parts].reverse()) await part.down?.(db);
  },
});
