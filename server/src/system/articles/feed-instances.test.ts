// Two server instances on one database: what one keeps of a feed's pages must not outlive a
// change made through the other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ArticleSummary, PageOf } from '@resident/contract';
import { makeCommunity, testArticle } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { insertArticles } from './insert.js';

let one: TestApp;
let two: TestApp;
let communityId: number;
beforeAll(async () => {
  one = await createTestApp({ sqliteFile: true });
  two = await (one.another as () => Promise<TestApp>)();
  communityId = (await makeCommunity(one.db)).community.id;
  // deep pages lie past one step of SQLite's walk
  await insertArticles(one.db, Array.from({ length: 2_600 }, (_, i) => article(`文章${i + 1}`)));
}, 60_000);
afterAll(async () => {
  await two.close();
  await one.close();
});

const article = (title: string) => testArticle({ communityId, title });

const PAGE_SIZE = 50;
const DEEP = 48;

const page = async (t: TestApp, pageNum: number) => {
  const res = await t.call('system/article/page', { pageNum, pageSize: PAGE_SIZE, communityId, positionId: 1, type: '小区' });
  expect(res.statusCode).toBe(200);
  return res.json().data as PageOf<ArticleSummary>;
};
const ids = async (t: TestApp, pageNum: number) => (await page(t, pageNum)).records.map((r) => r.id);

/** The feed's ids as they are in the database, newest first. */
const feedIds = async () =>
  (
    await one.db
      .selectFrom('article_positions')
      .select('article_id')
      .where('position_id', '=', 1)
      .where('community_id', '=', communityId)
      .orderBy('article_id', 'desc')
      .execute()
  ).map((r) => r.article_id);

/** An id from the middle of page 3, where instance two holds bookmarks on both sides of it. */
const middleId = async () => (await feedIds())[PAGE_SIZE * 2 + 7] as number;

describe('feed pages on two instances', () => {
  it.each([
    ['an article added', async () => void (await insertArticles(one.db, [article('新文章')]))],
    ['an article deleted', async () => void (await one.db.deleteFrom('articles').where('id', '=', await middleId()).execute())],
    [
      'an article taken off the feed',
      async () =>
        void (await one.db.deleteFrom('article_positions').where('article_id', '=', await middleId()).where('position_id', '=', 1).execute()),
    ],
  ])('after %s on the other, skip and repeat nothing', async (_name, change) => {
    // two keeps bounds of pages in turn, out of turn and deep
    for (const pageNum of [1, 2, 3, 4, DEEP, DEEP + 1]) await page(two, pageNum);
    await change();

    const fresh = await (one.another as () => Promise<TestApp>)();
    try {
      for (const pageNum of [4, DEEP + 1, DEEP, 3]) expect(await ids(two, pageNum)).toEqual(await ids(fresh, pageNum));
    } finally {
      await fresh.close();
    }
    const expected = await feedIds();
    const first = await page(two, 1);
    expect(first).toMatchObject({ total: expected.length, pages: Math.ceil(expected.length / PAGE_SIZE) });
    const scrolled = first.records.map((r) => r.id);
    for (let pageNum = 2; pageNum <= first.pages; pageNum++) scrolled.push(...(await ids(two, pageNum)));
    expect(scrolled).toEqual(expected);
  });
});
