import type { Advert } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { optionalId } from '../../http/ids.js';

/** The community's adverts and the general ones, newest first; without a community the general ones. */
export async function advertsOf(db: Db, input: { communityId?: number | string }): Promise<Advert[]> {
  const communityId = optionalId(input.communityId, 'communityId');
  const rows = await db
    .selectFrom('adverts')
    .select(['id', 'title', 'position', 'type', 'thumb', 'url', 'url_type'])
    .where((eb) =>
      communityId === undefined ? eb('community_id', 'is', null) : eb.or([eb('community_id', '=', communityId), eb('community_id', 'is', null)]),
    )
    .orderBy('id', 'desc')
    .limit(100)
    .execute();
  return rows.map(({ url_type, ...r }) => ({ ...r, urlType: url_type }));
}
