import type { Db } from '../../db/connect.js';
import { demoPackageRelease } from './version-package.js';

/** Releases known to the version check; add a newer row here to offer an update. */
export const demoReleases = [
  { platform: 'android', version_name: '1.2.7', version_code: 12, package_url: '', explain_text: '', sha256: '' },
  { platform: 'ios', version_name: '1.2.7', version_code: 12, package_url: '', explain_text: '', sha256: '' },
];

/** The released versions, and the demo's newer android package. */
export async function seedReleases(tx: Db, at: string): Promise<void> {
  for (const release of [...demoReleases, demoPackageRelease()]) {
    await tx
      .insertInto('app_versions')
      .values({ ...release, created_at: at })
      .onConflict((oc) => oc.columns(['platform', 'version_name']).doNothing())
      .execute();
  }
}
