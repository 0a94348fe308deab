import type { Db } from '../db/connect.js';
import type { MapLabel } from './map-drawing.js';

/** Where the names the maps write come from: the features hand it in. */
export type MapLabelSource = (db: Db) => Promise<readonly MapLabel[]>;

const KEEP_MS = 60_000;

/** The names, read through a short cache: every tile of a map needs them. */
export function cachedLabels(db: Db, source: MapLabelSource, now: () => Date): () => Promise<readonly MapLabel[]> {
  let kept: { labels: readonly MapLabel[]; until: number } | undefined;
  return async () => {
    const at = now().getTime();
    if (!kept || kept.until <= at) kept = { labels: await source(db), until: at + KEEP_MS };
    return kept.labels;
  };
}
