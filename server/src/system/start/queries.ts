/*
 * Holds the database reads behind the calls made at start.
 */
import type { Db } from '../../db/connect.js';

export const releasesOf = (db: Db, platform: string) =>
  db
    .selectFrom('app_versions')
    .select(['version_name', 'version_code', 'package_url', 'explain_text', 'sha256'])
    .where('platform', '=', platform)
    .execute();

/**
 * Sorted by id because the lookup uses this order as it stands when no position is given.
 */
export const communityPoints = (db: Db) =>
  db.selectFrom('communities').select(['id', 'name', 'longitude', 'latitude']).orderBy('id').execute();
