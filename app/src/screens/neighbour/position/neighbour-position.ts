// The forum's community switch: one entry per community of the user's rooms; the chosen one is
// the community whose forum is shown.
import { reactive } from 'vue';
import { settle, storedToken } from '../../../core/api';
import type { World } from '../../../core/world';
import { forumCommunities, type ForumCommunity } from '../../../features/forum/forum-communities';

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
