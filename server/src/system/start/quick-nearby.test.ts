// A quick read must answer exactly as the framework's route would: the same status, headers and
// bytes over HTTP, for every request, whether it answered it or handed it on.
import { sql } from 'kysely';
import { groups } from '@resident/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { communitiesChanged } from './nearby-communities.js';
import { makeCommunity } from '../../testing/fixtures.js';
import { answered, asSerialized, bothReplies, close, pair, reply, type Pair } from '../../testing/quick-pair.js';
const NEARBY = '/api/system/community/findNearbyCommunities';

describe('quick reads', () => {
  let p: Pair;
  beforeAll(async () => {
    // Sets up a quick and a plain side to be compared; `taken` below tells whether the quick read
    // answered by itself.
    p = await pair({ corsOrigins: ['https://app.example'], trustProxy: 1 });
    for (let i = 0; i < 3; i += 1) await makeCommunity(p.t.db);
  });
  afterAll(() => close(p));

  // The last column says whether the quick read is expected to answer itself (true) or to hand the
  // request on (false). The replies must be equal in both cases.
  it.each([
    ['coordinates', '?longitude=116.397&latitude=39.909', {}, true],
    ['no position', '?longitude=&latitude=', {}, true],
    ['an allowed origin', '?longitude=116.397&latitude=39.909', { origin: 'https://app.example' }, true],
    ['another origin', '?longitude=&latitude=', { origin: 'https://evil.example' }, true],
    ['a host the policy does not take', '?longitude=&latitude=', { host: 'evil.example/<x>' }, true],
    ['a protocol said by the trusted proxy', '?longitude=&latitude=', { 'x-forwarded-proto': 'https' }, false],
    // refused by the read as it is asked, so handed on
    ['a longitude out of range', '?longitude=200&latitude=39.9', {}, false],
    ['a coordinate that is no number', '?longitude=abc&latitude=39.9', {}, false],
    ['a coordinate given twice', '?longitude=1&longitude=2&latitude=3', {}, false],
    ['a field the read does not know', '?longitude=&latitude=&x=1', {}, false],
    ['a missing coordinate', '?longitude=116.397', {}, false],
    ['no query', '', {}, false],
  ])('answer with %s as the route does', async (_case, query, headers, quickly) => {
    const { quick, plain, taken } = await bothReplies(p, NEARBY + query, { headers });
    // Checked apart from the replies: a quick read that handed everything on would still give
    // equal replies, and the test would prove nothing.
    expect(taken).toEqual([quickly]);
    expect(quick).toEqual(plain);
    // Comparing the two sides would miss a mistake they share, so a good reply is also held
    // against the contract's own serialization.
    if (quick.status === 200) expect(quick.body).toBe(asSerialized(groups.system.findNearbyCommunities, quick.body));
  });

  it('hand on what is not a GET of exactly their address', async () => {
    // The mock keeps the results of earlier tests; without clearing, the list below would hold
    // more than these three.
    answered.mockClear();
    for (const [path, method] of [[NEARBY + '?longitude=&latitude=', 'HEAD'], [NEARBY + '/x?longitude=&latitude=', 'GET'], [NEARBY, 'POST']] as const) {
      expect(await reply(p.quick, path, { method })).toEqual(await reply(p.plain, path, { method }));
    }
    // Six requests were sent but three results are expected, one for each request to the quick
    // side.
    expect(answered.mock.results.map((r) => r.value)).toEqual([false, false, false]);
  });
});

describe('a quick read that fails', () => {
  let p: Pair;
  beforeAll(async () => {
    p = await pair({ publicUrl: 'https://homes.example', trustProxy: 1 });
  });
  afterAll(() => close(p));

  // With a public address configured, a forwarded protocol no longer makes the quick read hand the
  // request on, unlike in the suite above where none is set.
  it('answers at the public address whatever a proxy says', async () => {
    const headers = { 'x-forwarded-proto': 'http', 'x-forwarded-host': 'other.example' };
    const { quick, plain, taken } = await bothReplies(p, NEARBY + '?longitude=&latitude=', { headers });
    expect(taken).toEqual([true]);
    expect(quick).toEqual(plain);
    // Equal replies could both carry the proxy's host, so the configured address is looked for by
    // name.
    expect(quick.headers['content-security-policy']).toContain('https://homes.example');
  });

  it('is answered by the route, failure and all', async () => {
    // Renamed rather than dropped, so the read fails but the table can be put back at the end.
    await sql`alter table communities rename to communities_away`.execute(p.t.db);
    // Positions are kept for ten seconds. Without dropping them, the lookup could answer from
    // memory and never notice that the table is gone.
    communitiesChanged(p.t.db);
    const quick = await reply(p.quick, NEARBY + '?longitude=&latitude=');
    expect(quick.status).toBeGreaterThanOrEqual(500);
    // Dropped again so that the plain reply also comes from a fresh read of the missing table.
    communitiesChanged(p.t.db);
    expect(quick).toEqual(await reply(p.plain, NEARBY + '?longitude=&latitude='));
    await sql`alter table communities_away rename to communities`.execute(p.t.db);
  });
});
