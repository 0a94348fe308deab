// The communities' doors, and the door log: every attempt to open one, which nothing changes or
// removes once written (the database refuses it too).
import { sql, type Generated, type Migration } from 'kysely';
import { dialectOf } from '../../db/connect.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface DoorsTable {
  id: Generated<number>;
  community_id: number;
  /** The device number, unique across communities. */
  no: string;
  alias: string;
  /**
   * Place within the community's door list; doors with the same value fall back to id order.
   */
  sort: number;
}

/** What came of an attempt, as kept in the log. */
export type DoorResult = 'opened' | 'wrong-key' | 'key-locked' | 'too-frequent';

export interface DoorLogTable {
  id: Generated<number>;
  client_id: number;
  door_id: number;
  result: DoorResult;
  /**
   * UTC text as toISOString writes it. The width is fixed, so comparing strings compares times,
   * which the hourly count relies on.
   */
  at: string;
}

declare module '../../db/database.js' {
  interface Database {
    doors: DoorsTable;
    door_log: DoorLogTable;
  }
}

/**
 * The error text both dialects raise, and the one the tests match on.
 */
const APPEND_ONLY = 'door_log is append-only';

/**
 * Postgres needs a function for its trigger to call, while the SQLite form carries its body
 * inline. The name and message go in through sql.raw because such statements take no bound
 * parameters.
 */
async function refuseChanges(db: MigrationDb) {
  if (dialectOf(db) === 'postgres') {
    await sql`create function door_log_append_only() returns trigger language plpgsql as $$
      begin raise exception '${sql.raw(APPEND_ONLY)}'; end $$`.execute(db);
    await sql`create trigger door_log_append_only before update or delete on door_log
      for each row execute function door_log_append_only()`.execute(db);
    return;
  }
  // A SQLite trigger answers to a single event, hence one for each.
  for (const event of ['update', 'delete']) {
    await sql`create trigger ${sql.raw(`door_log_no_${event}`)} before ${sql.raw(event)} on door_log
      begin select raise(abort, '${sql.raw(APPEND_ONLY)}'); end`.execute(db);
  }
}

export const doorTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('doors'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('no', 'text', (c) => c.notNull().unique())
      .addColumn('alias', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('doors_community').on('doors').columns(['community_id', 'sort']).execute();

    // Unlike the doors' reference to their community, these carry no cascade, so deleting a client
    // or a door does not take log rows along.
    await withId(db, db.schema.createTable('door_log'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id'))
      .addColumn('door_id', 'integer', (c) => c.notNull().references('doors.id'))
      .addColumn('result', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .execute();
    // Client and door are matched exactly and the time by range, so the hourly count can read one
    // stretch of this index.
    await db.schema.createIndex('door_log_client_door').on('door_log').columns(['client_id', 'door_id', 'at']).execute();
    await db.schema.createIndex('door_log_client').on('door_log').columns(['client_id', 'at']).execute();
    // The triggers can be created only once door_log exists.
    await refuseChanges(db);
  },

  async down(db: MigrationDb) {
    // The log goes first because it references doors. Its triggers fall with it, but the Postgres
    // function stays and can be dropped only when no trigger uses it.
    await db.schema.dropTable('door_log').execute();
    if (dialectOf(db) === 'postgres') await sql`drop function door_log_append_only()`.execute(db);
    await db.schema.dropTable('doors').execute();
  },
};
