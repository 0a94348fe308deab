/*
 * Answers who the caretaker of a building is, in two steps: first that the client has a room
 * there, then the caretaker with the building's and community's names. The order matters, as a
 * client without a room is refused before learning whether a caretaker exists.
 */
import type { Caretaker } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';

export const NOT_YOUR_BUILDING = '该楼栋不属于当前用户';

/** The caretaker of a building where the client has a room; null when the building has none. */
export async function caretakerOf(db: Db, me: ClientRow, input: { dongId: number | string }): Promise<Caretaker | null> {
  const buildingId = idOf(input.dongId, 'dongId');
  const lives = await db
    .selectFrom('client_rooms as cr')
    .innerJoin('rooms as r', 'r.id', 'cr.room_id')
    .select('r.building_id')
    .where('cr.client_id', '=', me.id)
    .where('r.building_id', '=', buildingId)
    .executeTakeFirst();
  // An id that matches no building ends here too, with 403, since no room can belong to it.
  if (!lives) throw new ServiceError(403, NOT_YOUR_BUILDING);
  const row = await db
    .selectFrom('caretakers as k')
    .innerJoin('buildings as b', 'b.id', 'k.building_id')
    .innerJoin('communities as c', 'c.id', 'b.community_id')
    .select(['c.name as community_name', 'b.name as building_name', 'k.name', 'k.mobile'])
    .where('k.building_id', '=', buildingId)
    .executeTakeFirst();
  return row ? { communityName: row.community_name, dongName: row.building_name, name: row.name, mobile: row.mobile } : null;
}
