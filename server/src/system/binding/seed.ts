import type { Db } from '../../db/connect.js';
import { DEMO_MOBILE } from '../../wuye/rooms/seed.js';

/** The demo resident's name as the property office keeps it. */
export const DEMO_OWNER_NAME = '王建华';

/**
 * The property office's register for the demo resident: the bound home, a flat in another
 * building of the same community and one in 东方明珠花园 (rooms by their place in `roomIds`).
 */
const DEMO_RESIDENT_ROOMS = [0, 15, 36];

export async function seedRegister(tx: Db, roomIds: readonly number[]): Promise<void> {
  for (const index of DEMO_RESIDENT_ROOMS) {
    const roomId = roomIds[index];
    if (roomId === undefined) continue;
    await tx
      .insertInto('room_register')
      .values({ room_id: roomId, name: DEMO_OWNER_NAME, mobile: DEMO_MOBILE })
      .onConflict((oc) => oc.columns(['mobile', 'name', 'room_id']).doNothing())
      .execute();
  }
}
