// The property office's records of who lives in which room, and the rooms an owner check has
// verified for a session (only those can be bound, and only while the session lasts).
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface RoomRegisterTable {
  id: Generated<number>;
  room_id: number;
  /** The person's name and mobile number as the property office keeps them. */
  name: string;
  mobile: string;
}

export interface VerifiedRoomsTable {
  /** The session's stored key (sessions.token_hash). */
  session_hash: string;
  room_id: number;
  verified_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    room_register: RoomRegisterTable;
    verified_rooms: VerifiedRoomsTable;
  }
}

export const bindingTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('room_register'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('mobile', 'text', (c) => c.notNull())
      .addUniqueConstraint('room_register_person', ['mobile', 'name', 'room_id'])
      .execute();

    await db.schema
      .createTable('verified_rooms')
      .addColumn('session_hash', 'text', (c) => c.notNull().references('sessions.token_hash').onDelete('cascade'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('verified_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('verified_rooms_key', ['session_hash', 'room_id'])
      .execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['verified_rooms', 'room_register']) await db.schema.dropTable(table).execute();
  },
};
