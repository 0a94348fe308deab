import type { Community } from '@resident/contract';
import type { Db } from '../db/connect.js';
import { nearestFirst } from '../geo/distance.js';
import { badParameter } from '../http/service-error.js';
import { communitiesById, communityPoints } from './queries.js';

export const NEARBY_LIMIT = 20;

/**
 * Nearest first from the given point; without a position (either coordinate empty) a fixed order.
 * Distances are computed here rather than in SQL so both databases give the same answer.
 */
export async function findNearbyCommunities(db: Db, longitude: string, latitude: string): Promise<Community[]> {
  if (longitude === '' || latitude === '') return communitiesById(db, NEARBY_LIMIT);
  const from = { longitude: Number(longitude), latitude: Number(latitude) };
  if (Math.abs(from.longitude) > 180) throw badParameter('longitude');
  if (Math.abs(from.latitude) > 90) throw badParameter('latitude');
  const points = await communityPoints(db);
  return nearestFirst(points, from)
    .slice(0, NEARBY_LIMIT)
    .map(({ id, name }) => ({ id, name }));
}
