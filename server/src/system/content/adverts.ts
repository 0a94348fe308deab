import type { Advert } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { optionalId } from '../../http/ids.js';

/** A list of adverts is never longer than this in practice. */
const ADVERT_LIMIT = 100;

const advertRows = (db: Db) =>
  db.selectFrom('adverts').select(['id', 'title', 'position', 'type', 'thumb', 'url', 'url_type', 'live']).orderBy('id', 'desc').limit(ADVERT_LIMIT);

type AdvertRow = Awaited<ReturnType<ReturnType<typeof advertRows>['executeTakeFirstOrThrow']>>;

const toAdvert = ({ url_type, live, ...r }: AdvertRow): Advert => ({ ...r, urlType: url_type, status: live === 1 });

/** The community's adverts and the general ones, newest first; without a community the general ones. Taken-down ones are marked. */
export async function advertsOf(db: Db, input: { communityId?: number | string }): Promise<Advert[]> {
  const communityId = optionalId(input.communityId, 'communityId');
  const rows = await advertRows(db)
    .where((eb) =>
      communityId === undefined ? eb('community_id', 'is', null) : eb.or([eb('community_id', '=', communityId), eb('community_id', 'is', null)]),
    )
    .execute();
  return rows.map(toAdvert);
}
