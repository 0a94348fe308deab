// The ids of rooms, doors and passes that one client owns, sent by another: refused, and the
// owner's rows unchanged. (To join the one authorisation table over the contract.)
import type { OperationPath, RequestOf } from '@resident/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindRoom, makeCommunity, makeDoor, makeSession } from './testing/fixtures.js';
import { createTestApp, type TestApp } from './testing/test-app.js';

/**
 * All three are filled in beforeAll. The app has to come first, because setting() and the fixtures
 * read t.
 */
let t: TestApp;
let owner: Awaited<ReturnType<typeof setting>>;
let intruder: Awaited<ReturnType<typeof makeSession>>;

/**
 * Builds the owner's side: fixtures write the session, room and door straight to the database,
 * while the door key, the opening and the pass go through the API. The key is set before the door
 * is opened with it.
 */
async function setting() {
  const { community, building, room } = await makeCommunity(t.db, { name: '翠屏山庄' });
  const session = await makeSession(t.db);
  await bindRoom(t.db, session.client.id, room.id, 1);
  await t.call('acsc/door/updateAcscKey', { clientId: session.client.id, acsckey: '2580' }, session.token);
  const door = await makeDoor(t.db, community.id);
  await t.call('acsc/door/open', { no: door.no, acsckey: '2580' }, session.token);
  const pass = (
    await t.call(
      'wuye/guestAuth/add',
      { authorName: '王建华', roomId: room.id, communityId: community.id, dongId: building.id, date: '2099-01-01', timeType: '上午', count: 1, guestName: '访客', clientId: session.client.id },
      session.token,
    )
  ).json().data!;
  return { ...session, community, building, room, door, pass };
}

/**
 * The fixed order of each query lets toEqual compare two snapshots without being upset by the
 * order in which rows come back.
 */
const snapshot = async () => ({
  rooms: await t.db.selectFrom('client_rooms').selectAll().orderBy('client_id').orderBy('room_id').execute(),
  passes: await t.db.selectFrom('guest_auths').selectAll().orderBy('id').execute(),
  log: await t.db.selectFrom('door_log').selectAll().orderBy('id').execute(),
});

beforeAll(async () => {
  t = await createTestApp();
  owner = await setting();
  intruder = await makeSession(t.db);
  // The intruder gets a room in a community of its own, so a refusal can't be put down to a client
  // that has no room at all.
  await bindRoom(t.db, intruder.client.id, (await makeCommunity(t.db)).room.id, 1);
  // The same key as the owner's. When the intruder sends 2580 to acsc/door/open, the key is right
  // for either client, and the refusal has to come from the door.
  await t.call('acsc/door/updateAcscKey', { clientId: intruder.client.id, acsckey: '2580' }, intruder.token);
});
afterAll(() => t.close());

/** An operation and its input made out by the intruder, for the intruder or for the owner. */
const row = <P extends OperationPath>(path: P, input: (clientId: number) => RequestOf<P>) => ({ path: path as OperationPath, input: input as (clientId: number) => never });

/**
 * Called while the tests are being collected, before beforeAll has set owner. The ids are
 * therefore read inside the input functions, which run later in the test; reading owner.room.id
 * directly here would throw.
 */
const rows = () => [
  row('system/client/updateActive', (clientId) => ({ clientId, roomId: owner.room.id })),
  row('system/client/deleteFj', (clientId) => ({ clientId, roomId: owner.room.id })),
  row('system/client/addFj_v2', (clientId) => ({ clientId, rooms: [{ id: owner.room.id }], typeName: '业主家属', activeRoomId: owner.room.id })),
  row('system/client/existOwner_v2', () => ({ roomIds: String(owner.room.id) })),
  row('acsc/device/list/by/client', () => ({ communityId: owner.community.id })),
  row('acsc/door/doorLogOneHourCount', (clientId) => ({ clientId, no: owner.door.no })),
  row('acsc/door/open', () => ({ no: owner.door.no, acsckey: '2580' })),
  row('acsc/door/openDoorCode', (clientId) => ({ clientId, no: owner.door.no, communityId: owner.community.id })),
  row('acsc/door/visitCode', () => ({ guestAuthId: owner.pass.id })),
  row('wuye/guestAuth/add', (clientId) => ({
    clientId,
    authorName: '冒名',
    roomId: owner.room.id,
    communityId: owner.community.id,
    dongId: owner.building.id,
    date: '2099-01-01',
    timeType: '上午',
    count: 1,
    guestName: '访客',
  })),
  row('wuye/guestAuth/detail', () => ({ id: owner.pass.id })),
  row('wuye/guestAuth/revoke', () => ({ id: owner.pass.id })),
];

describe('another client’s ids', () => {
  it.each(rows().map((r) => [r.path, r] as const))('%s refuses them, as itself or named as the owner', async (_path, { path, input }) => {
    const before = await snapshot();
    // The first pass sends the intruder's own id, the second claims the owner's. Inputs that take
    // no clientId, such as the one for wuye/guestAuth/detail, are simply sent twice.
    for (const clientId of [intruder.client.id, owner.client.id]) {
      const reply = await t.call(path, input(clientId), intruder.token);
      // A 400 fails here, so a malformed request can't pass for a refusal.
      expect([403, 404]).toContain(reply.statusCode);
      expect(reply.json().data).toBeNull();
    }
    // Compared once after both attempts, so a change made by either one shows.
    expect(await snapshot()).toEqual(before);
  });
});
