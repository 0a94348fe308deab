import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { newHomeDetail, newHomePage } from './new-homes.js';
import { rentalDetail, rentalPage } from './rentals.js';
import { resaleDetail, resalePage } from './resale.js';

/** Listings are public; the `city` header the screens send is not needed: every listing is in one city. */
export function listingRoutes(app: FastifyInstance) {
  const { house } = groups;
  route(app, house.resalePage, (b, { db, at }) => resalePage(db, b, at));
  route(app, house.resaleDetail, (b, { db }) => resaleDetail(db, b));
  route(app, house.rentalPage, (b, { db, at }) => rentalPage(db, b, at));
  route(app, house.rentalDetail, (b, { db }) => rentalDetail(db, b));
  route(app, house.newHomePage, (b, { db }) => newHomePage(db, b));
  route(app, house.newHomeDetail, (b, { db }) => newHomeDetail(db, b));
}
