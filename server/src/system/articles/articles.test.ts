/*
 * Exercises the article feed, title search, detail, views, likes and comments through a test app,
 * with articles inserted straight into the database. The app, two communities and one tag are
 * shared by the whole file, so totals depend on what earlier groups have inserted; groups that
 * need exact results use a community or a title of their own. Within the comments group the tests
 * also build on each other: the deletion test removes comments written by the first one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCommunity, makeSession, testArticle } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import type { ArticleSummary, PageOf, RequestOf } from '@resident/contract';
import { insertArticles, type NewArticle } from './insert.js';
import { IMG_BASE_MARK } from './articles.js';

let t: TestApp;
let communityA: number;
let communityB: number;
let tagId: number;
beforeAll(async () => {
  t = await createTestApp();
  communityA = (await makeCommunity(t.db)).community.id;
  communityB = (await makeCommunity(t.db)).community.id;
  tagId = (await t.db.insertInto('article_tags').values({ type_id: 2, name: '社区动态' }).returning('id').executeTakeFirstOrThrow()).id;
});
afterAll(() => t.close());

/**
 * By default an article of community A at positions 1 and 3 with the shared tag; a test names only
 * what differs.
 */
const article = (fields: Partial<NewArticle>): NewArticle => testArticle({ communityId: communityA, positions: [1, 3], tagIds: [tagId], ...fields });

type PageQuery = RequestOf<'system/article/page'>;
/**
 * Expects success, so refused queries have to use `t.call` directly. Without a token the reader is
 * a guest.
 */
const page = async (query: PageQuery, token?: string) => {
  const res = await t.call('system/article/page', query, token);
  expect(res.statusCode).toBe(200);
  return res.json().data as PageOf<ArticleSummary>;
};
/**
 * The empty strings mean "no filter", as the case counting every community shows.
 */
const homeQuery: PageQuery = { title: '', sortNum: '', pageSize: 15, pageNum: 1, xqId: '', communityId: '', positionId: 1, type: '小区' };

describe('article feed', () => {
  let ids: number[];
  beforeAll(async () => {
    // Indexes 0, 4, ... 36 are ten articles at position 3 only, so position 3 holds 37 and
    // position 1 holds 27. The ids come back in insertion order, which the paging tests rely on.
    ids = await insertArticles(
      t.db,
      Array.from({ length: 37 }, (_, i) => article({ title: `甲区文章${i + 1}`, positions: i % 4 === 0 ? [3] : [1, 3] })),
    );
    // One article at both positions in the other community brings position 1 to 28 across
    // communities.
    await insertArticles(t.db, [article({ communityId: communityB, title: '乙区文章' })]);
  });

  it('pages newest first with current, pages and total, without gaps or repeats', async () => {
    // 37 articles at 10 a page make four pages, the last with 7.
    const query = { ...homeQuery, communityId: communityA, positionId: 3, pageSize: 10 };
    const seen: number[] = [];
    for (let pageNum = 1; pageNum <= 4; pageNum++) {
      const p = await page({ ...query, pageNum });
      expect(p).toMatchObject({ current: pageNum, pages: 4, total: 37 });
      seen.push(...p.records.map((r) => r.id));
    }
    // Comparing the collected ids with the reversed insertion order catches a gap, a repeat and a
    // wrong order at once.
    expect(seen).toEqual([...ids].reverse());
    // A page past the end is an empty success, not an error.
    expect((await page({ ...query, pageNum: 5 })).records).toEqual([]);
  });

  it('gives a page asked out of turn the same records as in turn', async () => {
    const query = { ...homeQuery, communityId: communityA, positionId: 3, pageSize: 7 };
    // Page 4 is asked for before pages 1 to 3, then again after them, so a result that depended on
    // earlier requests would differ.
    const jumped = await page({ ...query, pageNum: 4 });
    for (let pageNum = 1; pageNum <= 3; pageNum++) await page({ ...query, pageNum });
    expect((await page({ ...query, pageNum: 4 })).records).toEqual(jumped.records);
    // Three pages of 7 come before it, so page 4 holds the records from index 21 up to, but not
    // including, 28.
    expect(jumped.records.map((r) => r.id)).toEqual([...ids].reverse().slice(21, 28));
  });

  // The ids are wrapped in functions because this table is built while tests are collected, before
  // `beforeAll` has assigned them.
  it.each([
    ['position 1 of community A', { communityId: () => communityA, positionId: 1 }, 27],
    ['xqId names the community too', { xqId: () => communityA, positionId: 1 }, 27],
    ['community B', { communityId: () => communityB }, 1],
    ['every community at position 1', {}, 28],
    ['another type', { type: '物业' }, 0],
    ['the tag', { tagId: () => tagId, communityId: () => communityA, positionId: 3 }, 37],
  ])('filters: %s', async (_name, filter, total) => {
    const query: Record<string, unknown> = { ...homeQuery };
    // Resolves those functions now that the ids exist; plain values pass through.
    for (const [k, v] of Object.entries(filter)) query[k] = typeof v === 'function' ? v() : v;
    expect((await page(query as PageQuery)).total).toBe(total);
  });

  it('rejects a page number below 1 and a text for a community', async () => {
    // The third query has a valid page number but an oversized page, which is refused too.
    for (const query of [{ pageNum: 0, pageSize: 15 }, { pageNum: 1, pageSize: 15, communityId: 'abc' }, { pageNum: 1, pageSize: 1000 }]) {
      expect((await t.call('system/article/page', query)).statusCode).toBe(400);
    }
  });
});

