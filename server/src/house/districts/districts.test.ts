/*
 * Seeds the districts once and reads them back through the two API calls, holding names and order
 * against DEMO_DISTRICTS.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_DISTRICTS, seedDistricts } from './seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  await seedDistricts(t.db);
});
afterAll(() => t.close());

it('lists the districts in their order, and the neighbourhoods of one', async () => {
  const districts = (await t.call('dict/xzq/toviXzqList', {})).json().data ?? [];
  expect(districts.map((d) => d.name)).toEqual(DEMO_DISTRICTS.map((d) => d.name));
  const [first] = districts;
  // The id is sent as text here and as a number in the next test, since the contract takes either.
  const subs = (await t.call('dict/district/toviDistrictList', { xzqId: String(first?.id) })).json().data ?? [];
  expect(subs.map((s) => s.name)).toEqual(DEMO_DISTRICTS[0]?.subDistricts.map((s) => s.name));
  expect(subs.every((s) => s.xzqId === first?.id)).toBe(true);
});

it('finds no neighbourhoods for an unknown district', async () => {
  // An unknown id is answered with an empty list rather than an error.
  expect((await t.call('dict/district/toviDistrictList', { xzqId: 99_999 })).json().data).toEqual([]);
});
