/*
 * Drives the door endpoints of a fresh test app and compares each reply with the rows left in
 * door_log. A test first calls setting(), which builds a resident, two doors of their community
 * and one of another, then sends attempts with open() and reads them back with log(). The clock
 * starts at a fixed instant and is moved by hand, so the hourly limit and the expiry of a code are
 * checked without waiting. Order matters within a test, since the limits depend on the attempts
 * already logged and on the pass code tries already taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readCode } from '../../auth/signed-codes.js';
import { testSettings } from '../../testing/test-app.js';
import { bindRoom, makeCommunity, makeDoor, makeSession } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';
import { KEY_LOCKED } from '../door/service.js';
import { DOOR_CODE_MS } from './codes.js';
import { KEY_NOT_SET, NOT_YOUR_COMMUNITY, NOT_YOUR_DOOR, OPENINGS_PER_HOUR, TOO_FREQUENT, WRONG_KEY } from './service.js';

let t: SmsTestApp;
// The start is 02:00 UTC; the log page shows times eight hours ahead of it, so an opening at 02:03
// UTC reads 10:03.
beforeEach(async () => {
  t = await createSmsTestApp('2026-12-24T02:00:00.000Z');
});
afterEach(() => t.close());

const KEY = '2580';
/**
 * Codes the app issues are read back with this key, so it has to be the secret the app under test
 * signs with.
 */
const codeKey = testSettings().doorCodeSecret ?? '';

/** A resident with a room and a pass code, the doors of their community and one of another. */
async function setting({ withKey = true } = {}) {
  // Two communities are needed because a door is refused by its community: the resident gets a
  // room in the first and none in the second.
  const home = await makeCommunity(t.db, { name: '翠屏山庄' });
  const elsewhere = await makeCommunity(t.db, { name: '裕华雅居' });
  const resident = await makeSession(t.db);
  await bindRoom(t.db, resident.client.id, home.room.id, 1);
  // Set through the endpoint rather than written to the table, so that the stored hash is one
  // checkAcscKey can compare. Without this call openDoor stops at KEY_NOT_SET.
  if (withKey) await t.call('acsc/door/updateAcscKey', { clientId: resident.client.id, acsckey: KEY }, resident.token);
  const gate = await makeDoor(t.db, home.community.id, '东门');
  const building = await makeDoor(t.db, home.community.id, '1号楼单元门');
  const foreign = await makeDoor(t.db, elsewhere.community.id, '南门');
  return { ...resident, home: home.community, homeRoom: home.room, elsewhere: elsewhere.community, gate, building, foreign };
}

/**
 * Returns the pending reply without awaiting it, which lets the burst tests below start several
 * openings before the first has finished.
 */
const open = (token: string, no: string, acsckey = KEY) => t.call('acsc/door/open', { no, acsckey }, token);

/**
 * Ordered by id, so entries come in the order they were written even when the clock did not move
 * between two attempts.
 */
const log = (clientId: number) =>
  t.db.selectFrom('door_log').select(['door_id', 'result']).where('client_id', '=', clientId).orderBy('id').execute();

describe('the door list', () => {
  it('holds the doors of the communities where the client has a room', async () => {
    const s = await setting();
    const all = (await t.call('acsc/device/list/by/client', {}, s.token)).json().data?.list;
    expect(all).toEqual([
      { no: s.gate.no, alias: '东门', communityName: '翠屏山庄', communityId: s.home.id },
      { no: s.building.no, alias: '1号楼单元门', communityName: '翠屏山庄', communityId: s.home.id },
    ]);
    // The id goes in as a string here and as a number in the next test, since the endpoint takes
    // either form.
    const chosen = await t.call('acsc/device/list/by/client', { communityId: String(s.home.id) }, s.token);
    expect(chosen.json().data?.list).toEqual(all);
  });

  it('is refused for a community where the client has no room, and empty without rooms', async () => {
    const s = await setting();
    expect((await t.call('acsc/device/list/by/client', { communityId: s.elsewhere.id }, s.token)).json()).toMatchObject({ status: 403, msg: NOT_YOUR_COMMUNITY });
    // With no rooms and no community named there is nothing to refuse: the filter matches no door
    // and the list is empty, not an error.
    const roomless = await makeSession(t.db);
    expect((await t.call('acsc/device/list/by/client', {}, roomless.token)).json().data?.list).toEqual([]);
  });
});

