/*
 * Checks the place search through requests to one demo app, shared by the cases, with the expected
 * places taken from the built-in demo list. The outcome is read from the `status` number in the
 * body: 0 for an answer, even an empty one, and other numbers for refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoKeys } from '../settings.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
});
afterAll(() => t.close());

const suggest = (query: Record<string, string>) =>
  t.app.inject({ url: '/outside/qqmap/ws/place/v1/suggestion', query: { key: demoKeys.suggestionKey, ...query } }).then((r) => r.json());

describe('the place-suggestion stand-in', () => {
  it('suggests the places whose name or address holds the keyword, nearest first', async () => {
    const reply = await suggest({ keyword: '裕华', location: '38.0195,114.531' });
    expect(reply).toMatchObject({ status: 0, message: 'query ok' });
    // `toEqual` also fails on extra fields, so this fixes the whole shape of an entry. The id is
    // left open because it depends on the place's position in the list.
    expect(reply.data[0]).toEqual({
      id: expect.any(String),
      title: '裕华雅居',
      address: '河北省石家庄市裕华区槐安东路136号',
      category: '房产小区:住宅区',
      type: 0,
      location: { lat: 38.0195, lng: 114.531 },
      adcode: 130108,
      province: '河北省',
      city: '石家庄市',
      district: '裕华区',
    });
    expect(reply.data.map((p: { title: string }) => p.title)).toContain('裕华雅居2号楼');
    // A broad keyword matches many places, so the distance decides which comes first.
    const far = await suggest({ keyword: '区', location: '38.115,114.513' });
    expect(far.data[0].title).toBe('滹沱河畔小区');
  });

  it('keeps its own order without a location chosen, and finds nothing for what it does not know', async () => {
    expect((await suggest({ keyword: '翠屏', location: ',' })).data.map((p: { title: string }) => p.title).slice(0, 2)).toEqual(['翠屏山庄', '翠屏山庄1号楼']);
    expect(await suggest({ keyword: '火星基地', location: ',' })).toMatchObject({ status: 0, count: 0, data: [] });
  });

  // A keyword of one space is trimmed to nothing and counts as missing.
  it.each([
    ['a wrong key', { key: 'wrong', keyword: '翠屏' }, 311],
    ['no keyword', { keyword: ' ' }, 310],
  ])('refuses %s', async (_case, query, status) => {
    expect((await suggest(query)).status).toBe(status);
  });
});
