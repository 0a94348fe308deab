import { Community } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { nearestFirst } from '../../geo/distance.js';
import { badParameter } from '../../http/service-error.js';
import { dataSerializer, Written } from '../../http/written.js';
import { communityPoints } from './queries.js';

export const NEARBY_LIMIT = 20;

// Every home screen asks this at start; communities change rarely, so positions are kept briefly,
// each with its entry of the reply written once.
const POINTS_TTL_MS = 10_000;
type Points = (Awaited<ReturnType<typeof communityPoints>>[number] & { json: string })[];
const pointsCache = new WeakMap<Db, { until: number; points: Promise<Points> }>();
const writeCommunity = dataSerializer<Community>(Community);
const written = (points: Points) => new Written<Community[]>(`[${points.map((point) => point.json).join(',')}]`);

function cachedPoints(db: Db, now: number): Promise<Points> {
  const hit = pointsCache.get(db);
  if (hit && hit.until > now) return hit.points;
  const points = communityPoints(db).then((rows) => rows.map((row) => ({ ...row, json: writeCommunity({ id: row.id, name: row.name }) })));
  pointsCache.set(db, { until: now + POINTS_TTL_MS, points });
  points.catch(() => pointsCache.delete(db));
  return points;
}

/** Whatever writes communities calls this, so the next lookup sees the change. */
export const communitiesChanged = (db: Db): void => void pointsCache.delete(db);

/**
 * Nearest first from the given point; without a position (either coordinate empty) a fixed order.
 * Distances are computed here rather than in SQL so both databases give the same answer.
 */
export async function findNearbyCommunities(
  db: Db,
  longitude: string,
  latitude: string,
  now = Date.now(),
): Promise<Written<Community[]>> {
  // the points are in id order
  if (longitude === '' || latitude === '') return written((await cachedPoints(db, now)).slice(0, NEARBY_LIMIT));
  const from = { longitude: Number(longitude), latitude: Number(latitude) };
  if (Math.abs(from.longitude) > 180) throw badParameter('longitude');
  if (Math.abs(from.latitude) > 90) throw badParameter('latitude');
  const points = await cachedPoints(db, now);
  return written(nearestFirst(points, from).slice(0, NEARBY_LIMIT));
}
