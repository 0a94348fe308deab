// The feed answered before the framework must answer as its route does, for guests and readers
// alike: the same status, headers and bytes, whether it answered or handed the request on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { groups } from '@resident/contract';
import { makeClient, makeCommunity, makeSession, testArticle } from '../../testing/fixtures.js';
import { asSerialized, bothReplies, close, pair, reply, type Pair } from '../../testing/quick-pair.js';
import { insertArticles } from './insert.js';

const FEED = '/api/system/article/page';

// All cases share one pair of servers and one set of three articles. The single like given in
// beforeAll is what the last test reads back.
describe('the quick feed', () => {
  let p: Pair;
  let feed: string;
  let reader: string;
  beforeAll(async () => {
    p = await pair({ corsOrigins: ['https://app.example'] });
    const communityId = (await makeCommunity(p.t.db)).community.id;
    const authorId = (await makeClient(p.t.db, { nickname: '作者' })).id;
    // Ids rise with the titles, so the feed, newest first, lists 三, 二, 一.
    const ids = await insertArticles(
      p.t.db,
      ['一', '二', '三'].map((title) => testArticle({ communityId, title, authorId })),
    );
    reader = (await makeSession(p.t.db)).token;
    // Likes the middle article, which puts the like second on page one.
    expect((await p.t.call('system/like/add', { articleId: ids[1] as number }, reader)).statusCode).toBe(200);
    // With two articles to a page, the three fill page 1 and leave one for page 2; page 9 is
    // empty. Each case appends its own query to this.
    feed = `${FEED}?pageSize=2&communityId=${communityId}&positionId=1&type=${encodeURIComponent('小区')}`;
  });
  afterAll(() => close(p));

  // Each row gives the case's name, the query to append, the headers and whether the quick path
  // should answer itself. `reader: true` is a marker, not a header: the table is built before
  // beforeAll has made the token.
  it.each([
    ['a guest', '&pageNum=1', {}, true],
    ['a reader', '&pageNum=1', { reader: true }, true],
    ['a reader on the next page', '&pageNum=2', { reader: true }, true],
    ['a page past the end', '&pageNum=9', { reader: true }, true],
    ['a token of no session', '&pageNum=1', { access_token: 'no-such-token' }, true],
    ["the screen's empty fields", '&pageNum=1&title=&sortNum=&xqId=&clientId=', { reader: true }, true],
    ['a title searched', `&pageNum=1&title=${encodeURIComponent('二')}`, { reader: true }, true],
    ['an allowed origin', '&pageNum=1', { reader: true, origin: 'https://app.example' }, true],
    // refused or read otherwise by the framework: handed on
    ['a page number with a leading zero', '&pageNum=01', {}, false],
    ['a page number as an exponent', '&pageNum=1e0', {}, false],
    ['a page size past the largest', '&pageNum=1&pageSize=101', {}, false],
    ['a page number given twice', '&pageNum=1&pageNum=2', {}, false],
    ['no page number', '', {}, false],
    ['a community that is no id', '&pageNum=1&xqId=abc', {}, false],
  ])('answers %s as the route does', async (_case, query, { reader: asReader, ...headers }: Record<string, unknown>, quickly) => {
    // A guest sends no access_token at all; the case with an unknown token brings its own among
    // the headers.
    const sent = { ...(headers as Record<string, string>), ...(asReader ? { access_token: reader } : {}) };
    // the same query twice: read, then kept
    for (let i = 0; i < 2; i++) {
      const { quick, plain, taken } = await bothReplies(p, feed + query, { headers: sent });
      // Equal replies alone would not show which path answered, so that is checked separately.
      expect(taken).toEqual([quickly]);
      expect(quick).toEqual(plain);
      // Applies to pages only; a refusal is just compared with the plain reply.
      if (quick.status === 200) expect(quick.body).toBe(asSerialized(groups.system.articlePage, quick.body));
    }
  });

  it("gives a reader their own likes and keeps the reply out of caches", async () => {
    // Asks for the same page with and without the token, so a kept page that carried one reader's
    // likes over to a guest would show up here.
    const mine = await reply(p.quick, `${feed}&pageNum=1`, { headers: { access_token: reader } });
    const guest = await reply(p.quick, `${feed}&pageNum=1`);
    const liked = (body: string) => (JSON.parse(body) as { data: { records: { islike: number }[] } }).data.records.map((r) => r.islike);
    // Page one holds 三 then 二, and the reader liked 二: 0, 1 for them and 0, 0 for the guest.
    expect([liked(mine.body), liked(guest.body)]).toEqual([
      [0, 1],
      [0, 0],
    ]);
    expect(mine.headers['cache-control']).toBe('no-store');
  });
});
