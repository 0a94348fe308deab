// Visitor passes for the client's own rooms: issued for a day from today on, listed newest
// first, voided by the resident. The visit code shown for a pass is issued by the door service.
import { randomBytes } from 'node:crypto';
import type { GuestAuth, PageOf } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { pageOf } from '../../http/page.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDate, chinaTimestamp } from '../../time/china.js';
import { ownClient } from '../../system/account/client-profile.js';
import { boundRoom, NOT_YOUR_ROOM } from '../rooms/service.js';

export const PASS_NOT_FOUND = '访客授权不存在';
export const BAD_DATE = '到访日期不正确';
export const PAST_DATE = '到访日期不能早于今天';
export const AUTHOR_NEEDED = '请填写住户姓名';
export const GUEST_NEEDED = '请填写访客姓名';

/**
 * The shared base of every read that returns a full pass; callers add their own conditions. Names
 * are joined in at reading time, so a renamed room or building shows its new name on old passes.
 */
function passQuery(db: Db) {
  return db
    .selectFrom('guest_auths as g')
    .innerJoin('rooms as r', 'r.id', 'g.room_id')
    .innerJoin('communities as c', 'c.id', 'r.community_id')
    .innerJoin('buildings as b', 'b.id', 'r.building_id')
    .select([
      'g.id',
      'g.qr_code_id',
      'g.client_id',
      'g.author_name',
      'g.guest_name',
      'g.visit_date',
      'g.time_type',
      'g.count',
      'g.created_at',
      'g.revoked_at',
      'r.id as room_id',
      'r.name as room_name',
      'r.no',
      'r.community_id',
      'c.name as community_name',
      'r.building_id',
      'b.name as building_name',
    ]);
}

/**
 * Derived from the query, so a column added to the select above appears here by itself.
 */
export type PassRow = Awaited<ReturnType<ReturnType<typeof passQuery>['executeTakeFirstOrThrow']>>;

/** Whether the pass can still be used: not voided, and its visit day not past. */
export function passState(row: Pick<PassRow, 'revoked_at' | 'visit_date'>, now: Date): GuestAuth['status'] {
  // Tested first, so a voided pass stays 已作废 even after its day has gone by.
  if (row.revoked_at !== null) return '已作废';
  // Both sides are "YYYY-MM-DD", so comparing text compares dates. A pass for 2026-12-24 is valid
  // through that whole day in China and past from the 25th.
  return row.visit_date < chinaDate(now) ? '已过期' : '有效';
}

/**
 * `date` and `visitTime` both carry the visit day. The status is computed for `now` and not
 * stored, so the same row can give different results later.
 */
function toPass(row: PassRow, now: Date): GuestAuth {
  return {
    id: row.id,
    qrCodeId: row.qr_code_id,
    clientId: row.client_id,
    authorName: row.author_name,
    roomId: row.room_id,
    communityId: row.community_id,
    dongId: row.building_id,
    no: row.no,
    communityName: row.community_name,
    dongName: row.building_name,
    roomName: row.room_name,
    date: row.visit_date,
    visitTime: row.visit_date,
    timeType: row.time_type as GuestAuth['timeType'],
    count: row.count,
    guestName: row.guest_name,
    createdAt: chinaTimestamp(row.created_at),
    status: passState(row, now),
  };
}

/** The client's pass with that id; another client's is as unknown as a missing one. */
export async function ownPass(db: Db, me: ClientRow, id: number | string): Promise<PassRow> {
  // The owner is part of the condition, so callers need no check of their own after this.
  const row = await passQuery(db).where('g.id', '=', idOf(id)).where('g.client_id', '=', me.id).executeTakeFirst();
  if (!row) throw new ServiceError(404, PASS_NOT_FOUND);
  return row;
}

/** The pass named in a visitor page's address. */
export const passOfQrCode = (db: Db, qrCodeId: string): Promise<PassRow | undefined> =>
  passQuery(db).where('g.qr_code_id', '=', qrCodeId).executeTakeFirst();

