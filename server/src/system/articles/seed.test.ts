/*
 * Seeds a test database once with seedDemo, then checks the result through API calls and direct
 * queries. The tests share that database, and the first one seeds it again, so in file order the
 * later tests read data that has been through two runs.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedDemo } from '../../demo-seed.js';
import { DEMO_MOBILE } from '../../wuye/rooms/seed.js';
import { createSession } from '../../auth/sessions.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  await seedDemo(t.db);
});
afterAll(() => t.close());

const tables = ['home_conf_groups', 'home_conf_entries', 'article_tags', 'adverts', 'notices', 'articles', 'article_positions', 'article_comments', 'article_likes', 'goods', 'points_income'] as const;
/**
 * Maps each table's name to its number of rows, so a failed comparison names the table that grew.
 */
const counts = async () => Object.fromEntries(await Promise.all(tables.map(async (n) => [n, (await t.db.selectFrom(n).selectAll().execute()).length])));

it('adds nothing when run again', async () => {
  const before = await counts();
  await seedDemo(t.db);
  expect(await counts()).toEqual(before);
});

it('gives the first community its feed, banners and notices, and the demo client a like', async () => {
  const client = await t.db.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
  const token = await createSession(t.db, client.id);
  const feed = (await t.call('system/article/page', { pageNum: 1, pageSize: 15, communityId: 1, positionId: 1, type: '小区' }, token)).json().data;
  // 45 articles at 15 to a page make 3 pages.
  expect(feed).toMatchObject({ current: 1, pages: 3, total: 45 });
  // The newest article carries the community's name before its title, and the demo client likes
  // the two newest of the first community.
  expect(feed?.records[0]).toMatchObject({ title: '翠屏山庄：社区春季义诊活动开始报名', islike: 1 });
  const adverts = (await t.call('system/advert/advertsByCommunityId', { communityId: 1 })).json().data ?? [];
  expect(adverts.filter((a) => a.position === 'top' && a.type === '栖栖雀首页')).toHaveLength(4);
  const notices = (await t.call('system/notice/noticesByCommunityId', { communityId: 1 })).json().data ?? [];
  // Compares the kinds of notice only; how many there are of each does not matter.
  expect(new Set(notices.map((n) => n.typeId))).toEqual(new Set([1, 2]));
});

it('never shows a title twice in a row, in one community’s feed or all of theirs, and no body repeats its title', async () => {
  // The id settles the order of articles published at the same moment.
  const rows = await t.db.selectFrom('articles').select(['id', 'community_id', 'title', 'content']).orderBy('publish_date', 'desc').orderBy('id', 'desc').execute();
  // Keeps the titles equal to the one just before. The first is compared with undefined and so
  // never counts.
  const inRow = (titles: string[]) => titles.filter((title, i) => title === titles[i - 1]);
  expect(inRow(rows.map((r) => r.title))).toEqual([]);
  // Within one community the rule is stricter: no title may occur twice at all, adjacent or not.
  for (const id of new Set(rows.map((r) => r.community_id))) {
    const own = rows.filter((r) => r.community_id === id).map((r) => r.title);
    expect(new Set(own).size).toBe(own.length);
  }
  const text = (html: string) => html.replace(/<[^>]*>/g, '');
  // Dropping the tags also drops the image's alt text, which does hold the title. The title is cut
  // up to its last ：, so a community's name in front cannot hide a repetition.
  for (const { title, content } of rows) expect(text(content)).not.toContain(title.replace(/^.*：/, ''));
});
