// Visitor passes: who visits which room on which day and time of day, issued by a client of the room.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface GuestAuthsTable {
  id: Generated<number>;
  /** The pass's public name in the visitor page's address: random, so it cannot be guessed. */
  qr_code_id: string;
  client_id: number;
  room_id: number;
  author_name: string;
  guest_name: string;
  /** "YYYY-MM-DD", a day in China time. */
  visit_date: string;
  time_type: string;
  count: number;
  created_at: string;
  revoked_at: string | null;
}

declare module '../../db/database.js' {
  interface Database {
    guest_auths: GuestAuthsTable;
  }
}

export const guestAuthTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('guest_auths'))
      .addColumn('qr_code_id', 'text', (c) => c.notNull().unique())
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('author_name', 'text', (c) => c.notNull())
      .addColumn('guest_name', 'text', (c) => c.notNull())
      .addColumn('visit_date', 'text', (c) => c.notNull())
      .addColumn('time_type', 'text', (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('revoked_at', 'text')
      .execute();
    await db.schema.createIndex('guest_auths_client').on('guest_auths').columns(['client_id', 'created_at']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('guest_auths').execute();
  },
};
