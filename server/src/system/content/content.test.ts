/*
 * Checks the advert and notice lists as the app reads them, for a guest and for a logged-in
 * client. The rows are inserted once and shared by the tests: some for one community, some for
 * another whose items must stay out of the lists, and some general ones with no community. Opening
 * a notice changes its unread count, so that test makes a client of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
let community: { id: number; name: string };
let other: number;
// Adverts are listed by falling id, so the order of the inserts decides the expected lists. They
// share one created_at, which therefore cannot explain the order.
beforeAll(async () => {
  t = await createTestApp();
  community = (await makeCommunity(t.db, { name: '翠屏山庄' })).community;
  other = (await makeCommunity(t.db)).community.id;
  const at = '2026-07-01T00:00:00.000Z';
  await t.db
    .insertInto('adverts')
    .values([
      { community_id: null, position: 'top', type: '栖栖雀首页', thumb: 'seed/banner-6.png', url: '', url_type: 0, title: '通用', created_at: at },
      { community_id: community.id, position: 'top', type: '栖栖雀首页', thumb: 'seed/banner-1.png', url: 'https://example.com/a', url_type: 1, title: '本小区', created_at: at },
      { community_id: other, position: 'top', type: '栖栖雀首页', thumb: 'seed/banner-2.png', url: '', url_type: 0, title: '别的小区', created_at: at },
    ])
    .execute();
  // Inserted last, so it leads the advert lists. It is the one row with live set to 0; the others
  // leave live to the column's default.
  await t.db
    .insertInto('adverts')
    .values({ community_id: null, position: 'top', type: '商城页', thumb: 'seed/mall-banner-1.png', title: '已下架', live: 0, created_at: at })
    .execute();
  // Push times, not ids, are spread here: the other community's notice falls between the two that
  // should be listed, so a missing filter would show in the middle.
  await t.db
    .insertInto('notices')
    .values([
      { community_id: null, type_id: 1, name: '系统消息', content: '系统', push_time: '2026-07-01T00:00:00.000Z' },
      { community_id: community.id, type_id: 2, name: '停水通知', content: '周三停水', push_time: '2026-07-03T01:30:00.000Z' },
      { community_id: other, type_id: 2, name: '别处的通知', content: '', push_time: '2026-07-02T00:00:00.000Z' },
    ])
    .execute();
});
afterAll(() => t.close());

/**
 * Adverts have a title and notices a name; this reads whichever is there.
 */
const titles = (list: { title?: string; name?: string }[] | null) => list?.map((x) => x.title ?? x.name);

describe('adverts', () => {
  // The queries are functions because this table is built before beforeAll has set community. Rows
  // go in as 通用, 本小区, 别的小区, 已下架, so newest first without the other community gives 已下架, 本小区, 通用.
  it.each([
    ['the community and the general ones, newest first', () => ({ communityId: community.id }), ['已下架', '本小区', '通用']],
    ['without a community the general ones', () => ({ communityId: '' as const }), ['已下架', '通用']],
    ['no field at all alike', () => ({}), ['已下架', '通用']],
  ])('%s', async (_name, query, expected) => {
    const res = await t.call('system/advert/advertsByCommunityId', query());
    expect(titles(res.json().data)).toEqual(expected);
  });

  // An advert taken down stays in the list with status false; leaving it out is up to the reader
  // of the list.
  it('of no community are the whole list, the ones taken down marked', async () => {
    const list = (await t.call('system/advert/list', {})).json().data ?? [];
    expect(list.map((a) => [a.title, a.status])).toEqual([
      ['已下架', false],
      ['通用', true],
    ]);
  });

  it('carry the picture key and the address kind', async () => {
    // Index 1, because the general advert that was taken down is newer and comes first.
    const own = (await t.call('system/advert/advertsByCommunityId', { communityId: community.id })).json().data?.[1];
    // toEqual also fails on extra fields, so database columns such as url_type or live must not
    // leak into the reply.
    expect(own).toEqual({ id: expect.any(Number), title: '本小区', position: 'top', type: '栖栖雀首页', thumb: 'seed/banner-1.png', url: 'https://example.com/a', urlType: 1, status: true });
  });
});

describe('notices', () => {
  const list = async (communityId: number | '', token?: string) =>
    (await t.call('system/notice/noticesByCommunityId', { pageSize: 15, pageNum: 1, communityId }, token)).json().data ?? [];

  it('list the community notices with the system messages, newest first, as one list', async () => {
    const notices = await list(community.id);
    expect(titles(notices)).toEqual(['停水通知', '系统消息']);
    // The push time is stored in UTC and shown eight hours ahead: 01:30 becomes 09:30. Without a
    // session count is 0, even though nobody has opened the notice.
    expect(notices[0]).toEqual({
      id: expect.any(Number),
      typeId: 2,
      name: '停水通知',
      content: '周三停水',
      pushTime: '2026-07-03 09:30:00',
      communities: { id: community.id, name: '翠屏山庄' },
      count: 0,
    });
    // A system message leaves the field out altogether instead of sending null.
    expect(notices[1]).not.toHaveProperty('communities');
    expect(titles(await list(''))).toEqual(['系统消息']);
  });

  it('count as unread for a session client until opened', async () => {
    const { token } = await makeSession(t.db);
    const [first] = await list(community.id, token);
    expect(first?.count).toBe(1);
    // Opening the notice marks it as read, and the detail reply already says so with count 0.
    const detail = (await t.call('system/notice/detail', { id: first!.id }, token)).json().data;
    expect(detail).toMatchObject({ name: '停水通知', count: 0 });
    // Read state is kept per notice: the opened one drops to 0 while the system message still
    // counts 1.
    expect((await list(community.id, token)).map((n) => n.count)).toEqual([0, 1]);
  });

  it('are public: a stale token reads as a guest', async () => {
    // A token that matches no session is ignored here, not answered with 401.
    const res = await t.call('system/notice/noticesByCommunityId', { communityId: community.id }, 'not-a-live-token');
    expect(res.statusCode).toBe(200);
  });

  it('answer 404 for a missing notice and 400 for a bad id', async () => {
    // A well-formed id without a notice gives 404, while one that is not a number is refused as
    // bad input.
    expect((await t.call('system/notice/detail', { id: 987654 })).json()).toMatchObject({ status: 404, msg: '公告不存在' });
    expect((await t.call('system/notice/detail', { id: 'x' })).statusCode).toBe(400);
  });
});