describe('opening a door', () => {
  it('opens with the right pass code and logs every attempt', async () => {
    const s = await setting();
    expect((await open(s.token, s.gate.no, '1111')).json()).toMatchObject({ status: 400, msg: WRONG_KEY });
    expect((await open(s.token, s.gate.no)).json()).toMatchObject({ status: 200, success: 1 });
    expect(await log(s.client.id)).toEqual([
      { door_id: s.gate.id, result: 'wrong-key' },
      { door_id: s.gate.id, result: 'opened' },
    ]);
    // Two rows are in the log by now, but the count takes those with result 'opened', so the wrong
    // try leaves it at 1.
    const count = await t.call('acsc/door/doorLogOneHourCount', { clientId: s.client.id, no: s.gate.no }, s.token);
    expect(count.json().data).toBe(1);
  });

  it.each([
    ['a door of another community', (s: Awaited<ReturnType<typeof setting>>) => s.foreign.no, 403, NOT_YOUR_DOOR],
    ['a door that does not exist', () => 'NOPE-1', 403, NOT_YOUR_DOOR],
  ])('refuses %s', async (_case, door, status, msg) => {
    const s = await setting();
    // A foreign door and an unknown number get the same status and message, so the reply does not
    // tell whether the number exists.
    expect((await open(s.token, door(s))).json()).toMatchObject({ status, msg });
    expect((await t.call('acsc/door/doorLogOneHourCount', { clientId: s.client.id, no: door(s) }, s.token)).statusCode).toBe(403);
    // clientDoor throws before the pass code is looked at and before anything is logged, so these
    // attempts leave no row.
    expect(await log(s.client.id)).toEqual([]);
  });

  it('asks for a pass code first when none is set', async () => {
    const s = await setting({ withKey: false });
    expect((await open(s.token, s.gate.no)).json()).toMatchObject({ status: 400, msg: KEY_NOT_SET });
  });

  it('locks the pass code after five wrong tries', async () => {
    const s = await setting();
    // The five wrong tries use up the allowance, so the sixth attempt is refused although its pass
    // code is right. openDoor tells the two cases apart by status: 429 is logged as 'key-locked',
    // any other refusal of the key as 'wrong-key'.
    for (let i = 0; i < 5; i++) await open(s.token, s.gate.no, '0000');
    expect((await open(s.token, s.gate.no)).json()).toMatchObject({ status: 429, msg: KEY_LOCKED });
    expect((await log(s.client.id)).at(-1)?.result).toBe('key-locked');
  });

  it('refuses the eleventh opening of a door within the hour, and opens again an hour later', async () => {
    const s = await setting();
    // The ten openings fall at minutes 0 to 9 and the clock then stands at minute 10, with all ten
    // still inside the hour.
    for (let i = 0; i < OPENINGS_PER_HOUR; i++) {
      expect((await open(s.token, s.gate.no)).statusCode).toBe(200);
      t.tick(60_000);
    }
    expect((await open(s.token, s.gate.no)).json()).toMatchObject({ status: 429, msg: TOO_FREQUENT });
    // The limit is counted per client and door, so the building's door still opens while the gate
    // is refused.
    expect((await open(s.token, s.building.no)).statusCode).toBe(200);
    expect((await log(s.client.id)).filter((e) => e.result === 'too-frequent')).toHaveLength(1);
    // Moves the clock from minute 10 to one millisecond past minute 61. The window then begins
    // just after minute 1, which drops the openings of minutes 0 and 1 and leaves eight. The
    // refused attempt does not count, being logged as 'too-frequent'.
    t.tick(60 * 60_000 - OPENINGS_PER_HOUR * 60_000 + 60_001);
    expect((await open(s.token, s.gate.no)).statusCode).toBe(200);
  });

  it('holds the hourly limit for openings sent all at once', async () => {
    const s = await setting();
    // Eight openings one after another leave room for two more, so exactly two of the four sent
    // together may succeed. All four can pass the first count in openDoor; the second count, made
    // inside the transaction after the write on the client's row, is what stops the other two.
    for (let i = 0; i < OPENINGS_PER_HOUR - 2; i++) await open(s.token, s.gate.no);
    // four at once: fewer than the wrong tries that lock the pass code
    const replies = await Promise.all(Array.from({ length: 4 }, () => open(s.token, s.gate.no)));
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 200, 429, 429]);
    expect((await log(s.client.id)).filter((e) => e.result === 'opened')).toHaveLength(OPENINGS_PER_HOUR);
  });

  it('opens at most ten of eleven openings sent all at once, and logs all eleven', async () => {
    const s = await setting();
    const replies = await Promise.all(Array.from({ length: OPENINGS_PER_HOUR + 1 }, () => open(s.token, s.gate.no)));
    const opened = replies.filter((r) => r.statusCode === 200).length;
    // An upper bound and not an exact ten: when the pass code locks during the burst, fewer than
    // ten get through.
    expect(opened).toBeLessThanOrEqual(OPENINGS_PER_HOUR);
    // a pass code try is taken before it is compared, so tries still in flight may lock out the rest
    const refusals = replies.filter((r) => r.statusCode !== 200).map((r) => r.json());
    expect(refusals.every((r) => r.status === 429 && [TOO_FREQUENT, KEY_LOCKED].includes(r.msg))).toBe(true);
    const entries = await log(s.client.id);
    // The opened rows must equal the 200 replies, so no opening is granted without a log entry or
    // logged without being granted.
    expect([entries.length, entries.filter((e) => e.result === 'opened').length]).toEqual([OPENINGS_PER_HOUR + 1, opened]);
  });

  it('refuses a count asked for another client', async () => {
    const s = await setting();
    const reply = await t.call('acsc/door/doorLogOneHourCount', { clientId: s.client.id + 1000, no: s.gate.no }, s.token);
    expect(reply.statusCode).toBe(403);
  });
});

