/*
 * Seeds a test database once with the demo market and checks what a reader of the tables would
 * find. The three cases share that database and a fixed clock, and the first one runs the seeding
 * again to prove that it adds nothing. The other two read average prices and stored picture paths
 * back from the tables, so they depend on the generated values and not on the generator's
 * internals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PictureGroup } from '@resident/contract';
import { distanceKm } from '../../geo/distance.js';
import { LISTING_PICTURES, listingPicturePath } from '../../outside/seed-pictures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { seedDistricts } from '../districts/seed.js';
import { seedListings } from './seed.js';

let t: TestApp;
/**
 * Listing dates, opening dates and building ages are all counted from this moment, so fixing it
 * keeps the seeded rows the same from run to run.
 */
const now = new Date('2026-12-24T04:00:00Z');
beforeAll(async () => {
  t = await createTestApp();
  // Districts go first because every listing is placed in one of the sub-districts they return.
  await seedListings(t.db, await seedDistricts(t.db), now);
});
afterAll(() => t.close());

const CITY = { longitude: 114.51, latitude: 38.04 };
const tables = ['resale_listings', 'rental_listings', 'new_home_listings'] as const;

describe('demo market', () => {
  it("holds 200 or more listings of each kind, all in the city's districts, and adds nothing when seeded again", async () => {
    // Returns the coordinates of the rows, not a number: the first call serves both the size check
    // and the distance check.
    const count = async () => Promise.all(tables.map(async (table) => (await t.db.selectFrom(table).select(['longitude', 'latitude']).execute())));
    const before = await count();
    for (const rows of before) {
      expect(rows.length).toBeGreaterThanOrEqual(200);
      for (const row of rows) expect(distanceKm(row, CITY)).toBeLessThan(45);
    }
    // The agents already stored make `seedListings` return early, so the row counts must match the
    // first run exactly.
    await seedListings(t.db, await seedDistricts(t.db), now);
    expect((await count()).map((rows) => rows.length)).toEqual(before.map((rows) => rows.length));
  });

  it('prices homes higher in the centre than on the outskirts', async () => {
    const unitPrice = async (district: string) => {
      // The average may arrive as a number or as text, hence the `Number` below, which also turns
      // cents into yuan.
      const row = await t.db
        .selectFrom('resale_listings as l')
        .innerJoin('house_districts as d', 'd.id', 'l.district_id')
        .select((eb) => eb.fn.avg<number | string>('l.unit_price_cents').as('avg'))
        .where('d.name', '=', district)
        .executeTakeFirstOrThrow();
      return Number(row.avg) / 100;
    };
    const centre = await unitPrice('裕华区');
    const outskirts = await unitPrice('藁城区');
    // The level for 裕华区 is 17,800. The seed's factors run from 0.85 × 0.86 to 1.2 × 1.06, or about
    // 13,012 to 22,642 yuan per m², inside these limits.
    expect(centre).toBeGreaterThan(13_000);
    expect(centre).toBeLessThan(25_000);
    // The base levels alone give 7,800 / 17,800, about 0.44, which leaves room for the random
    // spread.
    expect(outskirts).toBeLessThan(centre * 0.7);
  });

  it('shows only pictures the listing picture host has, and some listings have none', async () => {
    // Every path the picture host can draw; a stored path outside this set would show as a broken
    // picture.
    const drawn = new Set(LISTING_PICTURES.map((p) => listingPicturePath(p.kind, p.variant)));
    const groups = [
      ...(await t.db.selectFrom('resale_listings').select('images as pictures').execute()),
      ...(await t.db.selectFrom('new_home_listings').select('img_loupan as pictures').execute()),
    ].map((r) => (r.pictures === null ? null : (JSON.parse(r.pictures) as PictureGroup[])));
    // About 6% of resale homes and 5% of developments are seeded without pictures, and screens
    // have to cope with both.
    expect(groups).toContain(null);
    for (const url of groups.flatMap((list) => list?.flatMap((g) => g.list.map((p) => p.url)) ?? [])) expect(drawn).toContain(url);
    const agents = await t.db.selectFrom('house_agents').select(['photo', 'name']).execute();
    for (const agent of agents) {
      expect(drawn).toContain(agent.photo);
      // The marker in the name keeps demo agents from passing for real people.
      expect(agent.name).toContain('演示');
    }
  });
});
