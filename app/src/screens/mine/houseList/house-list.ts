// The resident's bound rooms: tapping one makes it the default (active) room; each can be unbound.
import { reactive } from 'vue';
import type { Room } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import { sameId } from '../../../components/HouseGuard/house-guard';
import type { World } from '../../../core/world';
import { activateRoom, keepRoomsList, loadRooms } from '../../../features/rooms/rooms';

/** A room as listed: `active` 1 for the default room. */
export type ListedRoom = Room & { active: number };

const HIDE_LOADING_MS = 500;

export function createHouseList(world: World) {
  const { api, kit, store, session } = world;
  const state = reactive({
    villages: [] as ListedRoom[],
    isShow: false,
    /** The room whose unbinding is being confirmed, and its community. */
    activeId: 0,
    delCommunityId: 0,
    show: false,
  });
  // Read at each call, so a request carries the id of the user at that moment, not at the screen's
  // creation.
  const clientId = () => store.curUser.id as number;

  async function getRooms() {
    kit.feedback.showLoading('加载中');
    const rooms = await loadRooms(world, { loading: true });
    // defaultFlag 1 gives `active` 1 and other values give 0; the store below receives the rooms
    // without this field.
    state.villages = rooms.map((room) => ({ ...room, active: room.defaultFlag === 1 ? 1 : 0 }));
    state.isShow = state.villages.length === 0;
    keepRoomsList(store, rooms);
    setTimeout(() => kit.feedback.hideLoading(), HIDE_LOADING_MS);
  }

  // The service is asked first: when it refuses, the error leaves the method before the list or
  // the store is touched.
  async function setDefault(room: ListedRoom) {
    await api.post('system/client/updateActive', { clientId: clientId(), roomId: room.id });
    // Sets the flag on the other rooms as well, so the former default is cleared in the same pass.
    for (const village of state.villages) village.active = village.id === room.id ? 1 : 0;
    activateRoom(store, room);
    kit.feedback.toast({ title: '设置成功', icon: 'success' });
  }

  // Keeps the room's id and community in the state, which is all that unbind has to work from once
  // the question is confirmed.
  function askUnbind(room: ListedRoom) {
    state.activeId = room.id;
    state.delCommunityId = room.communityId;
    state.show = true;
  }

  function cancelUnbind() {
    state.show = false;
    state.activeId = 0;
    state.delCommunityId = 0;
  }

  async function unbind() {
    await api.post('system/client/deleteFj', { roomId: state.activeId, clientId: clientId() });
    kit.feedback.toast({ title: '删除成功', icon: 'success' });
    // This and the community comparison need the remembered ids, so both must run before
    // cancelUnbind sets them to 0.
    state.villages = state.villages.filter((village) => village.id !== state.activeId);
    // The village's forum community is cleared when the removed room was in it: a room of
    // community 7 with selectId 7 clears it, one of community 8 does not.
    if (sameId(state.delCommunityId, store.curVillage.selectId)) store.curVillage.neighbourId = null;
    cancelUnbind();
    state.isShow = state.villages.length === 0;
    // Drops `active` again, so the store holds plain rooms as it does after a load.
    keepRoomsList(store, state.villages.map(({ active: _active, ...room }) => room));
    // Looked up in the filtered list, so it is undefined once the default room itself has been
    // unbound.
    const stillActive = state.villages.find((village) => village.active === 1);
    // the active village stays as it is when it is that room: it keeps the screens' own fields
    if (!stillActive) store.setLoginVillages([]);
    else if (!sameId(store.curVillage.id, stillActive.id)) activateRoom(store, stillActive);
  }

  return {
    state,
    // The token is read only after the session has settled, so the decision to load rests on the
    // settled state.
    async onShow() {
      await session.settled();
      if (storedToken(kit)) await settle(getRooms());
    },
    setDefault: (room: ListedRoom) => settle(setDefault(room)),
    askUnbind,
    cancelUnbind,
    unbind: () => settle(unbind()),
    detail: (room: ListedRoom) => kit.nav.push(`/mine/operationHouse/index?id=${room.id}`),
    add: () => kit.nav.push('/mine/bindHouse/index'),
    back: () => kit.nav.back(1),
  };
}
