// Binding rooms to a client. The property office's register names who may bind which room; the
// owner check proves the resident is that person (name, number and a code sent to the number)
// and remembers the rooms it found for the session, and only those rooms can then be bound.
import type { Room } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import { checkSmsCode } from '../../auth/sms-codes.js';
import type { Db } from '../../db/connect.js';
import { isUniqueViolation } from '../../db/errors.js';
import { idOf, optionalId } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { boundRoom, namedRoomsQuery, toRoomRecord } from '../../wuye/rooms/service.js';
import { IDENTITY } from '../../wuye/rooms/tables.js';
import { ownClient } from '../account/client-profile.js';
import { checkedMobile } from '../account/mobile.js';

/** How long the rooms an owner check found stay ready to bind. */
export const VERIFIED_FOR_MS = 30 * 60 * 1000;

export const NAME_NEEDED = '请填写住户姓名';
export const NOT_VERIFIED = '房产未通过信息验证，请重新验证';
export const DEFAULT_NOT_BOUND = '默认房产须为本次绑定的房产';
export const ownerTaken = (roomName: string) => `${roomName}已被其他业主绑定，请重新选择`;

const IDENTITY_OF = { 业主: IDENTITY.owner, 业主家属: IDENTITY.family, 租户: IDENTITY.tenant } as const;

/** The caller of the binding operations: the client and the stored key of the session the checks are kept for. */
export interface Binder {
  me: ClientRow;
  sessionKey: string;
}

const roomIds = (values: readonly (number | string)[]): number[] => [...new Set(values.map((value) => idOf(value, 'roomId')))];

/** The rooms on record for the person, remembered for the session once the code is right. */
export async function checkOwner(db: Db, binder: Binder, input: { name: string; mobile: string; code: string }, now: Date): Promise<Room[]> {
  const session = binder.sessionKey;
  const name = input.name.trim();
  if (!name) throw new ServiceError(400, NAME_NEEDED);
  const mobile = checkedMobile(input.mobile);
  // the code stays good until it expires, so going back a step verifies again with it
  await checkSmsCode(db, { mobile, purpose: 'owner-check', code: input.code.trim(), now, consume: false });
  const rows = await namedRoomsQuery(db)
    .innerJoin('room_register as rr', 'rr.room_id', 'r.id')
    .where('rr.mobile', '=', mobile)
    .where('rr.name', '=', name)
    .orderBy('r.id')
    .execute();
  const verified_at = now.toISOString();
  for (const row of rows) {
    await db
      .insertInto('verified_rooms')
      .values({ session_hash: session, room_id: row.id, verified_at })
      .onConflict((oc) => oc.columns(['session_hash', 'room_id']).doUpdateSet({ verified_at }))
      .execute();
  }
  return rows.map((row) => toRoomRecord(row));
}

/** Refuses unless every room was verified for the session within the last half hour. */
async function requireVerified(db: Db, session: string, ids: readonly number[], now: Date) {
  const since = new Date(now.getTime() - VERIFIED_FOR_MS).toISOString();
  const rows = await db
    .selectFrom('verified_rooms')
    .select('room_id')
    .where('session_hash', '=', session)
    .where('room_id', 'in', ids)
    .where('verified_at', '>', since)
    .execute();
  if (rows.length !== ids.length) throw new ServiceError(403, NOT_VERIFIED);
}

/** The rooms among `ids` that another client holds as owner, in the order of `ids`. */
async function ownedByOthers(db: Db, me: ClientRow, ids: readonly number[]) {
  const rows = await namedRoomsQuery(db)
    .innerJoin('client_rooms as cr', 'cr.room_id', 'r.id')
    .where('r.id', 'in', ids)
    .where('cr.identity', '=', IDENTITY.owner)
    .where('cr.client_id', '!=', me.id)
    .execute();
  return ids.flatMap((id) => rows.filter((row) => row.id === id));
}

export async function existOwner(db: Db, binder: Binder, input: { roomIds: string }, now: Date) {
  const ids = roomIds(input.roomIds.split(','));
  await requireVerified(db, binder.sessionKey, ids, now);
  const owned = await ownedByOthers(db, binder.me, ids);
  return { count: owned.length, roomId: owned[0]?.id ?? null };
}

export interface BindInput {
  rooms: { id: number | string }[];
  clientId: number;
  typeName: keyof typeof IDENTITY_OF;
  activeRoomId?: number | string;
}

/** Binds verified rooms as owner, family member or tenant; one owner per room. */
export async function addRooms(db: Db, binder: Binder, input: BindInput, now: Date): Promise<null> {
  const { me } = binder;
  ownClient(me, input.clientId);
  const session = binder.sessionKey;
  const ids = roomIds(input.rooms.map((room) => room.id));
  const active = optionalId(input.activeRoomId);
  if (active !== undefined && !ids.includes(active)) throw new ServiceError(400, DEFAULT_NOT_BOUND);
  const identity = IDENTITY_OF[input.typeName];
  try {
    await db.transaction().execute(async (tx) => {
      await requireVerified(tx, session, ids, now);
      if (identity === IDENTITY.owner) {
        const [taken] = await ownedByOthers(tx, me, ids);
        if (taken) throw new ServiceError(409, ownerTaken(taken.community_name + taken.building_name + taken.name));
      }
      const created_at = now.toISOString();
      for (const room_id of ids) {
        await tx
          .insertInto('client_rooms')
          .values({ client_id: me.id, room_id, identity, created_at })
          .onConflict((oc) => oc.columns(['client_id', 'room_id']).doUpdateSet({ identity }))
          .execute();
      }
      if (active !== undefined) await makeDefault(tx, me.id, active);
      await tx.deleteFrom('verified_rooms').where('session_hash', '=', session).where('room_id', 'in', ids).execute();
    });
  } catch (error) {
    // another owner's binding of one of the rooms came in at the same moment
    if (isUniqueViolation(error)) throw new ServiceError(409, ownerTaken('该房产'));
    throw error;
  }
  return null;
}

async function makeDefault(db: Db, clientId: number, roomId: number) {
  await db
    .updateTable('client_rooms')
    .set((eb) => ({ default_flag: eb.case().when('room_id', '=', roomId).then(1).else(0).end() }))
    .where('client_id', '=', clientId)
    .execute();
}

async function ownRoomId(db: Db, me: ClientRow, input: { clientId: number; roomId: number | string }) {
  ownClient(me, input.clientId);
  const roomId = idOf(input.roomId, 'roomId');
  await boundRoom(db, me.id, roomId);
  return roomId;
}

export async function updateActive(db: Db, me: ClientRow, input: { clientId: number; roomId: number | string }): Promise<null> {
  const roomId = await ownRoomId(db, me, input);
  await makeDefault(db, me.id, roomId);
  return null;
}

export async function deleteRoom(db: Db, me: ClientRow, input: { clientId: number; roomId: number | string }): Promise<null> {
  const roomId = await ownRoomId(db, me, input);
  await db.deleteFrom('client_rooms').where('client_id', '=', me.id).where('room_id', '=', roomId).execute();
  return null;
}
