// What the room screens share: a room's full name, making a room the active village, and the
// store's rooms list (`commodityList`), which the house guard reads.
import type { Room } from '@resident/contract';
import { storedToken } from '../../core/api';
import type { SessionStore, Village } from '../../core/store';
import type { World } from '../../core/world';

/** Community, building and room names joined without separators. */
export const fullName = (room: Pick<Room, 'name' | 'community' | 'dong'>) => `${room.community.name}${room.dong.name}${room.name}`;

/** The room as the only, active village: the app then shows its community. */
export function activateRoom(store: SessionStore, room: Room): void {
  const village: Village = { ...room, active: 1, selectId: room.communityId, xqName: room.community.name, type: 'position' };
  store.setLoginVillages([village]);
}

/** The client's rooms, by a direct request with the token. */
export async function loadRooms({ api }: Pick<World, 'api'>, options: { loading?: boolean } = {}): Promise<Room[]> {
  return (await api.direct('wuye/room/roomsByToken', {}, { withToken: true, ...options })).data ?? [];
}

/** Keeps the store's rooms list as the service has it now ("" for none). */
export function keepRoomsList(store: SessionStore, rooms: Room[]): void {
  store.setClst(rooms.length ? rooms : '');
}

/**
 * Loads the rooms list into the store when nothing has loaded it yet (a screen opened by its
 * address, before the home screen was shown), so that the house guard sees the rooms there are.
 */
export async function ensureRoomsList(world: Pick<World, 'api' | 'kit' | 'store' | 'session'>): Promise<void> {
  await world.session.settled();
  const { commodityList } = world.store;
  if (!world.store.login || !storedToken(world.kit) || !Array.isArray(commodityList) || commodityList.length > 0) return;
  keepRoomsList(world.store, await loadRooms(world));
}
