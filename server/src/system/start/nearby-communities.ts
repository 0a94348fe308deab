import { Community } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { nearest, type Point } from '../../geo/distance.js';
import { badParameter } from '../../http/service-error.js';
import { dataSerializer, Written } from '../../http/written.js';
import { communityPoints } from './queries.js';

export const NEARBY_LIMIT = 20;

// Every home screen asks this at start; communities change rarely, so positions are kept briefly,
// each with its entry of the reply written once.
const POINTS_TTL_MS = 10_000;
type Points = (Awaited<ReturnType<typeof communityPoints>>[number] & { json: string })[];
/** `ready` once read: a lookup on kept positions then answers without waiting a turn. */
interface Kept {
  until: number;
  points: Promise<Points>;
  ready?: Points;
}
const pointsCache = new WeakMap<Db, Kept>();
const writeCommunity = dataSerializer<Community>(Community);
function written(points: Points): Written<Community[]> {
  let json = '';
  for (const point of points) json += json === '' ? point.json : `,${point.json}`;
  return new Written(`[${json}]`);
}

/** The kept positions, or their read when they are not yet or no longer kept. */
function cachedPoints(db: Db, now: number): Points | Promise<Points> {
  const hit = pointsCache.get(db);
  if (hit && hit.until > now) return hit.ready ?? hit.points;
  const entry: Kept = {
    until: now + POINTS_TTL_MS,
    points: communityPoints(db).then((rows) => {
      const points = rows.map((row) => ({ ...row, json: writeCommunity({ id: row.id, name: row.name }) }));
      entry.ready = points;
      return points;
    }),
  };
  pointsCache.set(db, entry);
  entry.points.catch(() => pointsCache.get(db) === entry && pointsCache.delete(db));
  return entry.points;
}

/** Whatever writes communities calls this, so the next lookup sees the change. */
export const communitiesChanged = (db: Db): void => void pointsCache.delete(db);

/**
 * Nearest first from the given point; without a position (either coordinate empty) a fixed order.
 * Distances are computed here rather than in SQL so both databases give the same answer.
 */
export function findNearbyCommunities(
  db: Db,
  longitude: string,
  latitude: string,
  now = Date.now(),
): Written<Community[]> | Promise<Written<Community[]>> {
  let from: Point | undefined;
  if (longitude !== '' && latitude !== '') {
    from = { longitude: Number(longitude), latitude: Number(latitude) };
    if (Math.abs(from.longitude) > 180) throw badParameter('longitude');
    if (Math.abs(from.latitude) > 90) throw badParameter('latitude');
  }
  const points = cachedPoints(db, now);
  return points instanceof Promise ? points.then((kept) => lookUp(kept, from)) : lookUp(points, from);
}

/** Nearest first from `from`; without it the fixed order, which is the points' own (by id). */
const lookUp = (points: Points, from: Point | undefined) =>
  written(from ? nearest(points, from, NEARBY_LIMIT) : points.slice(0, NEARBY_LIMIT));
