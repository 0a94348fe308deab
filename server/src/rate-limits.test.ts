// The write throttles of every operation, as route() applies them by each operation's rate class.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { operations } from '@resident/contract';
import { insertArticles } from './system/articles/insert.js';
import { makeSession } from './testing/fixtures.js';
import { createTestApp, type TestApp } from './testing/test-app.js';
import { RATE_LIMITS, RATE_LIMITED } from './auth/rate-limits.js';

let t: TestApp;
/**
 * The time the app sees. The app is given a function that reads this variable, so assigning a new
 * Date moves its clock.
 */
let clock: Date;
beforeEach(async () => {
  // Half a minute into a window: 30 seconds remain, which is the retry-after expected below.
  clock = new Date('2026-05-01T08:00:30.000Z');
  t = await createTestApp({ now: () => clock });
});
afterEach(() => t.close());

/**
 * Puts a new Date in place and leaves the old one unaltered, so a Date already handed out keeps
 * its time.
 */
const tick = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};
const article = async () =>
  (
    await insertArticles(t.db, [
      { communityId: null, type: '', title: '文章', content: '<p>正文</p>', cover: 'seed/a.png', authorId: null, positions: [1], tagIds: [], publishDate: '2026-01-01T00:00:00.000Z' },
    ])
  )[0] as number;

describe('write limits', () => {
  it('hold one session to 30 writes a minute, refusing the rest with 429 before they change anything', async () => {
    const artId = await article();
    const { token } = await makeSession(t.db);
    // The clock stands still during the loop, so all 30 writes fall in one window and use it up.
    for (let i = 0; i < 30; i += 1) expect((await t.call('system/comment/add', { artId, content: `第${i}条` }, token)).statusCode).toBe(200);
    const refused = await t.call('system/comment/add', { artId, content: '多一条' }, token);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 429, success: 0, msg: RATE_LIMITED, data: null });
    expect(Number(refused.headers['retry-after'])).toBe(30);
    // Still 30, so the 31st comment was refused before it was stored.
    expect(await t.db.selectFrom('article_comments').select('id').execute()).toHaveLength(30);
    // another resident writes on, and this one does again in the next minute
    expect((await t.call('system/like/add', { articleId: artId }, (await makeSession(t.db)).token)).statusCode).toBe(200);
    // 08:00:30 plus 30 seconds is 08:01:00, the start of the next window. Windows are aligned to
    // the clock, so the full count is free again although the 30 writes are only half a minute
    // old.
    tick(30_000);
    expect((await t.call('system/comment/add', { artId, content: '下一分钟' }, token)).statusCode).toBe(200);
  });

  it('hold one address to 300 guest writes a minute, other addresses unaffected', async () => {
    const id = await article();
    // Sends no token, so the caller is known only by the address given to inject.
    const view = (remoteAddress: string) => t.app.inject({ method: 'POST', url: '/api/system/article/update', payload: { id }, remoteAddress });
    for (let i = 0; i < 300; i += 1) expect((await view('10.0.0.1')).statusCode).toBe(200);
    expect((await view('10.0.0.1')).statusCode).toBe(429);
    expect((await view('10.0.0.2')).statusCode).toBe(200);
    const { view_num } = await t.db.selectFrom('articles').select('view_num').where('id', '=', id).executeTakeFirstOrThrow();
    // 300 views from the first address and 1 from the second; the refused one is not counted.
    expect(view_num).toBe(301);
  });

  it('keep about one row per caller and limit, sweeping windows long past', async () => {
    const { token } = await makeSession(t.db);
    // Each call falls in a minute of its own. Unswept, a one-minute limit would leave 200 rows and
    // two such limits 400, well over the bound of 260.
    for (let minute = 0; minute < 200; minute += 1) {
      await t.call('system/login/logout', {}, token);
      tick(60_000);
    }
    expect((await t.db.selectFrom('rate_counts').select('bucket').execute()).length).toBeLessThan(2 * 130);
  });
});

describe('every operation of the contract', () => {
  // the session client's and the address's write windows, full
  const exhaust = async (clientId: number) => {
    // Rounds down to a multiple of the window: for 60,000 ms, 08:00:30 becomes 08:00:00.
    const windowStart = (ms: number) => new Date(Math.floor(clock.getTime() / ms) * ms).toISOString();
    const rows = RATE_LIMITS.write.map((l) => ({
      bucket: `write:${l.per}:${l.windowMs}:${l.per === 'client' ? clientId : '127.0.0.1'}`,
      window_start: windowStart(l.windowMs),
      hits: l.max,
    }));
    await t.db.insertInto('rate_counts').values(rows).execute();
  };
  // Sends an empty body or no query at all, which many operations can't accept. A 429 is expected
  // for writes even so, which means that the limit has to answer before the input is judged.
  const send = ({ method, path }: (typeof operations)[number], token: string) =>
    t.app.inject(
      method === 'GET'
        ? { method, url: `/api/${path}`, headers: { access_token: token } }
        : { method, url: `/api/${path}`, payload: {}, headers: { access_token: token } },
    );

  it('is throttled as a write unless declared a read, whatever its input', async () => {
    const { client, token } = await makeSession(t.db);
    // Once is enough for the whole loop, because the clock doesn't move and the windows stay full.
    await exhaust(client.id);
    for (const operation of operations) {
      const res = await send(operation, token);
      // The path is in both pairs only so that a failure names the operation. A read may answer
      // with any status but 429.
      expect([operation.path, res.statusCode === 429]).toEqual([operation.path, operation.rate === 'write']);
    }
  });
});