describe('title search', () => {
  let community: number;
  beforeAll(async () => {
    // A community of its own keeps the feed's articles out of the totals.
    community = (await makeCommunity(t.db)).community.id;
    // The titles come in pairs that differ where a LIKE wildcard would blur them: "0%" as a
    // pattern would also find "1000纯天然", and "a_b" would also find "axb 说明".
    const titles = ['100%纯天然', '1000纯天然', 'a_b 说明', 'axb 说明', '反斜杠\\目录', '普通标题'];
    await insertArticles(t.db, titles.map((title) => article({ communityId: community, title })));
  });

  // Wildcards, the backslash and quotes count as plain characters, and blanks around the search
  // text are dropped. Where two titles match, the one inserted later comes first.
  it.each([
    ['%', ['100%纯天然']],
    ['0%', ['100%纯天然']],
    ['_', ['a_b 说明']],
    ['a_b', ['a_b 说明']],
    ['\\', ['反斜杠\\目录']],
    ['纯天然', ['1000纯天然', '100%纯天然']],
    ["' or 1=1 --", []],
    ['  说明  ', ['axb 说明', 'a_b 说明']],
  ])('%j matches itself', async (title, expected) => {
    const p = await page({ ...homeQuery, communityId: community, title });
    expect(p.records.map((r) => r.title)).toEqual(expected);
    expect(p.total).toBe(expected.length);
  });
});

