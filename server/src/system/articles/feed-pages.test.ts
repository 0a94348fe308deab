// What an instance keeps of a feed page for every reader: each reader still gets their own
// `islike`, the instance's own writes show at once, a change of the feed or of a like elsewhere
// as soon as the database tells, counts changed elsewhere once the page's short life is over.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ArticleSummary, PageOf } from '@resident/contract';
import { makeClient, makeCommunity, makeSession, testArticle } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { insertArticles } from './insert.js';

/**
 * The tests share one database and leave their changes in it, so their order matters: the first
 * group expects the reader to like exactly `ids[0]` and `ids[4]`, and the second group then
 * changes that.
 */
let one: TestApp;
let two: TestApp;
let communityId: number;
let authorId: number;
let ids: number[];
let reader: Awaited<ReturnType<typeof makeSession>>;
let other: Awaited<ReturnType<typeof makeSession>>;
beforeAll(async () => {
  one = await createTestApp({ sqliteFile: true });
  // Opened from `one` so that both work on the same database while each keeps feed pages of its
  // own.
  two = await (one.another as () => Promise<TestApp>)();
  communityId = (await makeCommunity(one.db)).community.id;
  authorId = (await makeClient(one.db, { nickname: '作者' })).id;
  ids = await insertArticles(one.db, ['一', '二', '三', '四', '五'].map(article));
  reader = await makeSession(one.db);
  other = await makeSession(one.db);
  // The oldest and the newest article are liked. With the newest first, `ids[4]` is at place 0 of
  // the page and `ids[0]` at place 4.
  for (const id of [ids[0], ids[4]]) expect((await one.call('system/like/add', { articleId: id as number }, reader.token)).statusCode).toBe(200);
});
afterAll(async () => {
  await two.close();
  await one.close();
});

/**
 * Reads `communityId` and `authorId` when called, so it can be used only once the setup has
 * assigned both.
 */
const article = (title: string) => testArticle({ communityId, title, authorId });

/**
 * The page size is part of the key a page is kept under, so another size asks for a page kept
 * separately. The default of 10 has room for all the articles these tests make.
 */
const page = async (t: TestApp, token?: string, pageSize = 10) => {
  const res = await t.call('system/article/page', { pageNum: 1, pageSize, communityId, positionId: 1, type: '小区' }, token);
  expect(res.statusCode).toBe(200);
  return res.json().data as PageOf<ArticleSummary>;
};
const record = async (t: TestApp, id: number, token?: string) => (await page(t, token)).records.find((r) => r.id === id) as ArticleSummary;

describe('kept feed pages', () => {
  // Each case has a page size used nowhere else here, so the reader named is the one whose request
  // fills the kept page.
  it.each([
    ['a guest', 11],
    ['the reader', 12],
    ['another reader', 13],
  ])('give each reader their own islike when %s read the page first', async (first, pageSize) => {
    const readers = { 'a guest': undefined, 'the reader': reader.token, 'another reader': other.token };
    // Moves the named reader to the front: for 'the reader' the order is the reader, a guest,
    // another reader. The later two are then served from what the first one's read left behind.
    const order = [first, ...Object.keys(readers).filter((name) => name !== first)] as (keyof typeof readers)[];
    for (const name of order) {
      const liked = (await page(one, readers[name], pageSize)).records.filter((r) => r.islike === 1).map((r) => r.id);
      expect(liked, name).toEqual(name === 'the reader' ? [ids[4], ids[0]] : []);
    }
  });

  // Expectations are worked out from the record as it was before the change, so they do not depend
  // on the counts earlier cases left. The author's rename is written straight to the database,
  // with no request involved.
  it.each([
    ['liked', 1, () => one.call('system/like/add', { articleId: ids[1] as number }, reader.token), (b: ArticleSummary) => ({ islike: 1, likenumb: b.likenumb + 1 })],
    ['unliked', 4, () => one.call('system/like/delete', { articleId: ids[4] as number }, reader.token), (b: ArticleSummary) => ({ islike: 0, likenumb: b.likenumb - 1 })],
    ['viewed', 2, () => one.call('system/article/update', { id: ids[2] as number }), (b: ArticleSummary) => ({ viewNum: b.viewNum + 1 })],
    [
      'renamed the author of',
      3,
      () => one.db.updateTable('clients').set({ nickname: '新名字' }).where('id', '=', authorId).execute(),
      () => ({ clientName: '新名字' }),
    ],
  ])('show at once that this instance %s an article', async (_change, index, change, expected) => {
    const id = ids[index] as number;
    // Besides giving the old values, this read leaves the page kept in `one`; the read after the
    // change follows without a wait and would show the old record if the page had not been
    // dropped.
    const before = await record(one, id, reader.token);
    await change();
    expect(await record(one, id, reader.token)).toMatchObject(expected(before));
  });

  // shorter than a page's life: only the database's word (a notice, SQLite's data version) can do it
  const soon = (check: () => Promise<void>) => vi.waitFor(check, { timeout: 500, interval: 5 });

  it('show an article added through another instance as soon as the database tells', async () => {
    // Has `one` keep the page before `two` writes, so that there is an outdated page to replace.
    const before = await page(one, reader.token);
    const [added] = await insertArticles(two.db, [article('新文章')]);
    await soon(async () => {
      const after = await page(one, reader.token);
      expect(after.total).toBe(before.total + 1);
      // The feed runs by descending id, so the article just added comes first.
      expect(after.records[0]?.id).toBe(added);
    });
  });

  it('show a like made through another instance as soon as the database tells', async () => {
    const id = ids[3] as number;
    // Makes `one` keep the page together with the fact that this reader likes none of it; the like
    // made through `two` has to undo both.
    expect(await record(one, id, other.token)).toMatchObject({ islike: 0 });
    expect((await two.call('system/like/add', { articleId: id }, other.token)).statusCode).toBe(200);
    await soon(async () => expect(await record(one, id, other.token)).toMatchObject({ islike: 1 }));
  });

  it('show a count changed through another instance within their short life', async () => {
    // Liked during setup and not unliked since, so `islike` must still be 1 when the new count
    // appears.
    const id = ids[0] as number;
    const before = await record(one, id, reader.token);
    await two.db.updateTable('articles').set({ view_num: before.viewNum + 5 }).where('id', '=', id).execute();
    // The timeout is longer than the 1,000 ms a page is kept, so the count may arrive by the page
    // simply running out.
    await vi.waitFor(async () => expect(await record(one, id, reader.token)).toMatchObject({ viewNum: before.viewNum + 5, islike: 1 }), {
      timeout: 1_500,
      interval: 20,
    });
  });
});
