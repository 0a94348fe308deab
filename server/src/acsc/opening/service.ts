// Opening the doors of the client's communities. The server holds every rule itself: the door
// must be in a community where the client has a room, the pass code is checked here (with its
// limit of wrong tries), and at most ten openings of a door an hour; every attempt is logged.
import type { Door } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { optionalId } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { ownClient } from '../../system/account/client-profile.js';
import { clientCommunityIds, holdsRoomIn } from '../../wuye/rooms/service.js';
import { checkAcscKey } from '../door/service.js';
import type { DoorResult } from './tables.js';

export const OPENINGS_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;

export const NOT_YOUR_DOOR = '无权开启该门禁';
export const NOT_YOUR_COMMUNITY = '您在该小区暂无房产';
export const KEY_NOT_SET = '请先设置安全通行密码';
export const WRONG_KEY = '密码错误，请重新填写';
export const TOO_FREQUENT = `尊敬的业主，您已频繁开门${OPENINGS_PER_HOUR}次，一小时内超过${OPENINGS_PER_HOUR}次，您的门禁开启将被锁定24小时！`;

function doorsQuery(db: Db) {
  return db
    .selectFrom('doors as d')
    .innerJoin('communities as c', 'c.id', 'd.community_id')
    .select(['d.id', 'd.no', 'd.alias', 'd.community_id', 'c.name as community_name']);
}

type DoorRow = Awaited<ReturnType<ReturnType<typeof doorsQuery>['executeTakeFirstOrThrow']>>;

const toDoor = (row: DoorRow): Door => ({ no: row.no, alias: row.alias, communityName: row.community_name, communityId: row.community_id });

/** The doors of one of the client's communities, or of all of them. */
export async function doorsOfClient(db: Db, me: ClientRow, input: { communityId?: number | string }): Promise<{ list: Door[] }> {
  const communityId = optionalId(input.communityId);
  if (communityId !== undefined && !(await holdsRoomIn(db, me.id, communityId))) throw new ServiceError(403, NOT_YOUR_COMMUNITY);
  const rows = await doorsQuery(db)
    .where('d.community_id', 'in', communityId !== undefined ? [communityId] : clientCommunityIds(db, me.id))
    .orderBy('d.community_id')
    .orderBy('d.sort')
    .orderBy('d.id')
    .execute();
  return { list: rows.map(toDoor) };
}

/** The door with that number in one of the client's communities; any other is refused alike. */
export async function clientDoor(db: Db, me: ClientRow, no: string): Promise<DoorRow> {
  const row = await doorsQuery(db).where('d.no', '=', no).where('d.community_id', 'in', clientCommunityIds(db, me.id)).executeTakeFirst();
  if (!row) throw new ServiceError(403, NOT_YOUR_DOOR);
  return row;
}

async function openingsWithinHour(db: Db, clientId: number, doorId: number, now: Date): Promise<number> {
  const { n } = await db
    .selectFrom('door_log')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('client_id', '=', clientId)
    .where('door_id', '=', doorId)
    .where('result', '=', 'opened')
    .where('at', '>', new Date(now.getTime() - HOUR_MS).toISOString())
    .executeTakeFirstOrThrow();
  return Number(n);
}

const logAttempt = (db: Db, clientId: number, doorId: number, result: DoorResult, now: Date) =>
  db.insertInto('door_log').values({ client_id: clientId, door_id: doorId, result, at: now.toISOString() }).execute();

export async function openingCount(db: Db, me: ClientRow, input: { clientId: number; no: string }, now: Date): Promise<number> {
  ownClient(me, input.clientId);
  const door = await clientDoor(db, me, input.no);
  return openingsWithinHour(db, me.id, door.id, now);
}

async function refuseTooFrequent(db: Db, me: ClientRow, door: DoorRow, now: Date): Promise<never> {
  await logAttempt(db, me.id, door.id, 'too-frequent', now);
  throw new ServiceError(429, TOO_FREQUENT);
}

export async function openDoor(db: Db, me: ClientRow, input: { no: string; acsckey: string }, now: Date): Promise<null> {
  const door = await clientDoor(db, me, input.no);
  if (me.acsc_key_hash === null) throw new ServiceError(400, KEY_NOT_SET);
  // checked before the pass code too, so that a refused opening takes no try
  if ((await openingsWithinHour(db, me.id, door.id, now)) >= OPENINGS_PER_HOUR) return refuseTooFrequent(db, me, door, now);
  try {
    await checkAcscKey(db, me, input.acsckey, now, WRONG_KEY);
  } catch (error) {
    if (error instanceof ServiceError) await logAttempt(db, me.id, door.id, error.status === 429 ? 'key-locked' : 'wrong-key', now);
    throw error;
  }
  const opened = await db.transaction().execute(async (tx) => {
    // a write on the client's row holds the client's other openings until this one is counted
    await tx
      .updateTable('clients')
      .set((eb) => ({ status: eb.ref('status') }))
      .where('id', '=', me.id)
      .execute();
    if ((await openingsWithinHour(tx, me.id, door.id, now)) >= OPENINGS_PER_HOUR) return false;
    await logAttempt(tx, me.id, door.id, 'opened', now);
    return true;
  });
  if (!opened) return refuseTooFrequent(db, me, door, now);
  return null;
}
