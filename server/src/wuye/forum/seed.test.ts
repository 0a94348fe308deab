/*
 * Checks the demo forum through the same HTTP calls a client makes, against one test app seeded
 * once for both tests. The first test walks every community and looks at its topics, threads and
 * banners; the second acts as seeded people by opening sessions for their mobiles. The second also
 * posts a topic, so the counts are checked as minimums, not exact numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORUM_ADVERT_TYPE, FORUM_TAG_TYPE, type Topic, type TopicComment } from '@resident/contract';
import { createSession } from '../../auth/sessions.js';
import { seedDemo } from '../../demo-seed.js';
import { seedPictures } from '../../outside/seed-pictures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_MOBILE } from '../rooms/seed.js';
import { forumNeighbourMobile } from './seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
  await seedDemo(t.db);
});
afterAll(() => t.close());

/**
 * Opens a session straight from the client's row, with no login call; a mobile that was not seeded
 * throws here.
 */
const tokenOf = async (mobile: string) =>
  createSession(t.db, (await t.db.selectFrom('clients').select('id').where('mobile', '=', mobile).executeTakeFirstOrThrow()).id);

describe('the forum demo', () => {
  it('gives every community topics with drawn pictures, threads with replies, forum tags and banners', async () => {
    // The keys of the pictures that can be drawn; a topic may refer to no others.
    const drawn = new Set(seedPictures().map((p) => p.key));
    const tags = (await t.call('wuye/arttag/page', { typeId: FORUM_TAG_TYPE })).json().data?.records ?? [];
    expect(tags.length).toBeGreaterThan(3);
    for (const { id } of await t.db.selectFrom('communities').select('id').execute()) {
      const page = (await t.call('wuye/article/newpage', { pageNum: 1, pageSize: 15, communityId: id })).json().data;
      const topics = page?.records ?? [];
      expect(topics.length).toBeGreaterThanOrEqual(6);
      // img is JSON text, so it is parsed first. Comparing the leftover keys with [] makes a
      // failure print the missing ones.
      for (const topic of topics) expect((JSON.parse(topic.img) as string[]).filter((key) => !drawn.has(key))).toEqual([]);
      const threads: TopicComment[] = [];
      for (const topic of topics) threads.push(...((await t.call('wuye/comment/page', { artId: topic.id, pageNumber: 1, pageSize: 15 })).json().data?.records ?? []));
      // One thread with a reply is enough, as some seeded topics have comments without replies.
      expect(threads.some((c) => c.secondComment.length > 0)).toBe(true);
      const adverts = (await t.call('system/advert/advertsByCommunityId', { communityId: id })).json().data ?? [];
      expect(adverts.filter((a) => a.type === FORUM_ADVERT_TYPE && a.position === 'top' && a.status)).not.toEqual([]);
    }
  });

  it('lets the demo resident find topics of their own, and the forum neighbours post where they live', async () => {
    const own = (await t.call('wuye/article/list', {}, await tokenOf(DEMO_MOBILE))).json().data as Topic[];
    expect(own.length).toBeGreaterThanOrEqual(3);
    // The first neighbour of the first community.
    const neighbour = await tokenOf(forumNeighbourMobile(0, 0));
    // Posting requires a room in the chosen community, so the community is taken from the
    // neighbour's own room.
    const [room] = (await t.call('wuye/room/roomsByToken', {}, neighbour)).json().data ?? [];
    const posted = await t.call(
      'wuye/article/add',
      { communityId: room?.communityId, title: '试试', content: '内容', img: '["seed/forum-sunset.png"]' },
      neighbour,
    );
    expect(posted.statusCode).toBe(200);
  });
});