describe('article detail and views', () => {
  it('gives the body with picture addresses of this server, the tags and the display positions', async () => {
    const [id] = (await insertArticles(t.db, [article({ content: `<p><img src="${IMG_BASE_MARK}seed/cover-2.png"></p>` })])) as [number];
    const data = (await t.call('system/article/detail', { id })).json().data;
    // The mark in the stored body has become an address built from the host the test request was
    // sent to.
    expect(data?.content).toBe('<p><img src="http://localhost:80/outside/storage/seed/cover-2.png"></p>');
    expect(data).toMatchObject({ img: '"seed/cover-1.png"', clientName: '', publishDate: '2026-07-01 08:00:00', tags: [{ tagId, name: '社区动态' }] });
    // Position 0, which each article also holds for feeds without a position, is left out of the
    // detail.
    expect(data?.positionVOS).toEqual([
      { positionId: 1, name: '首页' },
      { positionId: 3, name: '文章列表' },
    ]);
  });

  it('counts one more view per update from anyone and applies nothing else', async () => {
    const [id] = (await insertArticles(t.db, [article({ viewNum: 10 })])) as [number];
    const { token } = await makeSession(t.db);
    // Apart from the id, everything here is bait: a huge view count, a tag that isn't linked and
    // another position.
    const update = { id, viewNum: 99999, tags: [{ id: 424242 }], positionVOS: [{ positionId: 9, name: 'x' }] };
    expect((await t.call('system/article/update', update, token)).statusCode).toBe(200);
    // The second update comes from a guest with the id as text, so both callers and both id forms
    // count: 10 + 2 = 12.
    expect((await t.call('system/article/update', { ...update, id: String(id) })).statusCode).toBe(200);
    const data = (await t.call('system/article/detail', { id })).json().data;
    expect(data?.viewNum).toBe(12);
    expect(data?.tags).toEqual([{ tagId, name: '社区动态' }]);
    expect(data?.positionVOS.map((p) => p.positionId)).toEqual([1, 3]);
  });

  // Each request is wrapped in a function, since `t` is not yet assigned when the table is built.
  it.each([
    ['system/article/detail', () => t.call('system/article/detail', { id: 987654 })],
    ['system/article/update', () => t.call('system/article/update', { id: 987654 })],
    ['system/like/likeNumb', () => t.call('system/like/likeNumb', { articleId: 987654 })],
    ['system/comment/page', () => t.call('system/comment/page', { artId: 987654, pageNumber: 1, pageSize: 15 })],
  ])('%s of a missing article: 404', async (_path, send) => {
    const res = await send();
    expect(res.statusCode).toBe(404);
    expect(res.json().msg).toBe('文章不存在');
  });
});

describe('likes', () => {
  it('are the session client\'s, count once, and never drop below 0', async () => {
    const [id] = (await insertArticles(t.db, [article({ communityId: communityB, title: '点赞文章' })])) as [number];
    const me = await makeSession(t.db);
    const other = await makeSession(t.db);
    const like = (path: 'system/like/add' | 'system/like/delete', token: string, clientId?: number) => t.call(path, { articleId: id, clientId }, token);
    const count = async () => (await t.call('system/like/likeNumb', { articleId: id })).json().data;
    // The body names the other client on purpose; the answer must follow the token, and a guest
    // gets 0.
    const mine = async (token?: string) => (await t.call('system/like/islikeNumb', { articleId: id, clientId: other.client.id }, token)).json().data;

    // This like names the other client in its body but has to be recorded for `me`; the repeat
    // below must not raise the count.
    await like('system/like/add', me.token, other.client.id);
    await like('system/like/add', me.token);
    expect(await count()).toBe(1);
    expect(await mine(me.token)).toBe(1);
    expect(await mine(other.token)).toBe(0);
    expect(await mine()).toBe(0);

    // Found by its title across communities, so no other article may carry that title.
    const feed = async (token?: string) => (await page({ ...homeQuery, title: '点赞文章' }, token)).records[0];
    expect(await feed(me.token)).toMatchObject({ islike: 1, likenumb: 1 });
    expect(await feed(other.token)).toMatchObject({ islike: 0, likenumb: 1 });
    expect(await feed()).toMatchObject({ islike: 0 });

    // The other client never liked the article, so taking the like back must leave the count at 1.
    await like('system/like/delete', other.token);
    expect(await count()).toBe(1);
    await like('system/like/delete', me.token);
    // The first removal brings the count to 0; the repeat finds no like and must not push it to
    // -1.
    await like('system/like/delete', me.token);
    expect(await count()).toBe(0);
  });

  it('need a session to change', async () => {
    for (const path of ['system/like/add', 'system/like/delete'] as const) expect((await t.call(path, { articleId: 1 })).statusCode).toBe(401);
  });
});

