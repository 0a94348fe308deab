import type { Room } from '@resident/contract';
import { sql } from 'kysely';
import type { ClientRow } from '../../auth/clients.js';
import { compiledOnce } from '../../db/compiled.js';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';

export const NOT_YOUR_ROOM = '该房产不属于当前用户';

/** Rooms with the names of their community and building. */
export function namedRoomsQuery(db: Db) {
  return db
    .selectFrom('rooms as r')
    .innerJoin('communities as c', 'c.id', 'r.community_id')
    .innerJoin('buildings as b', 'b.id', 'r.building_id')
    .select(['r.id', 'r.name', 'r.no', 'r.area', 'r.community_id', 'c.name as community_name', 'r.building_id', 'b.name as building_name']);
}

export type NamedRoomRow = Awaited<ReturnType<ReturnType<typeof namedRoomsQuery>['executeTakeFirstOrThrow']>>;

/** Rooms bound to a client: the default one first, then in the order they were bound. */
export function clientRoomsQuery(db: Db, clientId: number) {
  return namedRoomsQuery(db)
    .innerJoin('client_rooms as cr', 'cr.room_id', 'r.id')
    .select(['cr.default_flag', 'cr.identity'])
    .where('cr.client_id', '=', clientId)
    .orderBy('cr.default_flag', 'desc')
    .orderBy('cr.created_at')
    .orderBy('r.id');
}

export type ClientRoomRow = Awaited<ReturnType<ReturnType<typeof clientRoomsQuery>['executeTakeFirstOrThrow']>>;

/** A room as the app sees it; `defaultFlag` 1 for the client's default room. */
export function toRoomRecord(row: NamedRoomRow, defaultFlag = 0): Room {
  return {
    id: row.id,
    name: row.name,
    no: row.no,
    area: row.area,
    communityId: row.community_id,
    community: { name: row.community_name },
    dongId: row.building_id,
    dong: { name: row.building_name },
    defaultFlag,
  };
}

const boundRoomRecord = (row: ClientRoomRow) => toRoomRecord(row, row.default_flag);

// every token login asks it; SQLite sorts five times faster for a limit written in the text than for a bound one
const firstRoom = compiledOnce((db, _shape: object, v: { clientId: number }) => clientRoomsQuery(db, v.clientId).limit(sql.lit(1)));

/** The client's current room: the default, else the first bound; undefined without rooms. */
export async function currentRoom(db: Db, clientId: number): Promise<Room | undefined> {
  const [row] = await firstRoom(db, {}, { clientId });
  return row && boundRoomRecord(row);
}

/** Every room bound to the client, the default first. */
export async function roomsOf(db: Db, me: ClientRow): Promise<Room[]> {
  return (await clientRoomsQuery(db, me.id).execute()).map(boundRoomRecord);
}

/** The client's bound room with that id; refused when it is not theirs. */
export async function boundRoom(db: Db, clientId: number, roomId: number): Promise<ClientRoomRow> {
  const room = await clientRoomsQuery(db, clientId).where('r.id', '=', roomId).executeTakeFirst();
  if (!room) throw new ServiceError(403, NOT_YOUR_ROOM);
  return room;
}

/** The ids of the communities where the client has a room, as a subquery. */
export function clientCommunityIds(db: Db, clientId: number) {
  return db
    .selectFrom('client_rooms as cr')
    .innerJoin('rooms as r', 'r.id', 'cr.room_id')
    .select('r.community_id')
    .where('cr.client_id', '=', clientId);
}

/** Whether the client has a room in the community. */
export async function holdsRoomIn(db: Db, clientId: number, communityId: number): Promise<boolean> {
  return (await clientCommunityIds(db, clientId).where('r.community_id', '=', communityId).executeTakeFirst()) !== undefined;
}
