// Requests with the property office (repairs, reports, complaints), followed to done and rated.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/** 1 submitted, 2 being handled, 3 done. */
export const WORK_STATUS = { submitted: 1, handling: 2, done: 3 } as const;

/**
 * The joined community and building names are not stored here; queries reach them through room_id.
 */
export interface WorkOrdersTable {
  id: Generated<number>;
  client_id: number;
  room_id: number;
  /** One of the request kinds. */
  type: string;
  content: string;
  /** Picture keys joined by ";", "" for none. */
  img_keys: Defaulted<string>;
  /** One of WORK_STATUS. */
  status: number;
  /**
   * UTC text from toISOString, whose fixed width makes text order equal time order; the
   * newest-first sort depends on that.
   */
  created_at: string;
  /** 1 to 5 once rated. */
  evaluate: number | null;
  evaluate_content: Defaulted<string>;
  /**
   * Written in the same update as `evaluate`, so the two are null together or set together.
   */
  evaluated_at: string | null;
}

/**
 * Merges the table into the shared Database type, which is what lets Kysely check queries on
 * work_orders against these columns.
 */
declare module '../../db/database.js' {
  interface Database {
    work_orders: WorkOrdersTable;
  }
}

/**
 * Clients and rooms must be migrated first, because both foreign keys point at them. Deleting
 * either one deletes its requests too.
 */
export const workOrderTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('work_orders'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('img_keys', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('evaluate', 'integer')
      .addColumn('evaluate_content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('evaluated_at', 'text')
      .execute();
    // client_id leads because the count and the page both filter on one client before narrowing by
    // status.
    await db.schema.createIndex('work_orders_client').on('work_orders').columns(['client_id', 'status', 'created_at']).execute();
    // Lets the cascade from a deleted room find its requests without scanning the table.
    await db.schema.createIndex('work_orders_room').on('work_orders').column('room_id').execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('work_orders').execute();
  },
};