describe('comments', () => {
  // One article and two authors serve the whole group, and comments left by one test are there for
  // the next.
  let id: number;
  let me: Awaited<ReturnType<typeof makeSession>>;
  let other: Awaited<ReturnType<typeof makeSession>>;
  beforeAll(async () => {
    [id] = (await insertArticles(t.db, [article({ title: '留言文章' })])) as [number];
    me = await makeSession(t.db, { nickname: '我' });
    other = await makeSession(t.db, { nickname: '邻居' });
  });
  // Asks for the other client's comments by id, yet the token decides whose come back; a guest
  // gets an empty list.
  const mine = async (token?: string) => (await t.call('system/comment/listByClient', { artId: id, clientId: other.client.id }, token)).json().data ?? [];

  it('wait to be featured: the author sees them, the public page shows only featured ones', async () => {
    expect((await t.call('system/comment/add', { artId: id, content: '  第一条  ' }, me.token)).statusCode).toBe(200);
    await t.call('system/comment/add', { artId: String(id), content: '邻居的话' }, other.token);
    // The text is stored trimmed, and a new comment starts with `isShow` 0.
    expect(await mine(me.token)).toEqual([expect.objectContaining({ content: '第一条', fromUserName: '我', isShow: 0, artId: id })]);
    expect(await mine()).toEqual([]);
    // Two comments exist by now, but neither is featured, so the total is 0 as well as the page
    // empty.
    expect((await t.call('system/comment/page', { artId: id, pageNumber: 1, pageSize: 15 })).json().data).toMatchObject({ records: [], total: 0 });

    // Features both comments directly in the database, reply included.
    await t.db.updateTable('article_comments').set({ is_show: 1, reply: '谢谢' }).where('article_id', '=', id).execute();
    // With one comment a page, the two featured ones fill two pages, and the later one sits on the
    // second.
    const shown = (await t.call('system/comment/page', { artId: id, pageNumber: 2, pageSize: 1 })).json().data;
    expect(shown).toMatchObject({ current: 2, pages: 2, total: 2, records: [{ content: '邻居的话', reply: '谢谢', isShow: 1 }] });
    expect(shown?.records[0]?.inputDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The overlong case gives no message and checks the status alone. The answer case points at a
  // comment id that doesn't exist and gets 404 rather than 400.
  it.each([
    ['empty', { content: '' }, 400, '请填写留言的内容'],
    ['blanks', { content: '   ' }, 400, '请填写留言的内容'],
    ['too long', { content: '字'.repeat(501) }, 400, undefined],
    ['an answer to a comment of another article', { content: '回复', pid: 987654 }, 404, '留言不存在'],
  ])('refuses a comment that is %s', async (_name, fields, status, msg) => {
    const res = await t.call('system/comment/add', { artId: id, ...fields }, me.token);
    expect(res.statusCode).toBe(status);
    if (msg) expect(res.json().msg).toBe(msg);
  });

  it('needs a session to write', async () => {
    expect((await t.call('system/comment/add', { artId: id, content: '游客' })).statusCode).toBe(401);
    expect((await t.call('system/comment/delete', { id: 1 })).statusCode).toBe(401);
  });

  it("deletes only one's own comment", async () => {
    // These are the comments the first test of the group wrote; the refused ones in between added
    // none.
    const [theirs] = await mine(other.token);
    const refused = await t.call('system/comment/delete', { id: theirs!.id }, me.token);
    // Someone else's comment answers 403 and stays, whereas one already deleted answers 404 below.
    expect(refused.statusCode).toBe(403);
    expect(await mine(other.token)).toHaveLength(1);

    const [own] = await mine(me.token);
    const done = await t.call('system/comment/delete', { id: own!.id }, me.token);
    expect(done.json()).toMatchObject({ status: 200, msg: '删除成功' });
    expect(await mine(me.token)).toEqual([]);
    expect((await t.call('system/comment/delete', { id: own!.id }, me.token)).statusCode).toBe(404);
  });
});
