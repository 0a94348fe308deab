/*
 * Exercises login by token through the app: which room comes back with the session, how a pass
 * code is shown, and when a token is refused. Each test gets a newly created app whose time is
 * read from the shared `clock`, so a test can move time forward while the app runs. Fixtures write
 * sessions and rooms to the database, then `login` calls the operation and the reply is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACSC_KEY_SET } from '@resident/contract';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

const DAY = 24 * 60 * 60 * 1000;
let clock: Date;
let t: TestApp;
beforeEach(async () => {
  // Set again before each test, so time moved forward by one does not leak into the next. The app
  // gets a function, not a date, so a later assignment to `clock` reaches it.
  clock = new Date('2026-03-01T08:00:00.000Z');
  t = await createTestApp({ now: () => clock });
});
afterEach(() => t.close());

const login = (token: string) => t.call('system/login/clientLoginByToken', { token });

describe('system/login/clientLoginByToken', () => {
  it('restores the session with the client and the default room', async () => {
    const { client, token } = await makeSession(t.db, { mobile: '13811112222', nickname: '张三' }, clock);
    const first = await makeCommunity(t.db, { name: '翠屏山庄', building: '2号楼', room: '1单元101' });
    const second = await makeCommunity(t.db, { name: '裕华雅居', building: '5号楼', room: '2单元302' });
    // bound earlier but not the default: the default wins
    await bindRoom(t.db, client.id, first.room.id, 0, '2026-01-01T00:00:00.000Z');
    // The fourth argument is the default flag; the 1 given here comes back as `defaultFlag: 1`
    // below.
    await bindRoom(t.db, client.id, second.room.id, 1, '2026-02-01T00:00:00.000Z');

    const res = await login(token);
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    expect(data?.token).toBe(token);
    expect(data?.curClient).toMatchObject({ id: client.id, mobile: '13811112222', nickname: '张三', acsckey: '' });
    expect(data?.room).toEqual({
      id: second.room.id,
      name: '2单元302',
      no: '1-1-101',
      area: 89.5,
      communityId: second.community.id,
      community: { name: '裕华雅居' },
      dongId: second.building.id,
      dong: { name: '5号楼' },
      defaultFlag: 1,
    });
  });

  it('falls back to the first bound room when none is the default', async () => {
    const { client, token } = await makeSession(t.db, {}, clock);
    const later = await makeCommunity(t.db);
    const earlier = await makeCommunity(t.db);
    // The later binding is inserted first, so insertion order and binding time disagree. Choosing
    // by insertion order would return the wrong room.
    await bindRoom(t.db, client.id, later.room.id, 0, '2026-02-01T00:00:00.000Z');
    await bindRoom(t.db, client.id, earlier.room.id, 0, '2026-01-01T00:00:00.000Z');
    expect((await login(token)).json().data?.room?.id).toBe(earlier.room.id);
  });

  it('leaves the room out for a client without rooms', async () => {
    const { token } = await makeSession(t.db, {}, clock);
    const { data } = (await login(token)).json();
    // The property must be absent, not null: loginByToken spreads `room` into the reply only when
    // there is one.
    expect(data).not.toHaveProperty('room');
  });

  it('follows a change of rooms at once, though each client\'s current room is kept', async () => {
    const { client, token } = await makeSession(t.db, {}, clock);
    const first = await makeCommunity(t.db, { name: '翠屏山庄' });
    const second = await makeCommunity(t.db);
    const roomOf = async () => (await login(token)).json().data?.room;
    // This login before any binding matters: if the empty answer were kept, the next login would
    // miss the room bound in between.
    expect(await roomOf()).toBeUndefined();
    await bindRoom(t.db, client.id, first.room.id, 0, '2026-01-01T00:00:00.000Z');
    expect((await roomOf())?.id).toBe(first.room.id);
    await bindRoom(t.db, client.id, second.room.id, 0, '2026-02-01T00:00:00.000Z');
    // Neither room is the default, so without this call the first room, bound a month earlier,
    // would still be the answer.
    expect((await t.call('system/client/updateActive', { clientId: client.id, roomId: second.room.id }, token)).statusCode).toBe(200);
    expect((await roomOf())?.id).toBe(second.room.id);
    // Renames the community straight in the table, past the routes, so the next login has to show
    // the name as stored now.
    await t.db.updateTable('communities').set({ name: '翠屏新苑' }).where('id', '=', second.community.id).execute();
    expect((await roomOf())?.community.name).toBe('翠屏新苑');
    // Removing the current room must bring back the one still bound, not an empty answer.
    expect((await t.call('system/client/deleteFj', { clientId: client.id, roomId: second.room.id }, token)).statusCode).toBe(200);
    expect((await roomOf())?.id).toBe(first.room.id);
  });

  it('shows only whether a pass code is set, never the code or its digest', async () => {
    const { token } = await makeSession(t.db, { acsc_key_hash: 'f'.repeat(64) }, clock);
    const res = await login(token);
    expect(res.json().data?.curClient.acsckey).toBe(ACSC_KEY_SET);
    // The exact list of keys makes a field added to the client record fail here until it is
    // listed, so a digest cannot slip out under another name.
    expect(Object.keys(res.json().data?.curClient ?? {}).sort()).toEqual(
      ['acsckey', 'id', 'idcard', 'mobile', 'nickname', 'qozdou', 'sex', 'status', 'tel', 'thumb'],
    );
    expect(res.body).not.toContain('f'.repeat(64));
  });

  it.each([
    ['an expired token', 31 * DAY, null],
    ['an unknown token', 0, 'x'.repeat(43)],
    ['an empty token', 0, ''],
  ])('refuses %s with 401', async (_case, laterBy, other) => {
    const { token } = await makeSession(t.db, {}, clock);
    // The session is made before the clock moves, so 31 days carry it past its end. The other
    // cases add 0 and differ only in the token sent.
    clock = new Date(clock.getTime() + laterBy);
    // `??` lets the empty token through as a case of its own; `||` would replace it with the valid
    // token, and the login would succeed.
    const res = await login(other ?? token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 401, success: 0, msg: '登录已失效，请重新登录', data: null });
  });

  it('still accepts the token a day before it expires', async () => {
    const { token } = await makeSession(t.db, {}, clock);
    // With 29 days accepted here and 31 refused above, the two tests pin the end of a session from
    // both sides.
    clock = new Date(clock.getTime() + 29 * DAY);
    expect((await login(token)).statusCode).toBe(200);
  });
});
