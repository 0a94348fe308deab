// Community selection: the nearby communities found at the last location, narrowed by a name
// prefix; the chosen one becomes the community whose content the app shows.
import { reactive } from 'vue';
import type { Community } from '@resident/contract';
import type { World } from '../../../core/world';

export function createPosition(world: World) {
  const { kit, store } = world;
  const state = reactive({ list: [] as Community[], lists: [] as Community[], keyword: '' });

  function onShow() {
    const stored = kit.storage.get<Community[]>('position');
    state.lists = Array.isArray(stored) ? stored : [];
    state.list = state.lists;
  }

  /** Narrows what is shown now; a keyword that matches nothing shows every entry again. */
  function search(keyword: string) {
    state.keyword = keyword;
    if (!keyword) {
      state.list = state.lists;
      return;
    }
    const narrowed = state.list.filter((entry) => entry.name.startsWith(keyword));
    state.list = narrowed.length ? narrowed : state.lists;
  }

  function choose(entry: Community) {
    const village = store.curVillage;
    village.positionId = entry.id;
    village.selectId = entry.id;
    village.xqName = entry.name;
    village.type = 'position';
    kit.nav.back();
  }

  return { state, onShow, search, choose };
}
