import { createSession } from '../auth/sessions.js';
import type { Db } from '../db/connect.js';
import type { ClientsTable } from '../auth/tables.js';
import type { Insertable } from 'kysely';
import type { NewArticle } from '../system/articles/insert.js';
import { communitiesChanged } from '../system/start/nearby-communities.js';

let counter = 0;
const AT = '2026-01-01T00:00:00.000Z';

export async function makeClient(db: Db, fields: Partial<Insertable<ClientsTable>> = {}) {
  counter += 1;
  const mobile = fields.mobile ?? `139${String(counter).padStart(8, '0')}`;
  return db
    .insertInto('clients')
    .values({ mobile, nickname: `住户${counter}`, created_at: AT, ...fields })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** A client with a live session; returns the client row and the raw token. */
export async function makeSession(db: Db, fields: Partial<Insertable<ClientsTable>> = {}, now?: Date) {
  const client = await makeClient(db, fields);
  return { client, token: await createSession(db, client.id, now) };
}

interface CommunitySpec {
  name?: string;
  longitude?: number;
  latitude?: number;
  building?: string;
  room?: string;
}

/** A community with one building and one room in it. */
export async function makeCommunity(db: Db, spec: CommunitySpec = {}) {
  counter += 1;
  const community = await db
    .insertInto('communities')
    .values({
      name: spec.name ?? `小区${counter}`,
      city: '石家庄市',
      longitude: spec.longitude ?? 114.51,
      latitude: spec.latitude ?? 38.04,
    })
    .returning(['id', 'name'])
    .executeTakeFirstOrThrow();
  const building = await db
    .insertInto('buildings')
    .values({ community_id: community.id, name: spec.building ?? '1号楼' })
    .returning(['id', 'name'])
    .executeTakeFirstOrThrow();
  const room = await db
    .insertInto('rooms')
    .values({ community_id: community.id, building_id: building.id, name: spec.room ?? '1单元101', no: '1-1-101', area: 89.5 })
    .returning(['id', 'name'])
    .executeTakeFirstOrThrow();
  communitiesChanged(db);
  return { community, building, room };
}

export async function bindRoom(db: Db, clientId: number, roomId: number, defaultFlag = 0, boundAt = AT) {
  await db
    .insertInto('client_rooms')
    .values({ client_id: clientId, room_id: roomId, identity: 1, default_flag: defaultFlag, created_at: boundAt })
    .execute();
}

/** A door of the community. */
export async function makeDoor(db: Db, communityId: number, alias = '东门') {
  counter += 1;
  return db
    .insertInto('doors')
    .values({ community_id: communityId, no: `T${counter}`, alias, sort: 0 })
    .returning(['id', 'no'])
    .executeTakeFirstOrThrow();
}

/** Puts a person on the property office's record for the room. */
export async function registerPerson(db: Db, roomId: number, name: string, mobile: string) {
  await db.insertInto('room_register').values({ room_id: roomId, name, mobile }).execute();
}

interface BillSpec {
  subject?: number;
  /** "YYYY-MM": the month billed. */
  month?: string;
  cents?: number;
  due?: string;
  /** When it was paid; unpaid when absent. */
  paidAt?: string;
}

/** A bill of the community's room (as makeCommunity gives them); a month's property fee of 100.00 yuan unless told otherwise. */
export async function makeBill(db: Db, home: { community: { id: number }; room: { id: number } }, { subject = 1, month = '2026-11', cents = 10000, due, paidAt }: BillSpec = {}) {
  const { id } = await db
    .insertInto('bills')
    .values({
      room_id: home.room.id,
      community_id: home.community.id,
      subject_id: subject,
      period_begin: `${month}-01`,
      period_end: `${month}-28`,
      due_date: due ?? `${month}-28`,
      amount_cents: cents,
      pay_status: paidAt === undefined ? 0 : 1,
      paid_at: paidAt ?? null,
      created_at: AT,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** An article of the home feed (position 1) in the community, with the fields a test cares about. */
export const testArticle = (fields: Partial<NewArticle> & Pick<NewArticle, 'communityId'>): NewArticle => ({
  type: '小区',
  title: '文章',
  content: '<p>正文</p>',
  cover: 'seed/cover-1.png',
  authorId: null,
  positions: [1],
  tagIds: [],
  publishDate: '2026-07-01T00:00:00.000Z',
  ...fields,
});
