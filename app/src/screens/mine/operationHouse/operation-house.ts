// One of the resident's rooms, found by its id in the rooms list.
import { reactive } from 'vue';
import type { Room } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { fullName, loadRooms } from '../../../features/rooms/rooms';

export function createOperationHouse(world: World) {
  const { kit, session } = world;
  const state = reactive({ houseId: '', curHouseInfo: null as Room | null });

  async function getRoom() {
    const rooms = await loadRooms(world);
    state.curHouseInfo = rooms.find((room) => String(room.id) === state.houseId) ?? null;
  }

  return {
    state,
    async onLoad(query: Query) {
      state.houseId = query.id ?? '';
      await session.settled();
      if (storedToken(kit)) await settle(getRoom());
    },
    /** The rows shown: empty values until the room is found. */
    rows: () => {
      const room = state.curHouseInfo;
      return [
        { label: '小区名称', value: room ? fullName(room) : '' },
        { label: '座栋编号', value: room?.no ?? '' },
        // a room the office recorded no area for shows the unit alone
        { label: '房屋面积', value: room ? `${room.area || ''}/m²` : '' },
      ];
    },
  };
}
