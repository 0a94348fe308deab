// Communities, their buildings and rooms, and the rooms bound to each client.
import { sql, type Generated, type Migration } from 'kysely';
import { dialectOf } from '../../db/connect.js';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface CommunitiesTable {
  id: Generated<number>;
  name: string;
  city: string;
  longitude: number;
  latitude: number;
}

export interface BuildingsTable {
  id: Generated<number>;
  community_id: number;
  name: string;
}

export interface RoomsTable {
  id: Generated<number>;
  community_id: number;
  building_id: number;
  name: string;
  no: string;
  area: number;
}

/** How a client stands to a bound room. */
export const IDENTITY = { owner: 1, family: 2, tenant: 3 } as const;

export interface ClientRoomsTable {
  client_id: number;
  room_id: number;
  /** One of IDENTITY. */
  identity: Defaulted<number>;
  default_flag: Defaulted<number>;
  created_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    communities: CommunitiesTable;
    buildings: BuildingsTable;
    rooms: RoomsTable;
    client_rooms: ClientRoomsTable;
  }
}

export const roomTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('communities'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('longitude', 'double precision', (c) => c.notNull())
      .addColumn('latitude', 'double precision', (c) => c.notNull())
      .execute();

    await withId(db, db.schema.createTable('buildings'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('buildings_community').on('buildings').column('community_id').execute();

    await withId(db, db.schema.createTable('rooms'))
      .addColumn('community_id', 'integer', (c) => c.notNull().references('communities.id').onDelete('cascade'))
      .addColumn('building_id', 'integer', (c) => c.notNull().references('buildings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('no', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('area', 'double precision', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('rooms_community').on('rooms').column('community_id').execute();
    await db.schema.createIndex('rooms_building').on('rooms').column('building_id').execute();

    await db.schema
      .createTable('client_rooms')
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('room_id', 'integer', (c) => c.notNull().references('rooms.id').onDelete('cascade'))
      .addColumn('identity', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('default_flag', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('client_rooms_pair', ['client_id', 'room_id'])
      .execute();
    await db.schema.createIndex('client_rooms_room').on('client_rooms').column('room_id').execute();
  },

  async down(db: MigrationDb) {
    for (const table of ['client_rooms', 'rooms', 'buildings', 'communities']) await db.schema.dropTable(table).execute();
  },
};

/** A room has one owner among the clients: a second owner's binding is refused by the database too. */
export const oneOwnerPerRoom: Migration = {
  async up(db: MigrationDb) {
    await db.schema
      .createIndex('client_rooms_one_owner')
      .unique()
      .on('client_rooms')
      .column('room_id')
      .where(sql.ref('identity'), '=', sql.lit(IDENTITY.owner))
      .execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropIndex('client_rooms_one_owner').execute();
  },
};

export const ROOM_CHANGES = 'room_changes';

/** Tables whose every change may rename a room someone has bound: their notice names no client. */
const NAMING_TABLES = ['rooms', 'buildings', 'communities'] as const;

/**
 * Every change to a client's bound rooms sends a notice with the client's id, and a change to a
 * room, building or community one saying "*", delivered when the transaction commits, so that
 * each server process drops the current rooms it kept. SQLite has one process, which sees its
 * own writes.
 */
export const roomChangeNotices: Migration = {
  async up(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    await sql`create function notify_room_change() returns trigger language plpgsql as $$
      begin
        if tg_level = 'STATEMENT' then
          perform pg_notify(${sql.lit(ROOM_CHANGES)}, '*');
        else
          if tg_op <> 'INSERT' then perform pg_notify(${sql.lit(ROOM_CHANGES)}, old.client_id::text); end if;
          if tg_op <> 'DELETE' then perform pg_notify(${sql.lit(ROOM_CHANGES)}, new.client_id::text); end if;
        end if;
        return null;
      end $$`.execute(db);
    await sql`create trigger client_rooms_changed after insert or update or delete on client_rooms
      for each row execute function notify_room_change()`.execute(db);
    for (const table of NAMING_TABLES) {
      await sql`create trigger ${sql.id(`${table}_changed`)} after update or delete on ${sql.table(table)}
        for each statement execute function notify_room_change()`.execute(db);
    }
  },

  async down(db: MigrationDb) {
    if (dialectOf(db) !== 'postgres') return;
    for (const table of ['client_rooms', ...NAMING_TABLES]) await sql`drop trigger ${sql.id(`${table}_changed`)} on ${sql.table(table)}`.execute(db);
    await sql`drop function notify_room_change()`.execute(db);
  },
};