describe('the door log', () => {
  it('keeps what it holds: the database refuses changes and removals', async () => {
    const s = await setting();
    // The triggers fire for each row, so the log needs an entry first: on an empty table the
    // update and the delete would succeed without touching anything.
    await open(s.token, s.gate.no);
    await expect(t.db.updateTable('door_log').set({ result: 'wrong-key' }).execute()).rejects.toThrow(/append-only/);
    await expect(t.db.deleteFrom('door_log').execute()).rejects.toThrow(/append-only/);
    expect(await log(s.client.id)).toEqual([{ door_id: s.gate.id, result: 'opened' }]);
  });

  it('pages the client’s own attempts of the last 30 days, newest first', async () => {
    const s = await setting();
    const neighbour = await makeSession(t.db);
    // Puts the neighbour in the same room, which lets them open the same gate; their entry must
    // still stay out of the resident's page.
    await t.db.insertInto('client_rooms').values({ client_id: neighbour.client.id, room_id: s.homeRoom.id, identity: 2, created_at: '2026-01-01' }).execute();
    await t.call('acsc/door/updateAcscKey', { clientId: neighbour.client.id, acsckey: '1357' }, neighbour.token);
    // An attempt made through the endpoint is stamped with the current time, so one 31 days old,
    // just outside the 30 days, has to be inserted directly.
    const monthAgo = new Date(t.now().getTime() - 31 * 24 * 3_600_000).toISOString();
    await t.db.insertInto('door_log').values({ client_id: s.client.id, door_id: s.gate.id, result: 'opened', at: monthAgo }).execute();
    await open(neighbour.token, s.gate.no, '1357');
    for (const door of [s.gate, s.building, s.gate]) {
      t.tick(60_000);
      await open(s.token, door.no);
    }
    // The clock is not moved before this wrong try, so it shares 02:03 with the last opening and
    // has to be listed above it as the later entry.
    await open(s.token, s.gate.no, '0000');
    const first = (await t.call('acsc/door/logPage', { pageNum: 1, pageSize: 3 }, s.token)).json().data;
    // Four entries count: three openings and the wrong try. At three a page that makes two pages,
    // the second holding just the first opening of the gate.
    expect(first).toMatchObject({ current: 1, pages: 2, total: 4 });
    expect(first?.records.map((r) => [r.alias, r.result])).toEqual([
      ['东门', '密码错误'],
      ['东门', '成功'],
      ['1号楼单元门', '成功'],
    ]);
    expect(first?.records[0]).toMatchObject({ communityName: '翠屏山庄', openedAt: '2026-12-24 10:03:00' });
    const second = (await t.call('acsc/door/logPage', { pageNum: 2, pageSize: 3 }, s.token)).json().data;
    expect(second?.records.map((r) => r.alias)).toEqual(['东门']);
  });
});

