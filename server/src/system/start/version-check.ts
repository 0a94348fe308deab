import type { VersionOffer } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { releasesOf } from './queries.js';
import { compareVersionNames } from './version-name.js';

const noUpdate: VersionOffer = { update: false, url: '', appExplain: '', sha256: '' };

/** Package addresses stored as paths on this server become absolute for the app. */
const withOrigin = (offer: VersionOffer, origin: string): VersionOffer =>
  offer.url.startsWith('/') ? { ...offer, url: origin + offer.url } : offer;

/** Offers the platform's newest release when it is newer than the installed version. */
export async function judgeVersion(db: Db, { platform, version }: { platform: string; version: string }, origin: string): Promise<VersionOffer> {
  const releases = await releasesOf(db, platform.trim().toLowerCase());
  const [newest] = releases.sort(
    (a, b) => compareVersionNames(b.version_name, a.version_name) || b.version_code - a.version_code,
  );
  if (!newest || compareVersionNames(newest.version_name, version) <= 0) return noUpdate;
  return withOrigin({ update: true, url: newest.package_url, appExplain: newest.explain_text, sha256: newest.sha256 }, origin);
}
