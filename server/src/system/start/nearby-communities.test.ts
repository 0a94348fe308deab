/*
 * Checks which communities are listed around a point, in what order and how many. The tests share
 * one database and run in order: the exact lists expect just the five communities made at the
 * start, so the test that adds twenty more has to come after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCommunity } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  // ids in this order; distances from the centre (114.51, 38.04) differ from it
  await makeCommunity(t.db, { name: '远郊', longitude: 114.9, latitude: 38.3 });
  // Nearest to the centre but second by id, so that sorting by distance and the fixed order give
  // different lists.
  await makeCommunity(t.db, { name: '市中心', longitude: 114.511, latitude: 38.041 });
  await makeCommunity(t.db, { name: '北京', longitude: 116.41, latitude: 39.9 });
  // as many degrees away as 近郊 but farther on the ground: a degree of latitude is longer
  await makeCommunity(t.db, { name: '南边', longitude: 114.51, latitude: 37.99 });
  await makeCommunity(t.db, { name: '近郊', longitude: 114.56, latitude: 38.04 });
});
afterAll(() => t.close());

const nearby = async (longitude: string, latitude: string) => {
  const res = await t.call('system/community/findNearbyCommunities', { longitude, latitude });
  expect(res.statusCode).toBe(200);
  return res.json().data ?? [];
};

describe('system/community/findNearbyCommunities', () => {
  it('lists the nearest first by distance on the ground', async () => {
    // At this latitude 0.05° of longitude is about 4.4 km and 0.05° of latitude about 5.6 km, so
    // 近郊 comes before 南边. Comparing plain degrees would not separate them reliably.
    expect((await nearby('114.51', '38.04')).map((c) => c.name)).toEqual(['市中心', '近郊', '南边', '远郊', '北京']);
  });

  it('lists from Beijing with Beijing first', async () => {
    expect((await nearby('116.40', '39.90'))[0]?.name).toBe('北京');
  });

  it.each([
    ['both empty', '', ''],
    ['only latitude empty', '114.51', ''],
  ])('keeps the fixed order when %s', async (_case, longitude, latitude) => {
    // The order in which beforeAll made them, that is by id. One empty coordinate is enough to
    // count as no position.
    expect((await nearby(longitude, latitude)).map((c) => c.name)).toEqual(['远郊', '市中心', '北京', '南边', '近郊']);
  });

  it('carries only id and name', async () => {
    const [first] = await nearby('114.51', '38.04');
    expect(Object.keys(first ?? {}).sort()).toEqual(['id', 'name']);
  });

  it('stops at 20', async () => {
    // With the first five this makes 25, more than the limit with or without a position.
    for (let i = 0; i < 20; i++) await makeCommunity(t.db, { longitude: 114 + i / 100, latitude: 38 });
    expect(await nearby('114.51', '38.04')).toHaveLength(20);
    expect(await nearby('', '')).toHaveLength(20);
  });

  it('refuses a latitude off the globe', async () => {
    // The longitude is valid, so the message can only name the latitude: 95 is beyond 90.
    const res = await t.call('system/community/findNearbyCommunities', { longitude: '114', latitude: '95' });
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toBe('参数错误：latitude');
  });
});
