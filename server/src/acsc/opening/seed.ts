import type { Db } from '../../db/connect.js';

/** Every demo community's doors, in the order the door list shows them. */
export const DEMO_DOORS = ['东门', '南门', '西门', '1号楼单元门', '地下车库'];

const HOUR_MS = 3_600_000;

/** The demo resident's last openings, hours ago: the door log's page is not empty. */
const DEMO_OPENINGS = [
  { door: 0, hoursAgo: 2, result: 'opened' },
  { door: 3, hoursAgo: 2, result: 'opened' },
  { door: 0, hoursAgo: 26, result: 'wrong-key' },
  { door: 0, hoursAgo: 26, result: 'opened' },
  { door: 4, hoursAgo: 75, result: 'opened' },
] as const;

/** Doors numbered by community and place ("MJ001-01"); returns the first community's door ids. */
export async function seedDoors(tx: Db): Promise<number[]> {
  const communities = await tx.selectFrom('communities').select('id').orderBy('id').execute();
  const firstDoors: number[] = [];
  for (const [ci, community] of communities.entries()) {
    for (const [di, alias] of DEMO_DOORS.entries()) {
      const no = `MJ${String(ci + 1).padStart(3, '0')}-${String(di + 1).padStart(2, '0')}`;
      await tx
        .insertInto('doors')
        .values({ community_id: community.id, no, alias, sort: di })
        .onConflict((oc) => oc.column('no').doNothing())
        .execute();
      if (ci === 0) firstDoors.push((await tx.selectFrom('doors').select('id').where('no', '=', no).executeTakeFirstOrThrow()).id);
    }
  }
  return firstDoors;
}

export async function seedDoorLog(tx: Db, clientId: number, doorIds: readonly number[], now: Date): Promise<void> {
  if (await tx.selectFrom('door_log').select('id').where('client_id', '=', clientId).limit(1).executeTakeFirst()) return;
  const rows = DEMO_OPENINGS.flatMap(({ door, hoursAgo, result }) => {
    const doorId = doorIds[door];
    return doorId === undefined ? [] : [{ client_id: clientId, door_id: doorId, result, at: new Date(now.getTime() - hoursAgo * HOUR_MS).toISOString() }];
  });
  // oldest first, so the log's ids follow time
  if (rows.length > 0) await tx.insertInto('door_log').values(rows.reverse()).execute();
}
