import { Community } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { RecentMap } from '../../db/recent.js';
import { nearest, type Point } from '../../geo/distance.js';
import { badParameter } from '../../http/service-error.js';
import { dataSerializer, SentOften } from '../../http/written.js';
import { communityPoints } from './queries.js';

export const NEARBY_LIMIT = 20;

// Every home screen asks this at start; communities change rarely, so positions are kept briefly,
// each with its entry of the reply written once. Neighbours asking from about the same place get
// the same nearest communities: each such reply is kept with the positions, as bytes sent often.
const POINTS_TTL_MS = 10_000;
const REPLIES_KEPT = 256;
type Points = (Awaited<ReturnType<typeof communityPoints>>[number] & { json: string })[];
interface Positions {
  points: Points;
  /** The reply without a position: the first communities in their own order. */
  first: SentOften<Community[]>;
  /** Replies from a position, by the ids they list in turn. */
  replies: RecentMap<string, SentOften<Community[]>>;
}
/** `ready` once read: a lookup on kept positions then answers without waiting a turn. */
interface Kept {
  until: number;
  positions: Promise<Positions>;
  ready?: Positions;
}
const pointsCache = new WeakMap<Db, Kept>();
const writeCommunity = dataSerializer<Community>(Community);
function written(points: Points): SentOften<Community[]> {
  let json = '';
  for (const point of points) json += json === '' ? point.json : `,${point.json}`;
  return new SentOften(`[${json}]`);
}

/** The kept positions, or their read when they are not yet or no longer kept. */
function cachedPositions(db: Db, now: number): Positions | Promise<Positions> {
  const hit = pointsCache.get(db);
  if (hit && hit.until > now) return hit.ready ?? hit.positions;
  const entry: Kept = {
    until: now + POINTS_TTL_MS,
    positions: communityPoints(db).then((rows) => {
      const points = rows.map((row) => ({ ...row, json: writeCommunity({ id: row.id, name: row.name }) }));
      entry.ready = { points, first: written(points.slice(0, NEARBY_LIMIT)), replies: new RecentMap(REPLIES_KEPT) };
      return entry.ready;
    }),
  };
  pointsCache.set(db, entry);
  entry.positions.catch(() => pointsCache.get(db) === entry && pointsCache.delete(db));
  return entry.positions;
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
): SentOften<Community[]> | Promise<SentOften<Community[]>> {
  let from: Point | undefined;
  if (longitude !== '' && latitude !== '') {
    from = { longitude: Number(longitude), latitude: Number(latitude) };
    if (Math.abs(from.longitude) > 180) throw badParameter('longitude');
    if (Math.abs(from.latitude) > 90) throw badParameter('latitude');
  }
  const positions = cachedPositions(db, now);
  return positions instanceof Promise ? positions.then((kept) => lookUp(kept, from)) : lookUp(positions, from);
}

/** Nearest first from `from`; without it the fixed order, which is the points' own (by id). */
function lookUp({ points, first, replies }: Positions, from: Point | undefined): SentOften<Community[]> {
  if (!from) return first;
  const chosen = nearest(points, from, NEARBY_LIMIT);
  let ids = '';
  for (const point of chosen) ids += `${point.id},`;
  let reply = replies.get(ids);
  if (reply === undefined) replies.set(ids, (reply = written(chosen)));
  return reply;
}
