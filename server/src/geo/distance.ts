export interface Point {
  longitude: number;
  latitude: number;
}

const EARTH_RADIUS_KM = 6371.0088;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The `limit` items nearest `from`, nearest first; equal distances keep their order. Each item is
 * placed among the nearest found so far, so nothing beyond them is ever sorted.
 */
export function nearest<T extends Point>(items: readonly T[], from: Point, limit: number): T[] {
  const kept: T[] = [];
  const km: number[] = [];
  for (const item of items) {
    const d = distanceKm(from, item);
    let at = kept.length;
    if (at === limit) {
      if (!(d < km[at - 1]!)) continue;
      at--;
    }
    while (at > 0 && km[at - 1]! > d) {
      km[at] = km[at - 1]!;
      kept[at] = kept[at - 1]!;
      at--;
    }
    km[at] = d;
    kept[at] = item;
  }
  return kept;
}
