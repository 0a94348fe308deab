// Two server instances on one PostgreSQL database enforce one set of limits: sessions, codes,
// their tries and sends, and the write throttles live in the database, not in either process.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { insertArticles } from './system/articles/insert.js';
import { bindRoom, makeCommunity, makeSession } from './testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from './testing/sms-test-app.js';
import type { TestApp } from './testing/test-app.js';

let one: SmsTestApp;
/**
 * Stays undefined when the first app offers no way to start another; the casts to TestApp below
 * rely on the suite running only with a test database.
 */
let two: TestApp | undefined;
beforeAll(async () => {
  one = await createSmsTestApp('2026-05-01T08:00:00.000Z');
  two = await one.another?.();
});
afterAll(async () => {
  await two?.close();
  await one.close();
});

/** The instance that takes the i-th request: they take turns. */
const on = (i: number): TestApp => (i % 2 === 0 ? one : (two as TestApp));
/**
 * Gives a code that is sure to differ from the right one: 000000, or 111111 when the right one is
 * 000000 itself.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Asks until the answer holds: a change reaches the other instance with the database's notice,
 * sent as the writing transaction commits, which the next request may overtake by a moment.
 * What an instance keeps of a caller would last 5 s, far beyond this bound.
 */
const once = (check: () => Promise<void>) => vi.waitFor(check, { timeout: 1000, interval: 1 });

// Skipped unless a test database is named in the environment.
describe.runIf(process.env.TEST_DATABASE_URL)('two instances on one database', () => {
  it('void a code after five wrong tries spread over both', async () => {
    const mobile = '13600000001';
    await one.call('system/login/clientCode', { mobile });
    const code = one.codeFor(mobile);
    // Tries 0, 2 and 4 go to the first instance, 1 and 3 to the second. Neither sees five by
    // itself, so only a shared count can void the code.
    for (let i = 0; i < 5; i += 1) await on(i).call('system/login/clientLogin', { mobile, code: wrong(code) });
    // Even the right code is now refused, and by the instance that saw just two of the wrong
    // tries.
    const right = await on(1).call('system/login/clientLogin', { mobile, code });
    expect(right.json().msg).toBe('验证码错误次数过多，请重新获取');
  });

  it('hold one number to ten sends an hour, whichever instance sends', async () => {
    const mobile = '13600000002';
    for (let i = 0; i < 10; i += 1) {
      expect((await on(i).call('system/login/clientCode', { mobile })).statusCode).toBe(200);
      // Ten steps of 61 seconds come to 610 seconds, so all ten sends still fall within one hour
      // when the eleventh is asked for.
      one.tick(61_000);
    }
    expect((await on(0).call('system/login/clientCode', { mobile })).statusCode).toBe(429);
    // Each instance sent five, so a refusal from both shows that they count together.
    expect((await on(1).call('system/login/clientCode', { mobile })).statusCode).toBe(429);
  });

  it('throttle one session’s writes over both', async () => {
    const [artId] = (await insertArticles(one.db, [
      { communityId: null, type: '', title: '文章', content: '<p>正文</p>', cover: 'seed/a.png', authorId: null, positions: [1], tagIds: [], publishDate: '2026-01-01T00:00:00.000Z' },
    ])) as [number];
    const { token } = await makeSession(one.db);
    const statuses: number[] = [];
    // Sixteen writes reach each instance. Separate counts would let all 32 through if each allowed
    // 30; one shared count stops the last two.
    for (let i = 0; i < 32; i += 1) statuses.push((await on(i).call('system/comment/add', { artId, content: `第${i}条` }, token)).statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(30);
  });

  it('forget a kept caller when the other changes the client or ends the session', async () => {
    const { client, token } = await makeSession(one.db, { nickname: '旧昵称' });
    // Reads the nickname through the token login, which goes by the caller the instance has at
    // hand.
    const nickname = async (t: TestApp) => (await t.call('system/login/clientLoginByToken', { token })).json().data?.curClient.nickname;
    // both instances now keep the caller
    expect([await nickname(one), await nickname(two as TestApp)]).toEqual(['旧昵称', '旧昵称']);
    // The odd index picks the second instance, so the first can learn of the change only from
    // outside its own process.
    expect((await on(1).call('system/client/update', { id: client.id, nickname: '新昵称' }, token)).statusCode).toBe(200);
    await once(async () => expect(await nickname(one)).toBe('新昵称'));
    expect((await on(1).call('system/login/logout', {}, token)).statusCode).toBe(200);
    // Polled like the nickname, since the first instance may still hold the caller for a moment
    // after the logout.
    await once(async () => expect((await one.call('system/login/clientLoginByToken', { token })).statusCode).toBe(401));
    // Needs no polling: the line above has already seen the first instance refuse this token.
    expect((await one.call('system/client/update', { id: client.id, nickname: '再改' }, token)).statusCode).toBe(401);
  });

  it('agree on the current room once the other changed the bindings', async () => {
    const { client, token } = await makeSession(one.db, {});
    const first = await makeCommunity(one.db);
    const second = await makeCommunity(one.db);
    // The last argument is what sets the two bindings apart: the room bound with 1 is the one both
    // instances report as current below.
    await bindRoom(one.db, client.id, first.room.id, 1);
    await bindRoom(one.db, client.id, second.room.id, 0);
    const roomOn = async (t: TestApp) => (await t.call('system/login/clientLoginByToken', { token })).json().data?.room?.id;
    expect([await roomOn(one), await roomOn(two as TestApp)]).toEqual([first.room.id, first.room.id]);
    expect((await on(1).call('system/client/updateActive', { clientId: client.id, roomId: second.room.id }, token)).statusCode).toBe(200);
    await once(async () => expect(await roomOn(one)).toBe(second.room.id));
    // Written straight to the table with no operation called, so the first instance has to hear of
    // a change that no request announced.
    await (two as TestApp).db.updateTable('rooms').set({ name: '改名后' }).where('id', '=', second.room.id).execute();
    await once(async () => expect((await one.call('system/login/clientLoginByToken', { token })).json().data?.room?.name).toBe('改名后'));
  });

  it('share sessions: a login on one is ended on the other', async () => {
    const mobile = '13600000003';
    await one.call('system/login/clientCode', { mobile });
    const token = (await one.call('system/login/clientLogin', { mobile, code: one.codeFor(mobile) })).json().data?.token ?? '';
    expect((await on(1).call('system/login/clientLoginByToken', { token })).statusCode).toBe(200);
    expect((await on(1).call('system/login/logout', {}, token)).statusCode).toBe(200);
    // Asked directly, without polling: the test has not presented this token to the first instance
    // before, so its answer should come from the shared sessions.
    expect((await one.call('system/login/clientLoginByToken', { token })).statusCode).toBe(401);
  });
});