/** A real calendar day, not before today in China. */
function visitDay(date: string, now: Date): string {
  const parsed = new Date(`${date}T00:00:00Z`);
  // Comparing the text again catches days that a parser rolls over: 2027-02-29 may be read as 1
  // March, which no longer matches. It also insists on the exact "YYYY-MM-DD" form that the text
  // comparisons rely on.
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== date) throw new ServiceError(400, BAD_DATE);
  if (date < chinaDate(now)) throw new ServiceError(400, PAST_DATE);
  return date;
}

/**
 * Returns the trimmed text for storing; text of spaces alone counts as empty and is refused with
 * the given message.
 */
function filled(text: string, message: string): string {
  const trimmed = text.trim();
  if (!trimmed) throw new ServiceError(400, message);
  return trimmed;
}

/**
 * Ids and the count may arrive as numbers or as text; `addPass` converts them before comparing or
 * storing.
 */
export interface PassInput {
  authorName: string;
  roomId: number | string;
  communityId: number | string;
  dongId?: number | string;
  date: string;
  timeType: GuestAuth['timeType'];
  count: number | string;
  guestName: string;
  clientId: number;
}

export async function addPass(db: Db, me: ClientRow, input: PassInput, now: Date): Promise<{ id: number; qrCodeId: string }> {
  ownClient(me, input.clientId);
  // The room is looked up among the caller's bindings, and the stored `room_id` comes from that
  // result.
  const room = await boundRoom(db, me.id, idOf(input.roomId));
  const dongId = optionalId(input.dongId);
  // The community must match the room's own, while the building is compared only if it was sent.
  // The pass stores neither, so a mismatch is refused here instead of being quietly dropped.
  if (room.community_id !== idOf(input.communityId) || (dongId !== undefined && dongId !== room.building_id)) {
    throw new ServiceError(403, NOT_YOUR_ROOM);
  }
  // `filled` and `visitDay` throw while this object is being built, so bad input ends the call
  // before anything is written.
  const row = {
    qr_code_id: randomBytes(12).toString('base64url'),
    client_id: me.id,
    room_id: room.id,
    author_name: filled(input.authorName, AUTHOR_NEEDED),
    guest_name: filled(input.guestName, GUEST_NEEDED),
    visit_date: visitDay(input.date, now),
    time_type: input.timeType,
    count: Number(input.count),
    created_at: now.toISOString(),
  };
  const { id } = await db.insertInto('guest_auths').values(row).returning('id').executeTakeFirstOrThrow();
  return { id, qrCodeId: row.qr_code_id };
}

/**
 * The count and the page are two separate queries with the same owner condition. Passes created at
 * the same moment are ordered by id, which keeps them from switching places between pages. Pages
 * start at 1: page 2 with size 15 skips the first 15 rows.
 */
export async function passPage(db: Db, me: ClientRow, input: { pageNum: number; pageSize: number }, now: Date): Promise<PageOf<GuestAuth>> {
  const { pageNum, pageSize } = input;
  const { total } = await db
    .selectFrom('guest_auths')
    .select((eb) => eb.fn.countAll<number | string>().as('total'))
    .where('client_id', '=', me.id)
    .executeTakeFirstOrThrow();
  const rows = await passQuery(db)
    .where('g.client_id', '=', me.id)
    .orderBy('g.created_at', 'desc')
    .orderBy('g.id', 'desc')
    .limit(pageSize)
    .offset((pageNum - 1) * pageSize)
    .execute();
  return pageOf(
    rows.map((row) => toPass(row, now)),
    pageNum,
    pageSize,
    total,
  );
}

export async function passDetail(db: Db, me: ClientRow, input: { id: number | string }, now: Date): Promise<GuestAuth> {
  return toPass(await ownPass(db, me, input.id), now);
}

/** Voids the pass once; voiding it again changes nothing. */
export async function revokePass(db: Db, me: ClientRow, input: { id: number | string }, now: Date): Promise<GuestAuth> {
  const row = await ownPass(db, me, input.id);
  // The `is null` condition keeps the first voiding time when the call is repeated or two calls
  // overlap.
  await db.updateTable('guest_auths').set({ revoked_at: now.toISOString() }).where('id', '=', row.id).where('revoked_at', 'is', null).execute();
  // Read again because `row` was loaded before the update and would still show the pass as not
  // voided.
  return toPass(await ownPass(db, me, row.id), now);
}
