/*
 * Writes the demo data in one transaction, so a seed that fails undoes those before it. The order
 * of the calls follows what they hand on: the communities yield the room ids that the resident,
 * neighbours and register are built on, and the resident's id goes into many of the later seeds.
 * The catalogue has to come before the comments and the cart that use its goods. All times start
 * from the single moment now.
 */
import { seedDoorLog, seedDoors } from './acsc/opening/seed.js';
import type { Db } from './db/connect.js';
import { seedDistricts } from './house/districts/seed.js';
import { seedListings } from './house/listings/seed.js';
import { seedPoints } from './house/points/seed.js';
import { seedEntrustments } from './house/trust/seed.js';
import { seedDemoCart } from './mall/cart/seed.js';
import { seedGoodsComments } from './mall/comments/seed.js';
import { seedCatalogue } from './mall/goods/seed.js';
import { seedDemoOrders } from './mall/orders/seed.js';
import { seedDemoAddresses } from './system/address/seed.js';
import { seedArticles } from './system/articles/seed.js';
import { DEMO_OWNER_NAME, seedRegister } from './system/binding/seed.js';
import { seedAdvertsAndNotices } from './system/content/seed.js';
import { seedMerchants } from './system/merchant/seed.js';
import { seedReleases } from './system/start/seed.js';
import { seedDemoBills } from './wuye/bill/seed.js';
import { seedCaretakers } from './wuye/caretaker/seed.js';
import { seedForum } from './wuye/forum/seed.js';
import { seedPasses } from './wuye/guest-auth/seed.js';
import { DEMO_ORIGIN, seedHomeConf } from './wuye/home/seed.js';
import { seedCommunities, seedNeighbours, seedResident } from './wuye/rooms/seed.js';
import { seedWorkOrders } from './wuye/work/seed.js';

/**
 * Fills the demo data, each feature's in turn; running it again adds only what is missing.
 * `origin` is where the demo server is reached: the demo's own web pages are addressed there.
 */
export async function seedDemo(db: Db, now: Date = new Date(), origin: string = DEMO_ORIGIN): Promise<void> {
  // The same moment as ISO text, for the seeds that take a string instead of a Date.
  const at = now.toISOString();
  await db.transaction().execute(async (tx) => {
    await seedReleases(tx, at);
    const roomIds = await seedCommunities(tx);
    // Undefined if no room came back; the resident is seeded even then.
    const [firstRoom] = roomIds;
    const residentId = await seedResident(tx, firstRoom, at);
    const neighbours = await seedNeighbours(tx, roomIds, at);
    await seedRegister(tx, roomIds);
    const doorIds = await seedDoors(tx);
    await seedDoorLog(tx, residentId, doorIds, now);
    // Bills, passes and work orders belong to a room. Without one they are left out, and the seeds
    // after them still run.
    if (firstRoom !== undefined) {
      const resident = { clientId: residentId, roomId: firstRoom };
      await seedDemoBills(tx, resident, neighbours, now);
      await seedPasses(tx, residentId, firstRoom, DEMO_OWNER_NAME, now);
      await seedWorkOrders(tx, resident, neighbours, now);
    }
    await seedMerchants(tx);
    await seedCaretakers(tx);
    await seedHomeConf(tx, origin);
    await seedPoints(tx, residentId, now);
    await seedAdvertsAndNotices(tx, now, origin);
    await seedArticles(tx, residentId, now);
    await seedForum(tx, residentId, now);
    const goods = await seedCatalogue(tx);
    await seedGoodsComments(tx, goods, now);
    await seedDemoCart(tx, residentId, goods, at);
    await seedDemoAddresses(tx, residentId, at);
    await seedDemoOrders(tx, residentId, now);
    // The inner call finishes first: the listings are given the neighbourhoods with their database
    // ids, whether these were inserted now or earlier.
    await seedListings(tx, await seedDistricts(tx), now);
    await seedEntrustments(tx, residentId, now);
  });
}