describe('the door code', () => {
  it('names the door and the client, lasts five minutes and fits a version-4 symbol', async () => {
    const s = await setting();
    const reply = await t.call('acsc/door/openDoorCode', { clientId: s.client.id, no: s.gate.no, communityId: s.home.id }, s.token);
    // The code comes back in the reply's message field, where a refusal would put its text.
    const code = reply.json().msg;
    expect(Buffer.byteLength(code)).toBeLessThanOrEqual(78);
    expect(readCode(codeKey, code, t.now())).toMatchObject({ valid: true, fields: ['D', s.gate.no, String(s.client.id)] });
    // Exactly DOOR_CODE_MS after issue the code has already expired, so the end of its life is
    // exclusive.
    expect(readCode(codeKey, code, new Date(t.now().getTime() + DOOR_CODE_MS))).toEqual({ valid: false, expired: true });
    expect(readCode('another-key-of-at-least-32-characters', code, t.now())).toEqual({ valid: false, expired: false });
    // Raising the client id by one inside the code breaks its signature. It reads as invalid, not
    // expired, just as with the wrong key.
    expect(readCode(codeKey, code.replace(`.${s.client.id}.`, `.${s.client.id + 1}.`), t.now())).toEqual({ valid: false, expired: false });
  });

  it('fits a version-4 symbol for the longest door number and id', async () => {
    const { doorCode } = await import('./codes.js');
    // 2,147,483,647 is the largest signed 32-bit integer, which gives the id its longest form of
    // ten digits.
    expect(Buffer.byteLength(doorCode(codeKey, { no: 'X'.repeat(32) }, 2_147_483_647, t.now()))).toBeLessThanOrEqual(78);
  });

  it.each([
    ['another community’s door', (s: Awaited<ReturnType<typeof setting>>) => ({ no: s.foreign.no, communityId: s.elsewhere.id })],
    ['a door named with the wrong community', (s: Awaited<ReturnType<typeof setting>>) => ({ no: s.gate.no, communityId: s.elsewhere.id })],
    ['another client', (s: Awaited<ReturnType<typeof setting>>) => ({ clientId: s.client.id + 1000 })],
  ])('is refused for %s', async (_case, change) => {
    const s = await setting();
    // The change is spread last, so it overrides one or two fields of a request that would
    // otherwise be granted.
    const reply = await t.call('acsc/door/openDoorCode', { clientId: s.client.id, no: s.gate.no, communityId: s.home.id, ...change(s) }, s.token);
    expect(reply.statusCode).toBe(403);
    // A code and a refusal share the message field, so the status alone would not show that no
    // code slipped out.
    expect(reply.json().msg).not.toMatch(/^D\./);
  });
});
