/*
 * Calls the caretaker endpoint through the test app as one client with rooms in two of three
 * buildings. The three answers turn on whether the client has a room there and whether a caretaker
 * is recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { NOT_YOUR_BUILDING } from './service.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('the caretaker of a building', () => {
  it('is given for a building where the client has a room, nothing when it has none, and refused for other buildings', async () => {
    const home = await makeCommunity(t.db, { name: '翠屏山庄', building: '1号楼' });
    const second = await makeCommunity(t.db);
    const elsewhere = await makeCommunity(t.db);
    const me = await makeSession(t.db);
    await bindRoom(t.db, me.client.id, home.room.id, 1);
    await bindRoom(t.db, me.client.id, second.room.id);
    // The second building is left without a caretaker and the one elsewhere gets one, so the 403
    // below can only come from the missing room.
    for (const b of [home, elsewhere]) await t.db.insertInto('caretakers').values({ building_id: b.building.id, name: '张丽娜', mobile: '13800001001' }).execute();
    const ask = async (dongId: number | string) => (await t.call('wuye/caretaker/getCaretakerByDongId', { dongId }, me.token)).json();

    // The id goes in as text here and as a number below; both forms must work.
    expect((await ask(String(home.building.id))).data).toEqual({ communityName: '翠屏山庄', dongName: '1号楼', name: '张丽娜', mobile: '13800001001' });
    expect(await ask(second.building.id)).toMatchObject({ status: 200, data: null });
    expect(await ask(elsewhere.building.id)).toMatchObject({ status: 403, msg: NOT_YOUR_BUILDING });
  });
});
