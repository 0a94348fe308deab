// Each client's current room, kept briefly in each process: every token login at the app's
// start asks it, and bindings change rarely.
import type { Room } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { openKept } from '../../db/kept.js';
import type { CurrentRooms } from '../../http/deps.js';
import { currentRoom } from './service.js';
import { ROOM_CHANGES } from './tables.js';

const WATCHED = new Set(['client_rooms', 'rooms', 'buildings', 'communities']);

export async function openCurrentRooms(db: Db): Promise<CurrentRooms> {
  // kept as a box: a client without rooms is worth keeping too
  const kept = await openKept<{ room?: Room }>(db, {
    keptMs: 5_000,
    max: 10_000,
    changedBy: (table) => WATCHED.has(table),
    channel: ROOM_CHANGES,
    // a client's id, or "*" when a room, building or community changed
    named: (payload) => (payload === '*' ? 'all' : [payload]),
  });
  return {
    async of(clientId) {
      const found = await kept.get(String(clientId), async () => {
        const room = await currentRoom(db, clientId);
        return room ? { room: Object.freeze(room) } : {};
      });
      return found?.room;
    },
    close: () => kept.close(),
  };
}
