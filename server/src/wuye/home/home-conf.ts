/*
 * Assembles the configured home groups, each with its entries. It first settles which community
 * applies, then loads that community's groups, or the ones stored without a community if it has
 * none, and finally fetches the entries of all chosen groups in one query and sorts them into
 * their groups in memory.
 */
import type { HomeConfGroup } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { optionalId } from '../../http/ids.js';
import { pictureUrl } from '../../http/picture-base.js';
import { currentRoom } from '../rooms/service.js';

/** The named community's groups, else those of the reader's current room, else the general ones. */
export async function homeConf(db: Db, me: ClientRow | undefined, input: { communityId?: number | string }, pictureBase: string) {
  // A reader who is not signed in, or has no current room, ends up with `undefined` here.
  const communityId = optionalId(input.communityId, 'communityId') ?? (me && (await currentRoom(db, me.id))?.communityId);
  return homeConfGroups(db, communityId, pictureBase);
}

/** The community's groups with their entries; a community without its own gets the general ones. */
async function homeConfGroups(db: Db, communityId: number | undefined, pictureBase: string): Promise<HomeConfGroup[]> {
  // The general groups have a null community, and SQL finds those with `is`, since `= null`
  // matches no row.
  const groupsOf = (community: number | null) =>
    db
      .selectFrom('home_conf_groups')
      .select(['id', 'no', 'name'])
      .where('community_id', community === null ? 'is' : '=', community)
      .orderBy('sort')
      .orderBy('id')
      .execute();
  let groups = communityId === undefined ? [] : await groupsOf(communityId);
  if (groups.length === 0) groups = await groupsOf(null);
  // Also keeps the query below from running with an empty `in` list.
  if (groups.length === 0) return [];

  const entries = await db
    .selectFrom('home_conf_entries')
    .select(['id', 'group_id', 'title', 'subtitle', 'icon_key', 'jump_url'])
    .where(
      'group_id',
      'in',
      groups.map((g) => g.id),
    )
    .orderBy('sort')
    .orderBy('id')
    .execute();
  // Filtering keeps the query's order by `sort` and `id`; a group without entries gets an empty
  // `data` list.
  return groups.map((group) => ({
    ...group,
    data: entries
      .filter((e) => e.group_id === group.id)
      .map((e) => ({ id: e.id, title: e.title, subtitle: e.subtitle, iconUrl: pictureUrl(pictureBase, e.icon_key), jumpUrl: e.jump_url })),
  }));
}
