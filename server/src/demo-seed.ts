import type { Db } from './db/connect.js';
import { seedDistricts } from './house/districts/seed.js';
import { seedListings } from './house/listings/seed.js';
import { seedPoints } from './house/points/seed.js';
import { seedEntrustments } from './house/trust/seed.js';
import { seedDemoCart } from './mall/cart/seed.js';
import { seedGoodsComments } from './mall/comments/seed.js';
import { seedCatalogue } from './mall/goods/seed.js';
import { seedArticles } from './system/articles/seed.js';
import { seedAdvertsAndNotices } from './system/content/seed.js';
import { seedReleases } from './system/start/seed.js';
import { seedForum } from './wuye/forum/seed.js';
import { seedHomeConf } from './wuye/home/seed.js';
import { seedCommunities, seedResident } from './wuye/rooms/seed.js';

/** Fills the demo data, each feature's in turn; running it again adds only what is missing. */
export async function seedDemo(db: Db, now: Date = new Date()): Promise<void> {
  const at = now.toISOString();
  await db.transaction().execute(async (tx) => {
    await seedReleases(tx, at);
    const [firstRoom] = await seedCommunities(tx);
    const residentId = await seedResident(tx, firstRoom, at);
    await seedHomeConf(tx);
    await seedPoints(tx, residentId, now);
    await seedAdvertsAndNotices(tx, now);
    await seedArticles(tx, residentId, now);
    await seedForum(tx, residentId, now);
    const goods = await seedCatalogue(tx);
    await seedGoodsComments(tx, goods, now);
    await seedDemoCart(tx, residentId, goods, at);
    await seedListings(tx, await seedDistricts(tx), now);
    await seedEntrustments(tx, residentId, now);
  });
}
