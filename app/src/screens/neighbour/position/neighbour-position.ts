// The forum's community switch: one entry per community of the user's rooms; the chosen one is
// the community whose forum is shown.
import { reactive } from 'vue';
import type { Room } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import type { World } from '../../../core/world';

export interface ForumCommunity {
  id: number;
  communityId: number;
  name: string;
}

/** Rooms of one community (told by its id: two communities may share a name) give one entry, the first room's. */
export function forumCommunities(rooms: Room[]): ForumCommunity[] {
  const seen = new Set<number>();
  const entries: ForumCommunity[] = [];
  for (const room of rooms) {
    if (seen.has(room.communityId)) continue;
    seen.add(room.communityId);
    entries.push({ id: room.communityId, communityId: room.communityId, name: room.community.name });
  }
  return entries;
}

export function createNeighbourPosition(world: World) {
  const { api, kit, store } = world;
  const state = reactive({ list: [] as ForumCommunity[], lists: [] as ForumCommunity[] });

  async function getRooms() {
    kit.feedback.showLoading('加载中');
    const reply = await api.direct('wuye/room/roomsByToken', {}, { withToken: true, loading: true });
    state.lists = forumCommunities(reply.data ?? []);
    state.list = state.lists;
    setTimeout(() => kit.feedback.hideLoading(), 500);
  }

  return {
    state,
    getRooms,
    onShow() {
      if (storedToken(kit)) void settle(getRooms());
    },
    choose(entry: ForumCommunity) {
      store.curVillage.neighbourId = entry.id;
      store.curVillage.neighbourName = entry.name;
      kit.nav.back();
    },
  };
}
