// The caretaker of the active room's building, and the call to them.
import { reactive } from 'vue';
import type { Caretaker } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { ensureRoomsList } from '../../../features/rooms/rooms';

export function createAppraise(world: World) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const state = reactive({ caretaker: null as Caretaker | null, loaded: false });

  // Without a building id the call ends before any request, and `loaded` keeps its value; it turns
  // true only once a reply has been stored.
  async function getCaretaker() {
    const dongId = store.curVillage.dongId;
    if (dongId === undefined) return;
    state.caretaker = (await api.get('wuye/caretaker/getCaretakerByDongId', { dongId })).data;
    state.loaded = true;
  }

  return {
    state,
    guard,
    async onShow() {
      // The guard is built on the store, so the rooms step is awaited before it runs. When the
      // guard returns false, no caretaker request goes out and the state stays untouched.
      await settle(ensureRoomsList(world));
      if (guard.run()) await settle(getCaretaker());
    },
    /** Community, building and the caretaker's name. */
    line: (caretaker: Caretaker) => `${caretaker.communityName} ${caretaker.dongName} ${caretaker.name}`,
    call() {
      if (state.caretaker) kit.phone.call(state.caretaker.mobile);
    },
  };
}
