/*
 * Drives room binding through the HTTP app and compares each reply with the client_rooms rows left
 * behind. A test gets its own app and a set clock, and setting() then puts two rooms on record for
 * OWNER and logs in a client. The usual path is verify(), which asks for a code and passes the
 * owner check, followed by bind(). That order matters, because the rooms found are remembered
 * under the session's hash and a successful binding uses them up. Later groups build on this with
 * a neighbour who already owns a room, or with a client who has both rooms bound.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../../auth/sessions.js';
import { bindRoom, makeCommunity, makeSession, registerPerson } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';
import { NOT_VERIFIED, VERIFIED_FOR_MS } from './service.js';

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy of its db.
 */
let t: SmsTestApp;
beforeEach(async () => {
  t = await createSmsTestApp('2026-12-24T02:00:00.000Z');
});
afterEach(() => t.close());

/**
 * The person in the register, not the logged-in client, whose own number is different.
 */
const OWNER = { name: '王建华', mobile: '13812345678' };

/** Two flats of one community, both on record for OWNER, and a logged-in client. */
async function setting() {
  // The second flat is inserted after the first so that its id is higher; tests compare replies
  // sorted by room id with this order.
  const { community, building, room } = await makeCommunity(t.db, { name: '翠屏山庄', room: '1单元101' });
  const second = await t.db
    .insertInto('rooms')
    .values({ community_id: community.id, building_id: building.id, name: '1单元102', no: '1-1-102', area: 126.3 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Both rooms carry the same name and number, since the owner check matches on the two together.
  for (const id of [room.id, second.id]) await registerPerson(t.db, id, OWNER.name, OWNER.mobile);
  // The session's number differs from OWNER's on purpose: the check goes by the number submitted,
  // not by the client's own.
  const session = await makeSession(t.db, { mobile: '13900001111' });
  return { community, building, rooms: [room.id, second.id] as const, ...session };
}

/**
 * The code has to be requested first, because codeFor looks it up by number while the second
 * request is being built. Returns the reply of the check, so a test can look at the rooms or
 * ignore them.
 */
async function verify(token: string, fields = OWNER) {
  await t.call('system/login/clientCode', { mobile: fields.mobile, purpose: 'owner-check' }, token);
  return t.call('system/client/checkOwner_v2', { ...fields, code: t.codeFor(fields.mobile) }, token);
}

/**
 * An empty activeRoomId means that no default is chosen, which leaves existing default flags
 * alone.
 */
const bind = (token: string, clientId: number, ids: readonly number[], typeName: '业主' | '业主家属' | '租户' = '业主', activeRoomId: number | '' = '') =>
  t.call('system/client/addFj_v2', { rooms: ids.map((id) => ({ id })), clientId, typeName, activeRoomId }, token);

/**
 * Sorted by room id so that whole lists can be compared with toEqual.
 */
const bound = async (clientId: number) =>
  t.db.selectFrom('client_rooms').select(['room_id', 'identity', 'default_flag']).where('client_id', '=', clientId).orderBy('room_id').execute();

describe('the owner check', () => {
  it('finds the rooms on record for the name and number once the code is right, again with the same code', async () => {
    const { rooms, token } = await setting();
    const reply = await verify(token);
    expect(reply.json().data?.map((r) => r.id)).toEqual(rooms);
    // defaultFlag is 0 because the check reads the register and binds nothing.
    expect(reply.json().data?.[0]).toMatchObject({ name: '1单元101', community: { name: '翠屏山庄' }, defaultFlag: 0 });
    // The check does not consume the code, and storing the same rooms again refreshes verified_at
    // instead of failing on the key of session and room.
    const again = await t.call('system/client/checkOwner_v2', { ...OWNER, code: t.codeFor(OWNER.mobile) }, token);
    expect(again.json().data).toHaveLength(2);
  });

  it('is served as GET too, with the fields in the query', async () => {
    const { token } = await setting();
    await t.call('system/login/clientCode', { mobile: OWNER.mobile, purpose: 'owner-check' }, token);
    const reply = await t.app.inject({
      method: 'GET',
      url: '/api/system/client/checkOwner_v2',
      query: { ...OWNER, code: t.codeFor(OWNER.mobile) },
      headers: { access_token: token },
    });
    expect(reply.json().data).toHaveLength(2);
  });

  // An unknown name is no error: with the right code the reply is 200 and an empty list, as the
  // whole name must match. A wrong code is refused before the register is read, so there is no
  // list and its length is undefined.
  it.each([
    ['another name', { ...OWNER, name: '王建' }, 200, 0],
    ['a wrong code', OWNER, 400, undefined],
  ])('with %s finds nothing', async (_case, fields, status, rooms) => {
    const { token } = await setting();
    await t.call('system/login/clientCode', { mobile: OWNER.mobile, purpose: 'owner-check' }, token);
    const sent = t.codeFor(OWNER.mobile);
    // Changing the first digit guarantees a code other than the one sent: 4821 would become 0821,
    // and 0821 would become 1821.
    const code = status === 400 ? `${sent[0] === '0' ? '1' : '0'}${sent.slice(1)}` : sent;
    const reply = await t.call('system/client/checkOwner_v2', { ...fields, code }, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().data?.length).toBe(rooms);
  });

  it('sends its code only within a session, and a login code does not pass it', async () => {
    const { token } = await setting();
    expect((await t.call('system/login/clientCode', { mobile: OWNER.mobile, purpose: 'owner-check' })).statusCode).toBe(401);
    // The refusal must come before anything is sent, not just change the status.
    expect(t.sent).toHaveLength(0);
    // Without a purpose this is a login code, which needs no session; the owner check looks for a
    // code with its own purpose and answers 400.
    await t.call('system/login/clientCode', { mobile: OWNER.mobile });
    const reply = await t.call('system/client/checkOwner_v2', { ...OWNER, code: t.codeFor(OWNER.mobile) }, token);
    expect(reply.statusCode).toBe(400);
  });
});

describe('binding', () => {
  // The numbers are written out because they are what client_rooms stores.
  it.each([
    ['业主', 1],
    ['业主家属', 2],
    ['租户', 3],
  ] as const)('as %s keeps that relationship and makes the chosen room the default', async (typeName, identity) => {
    const { rooms, client, token } = await setting();
    await verify(token);
    // The second room is chosen as default, so a default that merely fell to the first one would
    // show.
    expect((await bind(token, client.id, rooms, typeName, rooms[1])).statusCode).toBe(200);
    expect(await bound(client.id)).toEqual([
      { room_id: rooms[0], identity, default_flag: 0 },
      { room_id: rooms[1], identity, default_flag: 1 },
    ]);
    // The default room comes first here although its id is the higher one.
    const mine = (await t.call('wuye/room/roomsByToken', {}, token)).json().data;
    expect(mine?.map((r) => [r.id, r.defaultFlag])).toEqual([
      [rooms[1], 1],
      [rooms[0], 0],
    ]);
  });

  it('without a default leaves the default as it was', async () => {
    const { community, building, rooms, client, token } = await setting();
    const home = await t.db
      .insertInto('rooms')
      .values({ community_id: community.id, building_id: building.id, name: '2单元101', no: '1-2-101', area: 90 })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Bound straight in the database as the current default, since this room is not on record for
    // OWNER and could not pass the check.
    await bindRoom(t.db, client.id, home.id, 1);
    await verify(token);
    await bind(token, client.id, [rooms[0]], '租户');
    expect((await bound(client.id)).filter((r) => r.default_flag === 1).map((r) => r.room_id)).toEqual([home.id]);
  });

  it('refuses what was not verified for this session, within the half hour', async () => {
    const { rooms, client, token } = await setting();
    // Nothing is verified yet: no rows are found for one requested id, and the counts must be
    // equal.
    expect((await bind(token, client.id, [rooms[0]])).json()).toMatchObject({ status: 403, msg: NOT_VERIFIED });
    await verify(token);
    // Same client but another token, hence another session hash, so the check made above does not
    // carry over.
    const otherSession = await createSession(t.db, client.id, t.now());
    expect((await bind(otherSession, client.id, [rooms[0]])).statusCode).toBe(403);
    const { room: unregistered } = await makeCommunity(t.db);
    // One verified room out of two is not enough; the request is refused as a whole.
    expect((await bind(token, client.id, [rooms[0], unregistered.id])).statusCode).toBe(403);
    // The limit is 1,800,000 ms and the comparison is strict, so a check exactly that old has
    // already lapsed; one more millisecond is clearly past it.
    t.tick(VERIFIED_FOR_MS + 1);
    expect((await bind(token, client.id, [rooms[0]])).statusCode).toBe(403);
    expect(await bound(client.id)).toEqual([]);
  });

  it('verifies again for each binding: bound rooms need a new check', async () => {
    const { rooms, client, token } = await setting();
    await verify(token);
    // Binding deletes the session's verified rows for these rooms, so the next attempt fails
    // although the half hour is not over.
    await bind(token, client.id, [rooms[0]], '租户');
    expect((await bind(token, client.id, [rooms[0]], '业主')).statusCode).toBe(403);
  });

  // Each case is a function because the client id exists only once the test runs; its result is
  // spread last and overrides the valid field.
  it.each([
    ['another client', (clientId: number) => ({ clientId: clientId + 1000 }), 403],
    ['a default room it does not bind', () => ({ activeRoomId: 999 }), 400],
  ])('refuses a request made out for %s', async (_case, change, status) => {
    const { rooms, client, token } = await setting();
    await verify(token);
    const reply = await t.call('system/client/addFj_v2', { rooms: [{ id: rooms[0] }], clientId: client.id, typeName: '业主', activeRoomId: '', ...change(client.id) }, token);
    expect(reply.statusCode).toBe(status);
    expect(await bound(client.id)).toEqual([]);
  });
});

describe('one owner per room', () => {
  async function ownedByNeighbour() {
    const s = await setting();
    const neighbour = await makeSession(t.db);
    // Bound directly, without a check; the tests below rely on this counting as ownership.
    await bindRoom(t.db, neighbour.client.id, s.rooms[1]);
    return { ...s, neighbour };
  }

  it('the owner check names the room another client owns; family members and tenants may still bind it', async () => {
    const { rooms, client, token } = await ownedByNeighbour();
    await verify(token);
    const check = await t.call('system/client/existOwner_v2', { roomIds: rooms.join(',') }, token);
    expect(check.json().data).toEqual({ count: 1, roomId: rooms[1] });
    // The first room is free, yet it is not bound either: one taken room refuses the whole
    // request.
    const asOwner = await bind(token, client.id, rooms);
    expect(asOwner.json()).toMatchObject({ status: 409, msg: '翠屏山庄1号楼1单元102已被其他业主绑定，请重新选择' });
    expect(await bound(client.id)).toEqual([]);
    // No new check is needed, because the refused attempt threw before the verified rows were
    // deleted.
    expect((await bind(token, client.id, rooms, '业主家属')).statusCode).toBe(200);
  });

  it('is asked only about verified rooms', async () => {
    const { rooms, token } = await ownedByNeighbour();
    // No owner check ran in this session, so the request is refused before ownership is looked up.
    expect((await t.call('system/client/existOwner_v2', { roomIds: String(rooms[1]) }, token)).statusCode).toBe(403);
  });

  it('holds when two owners bind the same room at once', async () => {
    const { rooms } = await setting();
    const owners = [await makeSession(t.db, { mobile: '13900002222' }), await makeSession(t.db, { mobile: '13900003333' })];
    // One after the other, because both clients use OWNER's number and codeFor goes by number.
    for (const owner of owners) await verify(owner.token);
    // The loser either sees the other's row or runs into the unique constraint, and both end in
    // 409. Which client wins is open, so the statuses are sorted before comparing.
    const replies = await Promise.all(owners.map((owner) => bind(owner.token, owner.client.id, [rooms[0]])));
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    const holders = await t.db.selectFrom('client_rooms').select('client_id').where('room_id', '=', rooms[0]).execute();
    expect(holders).toHaveLength(1);
  });
});

describe('the default room and unbinding', () => {
  async function withTwoRooms() {
    const s = await setting();
    await verify(s.token);
    await bind(s.token, s.client.id, s.rooms, '业主', s.rooms[0]);
    return s;
  }
  // Returns a list and not a single id, so that no default or two defaults would both be noticed.
  const defaults = async (clientId: number) => (await bound(clientId)).filter((r) => r.default_flag === 1).map((r) => r.room_id);

  it('switches the default, also to the room that already is', async () => {
    const { rooms, client, token } = await withTwoRooms();
    // The repeated room covers setting the default that is already set; after each step exactly
    // one room may hold the flag.
    for (const roomId of [rooms[1], rooms[1], rooms[0]]) {
      expect((await t.call('system/client/updateActive', { clientId: client.id, roomId }, token)).statusCode).toBe(200);
      expect(await defaults(client.id)).toEqual([roomId]);
    }
  });

  it('unbinding the default room leaves no default; unbinding another keeps it', async () => {
    const { rooms, client, token } = await withTwoRooms();
    await t.call('system/client/deleteFj', { clientId: client.id, roomId: rooms[1] }, token);
    expect(await defaults(client.id)).toEqual([rooms[0]]);
    // The id is sent as a string here and as a number above; both forms are accepted.
    await t.call('system/client/deleteFj', { clientId: client.id, roomId: String(rooms[0]) }, token);
    expect(await bound(client.id)).toEqual([]);
  });

  it.each(['system/client/updateActive', 'system/client/deleteFj'] as const)('%s refuses a room that is not the client’s', async (path) => {
    const { rooms, client } = await withTwoRooms();
    const stranger = await makeSession(t.db);
    // The stranger first acts under its own client id and fails because the room is not bound to
    // it, then names the other client's id and fails because that is not its own.
    expect((await t.call(path, { clientId: stranger.client.id, roomId: rooms[0] }, stranger.token)).statusCode).toBe(403);
    expect((await t.call(path, { clientId: client.id, roomId: rooms[0] }, stranger.token)).statusCode).toBe(403);
    expect(await defaults(client.id)).toEqual([rooms[0]]);
    expect(await bound(client.id)).toHaveLength(2);
  });
});
