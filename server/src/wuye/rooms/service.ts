import type { Room } from '@resident/contract';
import { sql } from 'kysely';
import type { ClientRow } from '../../auth/clients.js';
import { compiledOnce } from '../../db/compiled.js';
import type { Db } from '../../db/connect.js';

/** Rooms bound to a client: the default one first, then in the order they were bound. */
export function clientRoomsQuery(db: Db, clientId: number) {
  return db
    .selectFrom('client_rooms as cr')
    .innerJoin('rooms as r', 'r.id', 'cr.room_id')
    .innerJoin('communities as c', 'c.id', 'r.community_id')
    .innerJoin('buildings as b', 'b.id', 'r.building_id')
    .select([
      'r.id',
      'r.name',
      'r.no',
      'r.area',
      'r.community_id',
      'c.name as community_name',
      'r.building_id',
      'b.name as building_name',
      'cr.default_flag',
      'cr.identity',
    ])
    .where('cr.client_id', '=', clientId)
    .orderBy('cr.default_flag', 'desc')
    .orderBy('cr.created_at')
    .orderBy('r.id');
}

export type ClientRoomRow = Awaited<ReturnType<ReturnType<typeof clientRoomsQuery>['executeTakeFirstOrThrow']>>;

export function toRoomRecord(row: ClientRoomRow): Room {
  return {
    id: row.id,
    name: row.name,
    no: row.no,
    area: row.area,
    communityId: row.community_id,
    community: { name: row.community_name },
    dongId: row.building_id,
    dong: { name: row.building_name },
    defaultFlag: row.default_flag,
  };
}

// every token login asks it; SQLite sorts five times faster for a limit written in the text than for a bound one
const firstRoom = compiledOnce((db, _shape: object, v: { clientId: number }) => clientRoomsQuery(db, v.clientId).limit(sql.lit(1)));

/** The client's current room: the default, else the first bound; undefined without rooms. */
export async function currentRoom(db: Db, clientId: number): Promise<Room | undefined> {
  const [row] = await firstRoom(db, {}, { clientId });
  return row && toRoomRecord(row);
}

/** Every room bound to the client, the default first. */
export async function roomsOf(db: Db, me: ClientRow): Promise<Room[]> {
  return (await clientRoomsQuery(db, me.id).execute()).map(toRoomRecord);
}
