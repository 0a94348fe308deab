// The forum's communities: one per community of the user's rooms, told apart by id (two
// communities may share a name).
import type { Room } from '@resident/contract';
import type { Village } from '../../core/store';

export interface ForumCommunity {
  id: number;
  communityId: number;
  name: string;
}

/** Rooms of one community give one entry, the first room's. */
export function forumCommunities(rooms: readonly Room[]): ForumCommunity[] {
  const seen = new Set<number>();
  const entries: ForumCommunity[] = [];
  for (const room of rooms) {
    if (seen.has(room.communityId)) continue;
    seen.add(room.communityId);
    entries.push({ id: room.communityId, communityId: room.communityId, name: room.community.name });
  }
  return entries;
}

/** The community whose forum is shown: the one chosen, else the active room's; written back into the village. */
export function fillForumCommunity(village: Village): { id: number | string; name: string } | undefined {
  if (village.communityId === undefined || village.communityId === null) return undefined;
  if (village.neighbourId === undefined || village.neighbourId === null || village.neighbourId === '') village.neighbourId = village.communityId;
  if (!village.neighbourName) village.neighbourName = village.community?.name ?? '';
  return { id: village.neighbourId, name: village.neighbourName };
}

/** The forum community of the active village for a new topic, without writing it. */
export const forumCommunityId = (village: Village): number | string | undefined =>
  village.neighbourId !== undefined && village.neighbourId !== null && village.neighbourId !== '' ? village.neighbourId : (village.communityId ?? undefined);
