/*
 * Seeds demo communities, buildings and rooms, then binds the demo resident and some neighbours to
 * rooms. Rows are looked up before they are inserted, or skipped on conflict, so a repeated run
 * adds nothing twice. The room ids come back in a fixed order, and the neighbours are placed by
 * position in that list, so the communities have to be seeded first.
 */
import type { Db } from '../../db/connect.js';

/** Demo communities in Shijiazhuang, spread around the city centre. */
export const demoCommunities = [
  { name: '翠屏山庄', longitude: 114.4713, latitude: 38.0681 },
  { name: '东方明珠花园', longitude: 114.5563, latitude: 38.0428 },
  { name: '裕华雅居', longitude: 114.531, latitude: 38.0195 },
  { name: '长安锦苑', longitude: 114.5392, latitude: 38.0634 },
  { name: '新华名门', longitude: 114.4705, latitude: 38.0516 },
  { name: '桥西书香园', longitude: 114.485, latitude: 38.028 },
  { name: '滹沱河畔小区', longitude: 114.513, latitude: 38.115 },
  { name: '太行佳苑', longitude: 114.452, latitude: 38.001 },
];

/** The demo resident, who lives in the first room of the first community. */
export const DEMO_MOBILE = '13800000000';

/**
 * These give 2 × 3 × 2 = 12 rooms per building and 36 per community. Changing one shifts the
 * positions used in DEMO_NEIGHBOURS: 37 is now the second room of the second community, 74 the
 * third room of the third, and 110 the third room of the fourth.
 */
const BUILDINGS = 3;
const UNITS = 2;
const FLOORS = 3;
const ROOMS_PER_FLOOR = 2;

/** The communities with their buildings and rooms; returns the room ids in order. */
export async function seedCommunities(tx: Db): Promise<number[]> {
  const roomIds: number[] = [];
  for (const community of demoCommunities) roomIds.push(...(await ensureCommunity(tx, community)));
  return roomIds;
}

/** The demo resident with a default room; returns the resident's client id. */
export async function seedResident(tx: Db, roomId: number | undefined, at: string): Promise<number> {
  await tx
    .insertInto('clients')
    .values({ mobile: DEMO_MOBILE, nickname: '演示住户', status: 0, created_at: at })
    .onConflict((oc) => oc.column('mobile').doNothing())
    .execute();
  // Read back separately, because an insert skipped on conflict returns no row.
  const client = await tx.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
  // Without a room the client is still created, just with nothing bound.
  if (roomId !== undefined) {
    // Identity 1 is the owner, and a room takes only one, so it must not already belong to another
    // client. An existing binding of this pair stays as it is.
    await tx
      .insertInto('client_rooms')
      .values({ client_id: client.id, room_id: roomId, identity: 1, default_flag: 1, created_at: at })
      .onConflict((oc) => oc.columns(['client_id', 'room_id']).doNothing())
      .execute();
  }
  return client.id;
}

/** Neighbours of the demo resident in other communities, by the place of their room among the seeded rooms. */
export const DEMO_NEIGHBOURS = [
  { mobile: '13800000021', nickname: '李秀兰', room: 37 },
  { mobile: '13800000022', nickname: '赵国强', room: 74 },
  { mobile: '13800000023', nickname: '孙梅', room: 110 },
] as const;

/** The neighbours, each the owner of a default room; returns their client and room ids in that order. */
export async function seedNeighbours(tx: Db, roomIds: readonly number[], at: string): Promise<{ clientId: number; roomId: number }[]> {
  const seeded = [];
  for (const neighbour of DEMO_NEIGHBOURS) {
    const roomId = roomIds[neighbour.room];
    // A position beyond the seeded rooms drops that neighbour, so the result can be shorter than
    // DEMO_NEIGHBOURS.
    if (roomId === undefined) continue;
    await tx
      .insertInto('clients')
      .values({ mobile: neighbour.mobile, nickname: neighbour.nickname, status: 0, created_at: at })
      .onConflict((oc) => oc.column('mobile').doNothing())
      .execute();
    const client = await tx.selectFrom('clients').select('id').where('mobile', '=', neighbour.mobile).executeTakeFirstOrThrow();
    await tx
      .insertInto('client_rooms')
      .values({ client_id: client.id, room_id: roomId, identity: 1, default_flag: 1, created_at: at })
      .onConflict((oc) => oc.columns(['client_id', 'room_id']).doNothing())
      .execute();
    seeded.push({ clientId: client.id, roomId });
  }
  return seeded;
}

/**
 * Finds or creates one community with its buildings and rooms. The name identifies the community,
 * so an existing one keeps its stored city and coordinates, and renaming a demo community creates
 * a new one.
 */
async function ensureCommunity(tx: Db, c: (typeof demoCommunities)[number]): Promise<number[]> {
  const communityId =
    (await tx.selectFrom('communities').select('id').where('name', '=', c.name).executeTakeFirst())?.id ??
    (await tx.insertInto('communities').values({ ...c, city: '石家庄市' }).returning('id').executeTakeFirstOrThrow()).id;

  const roomIds: number[] = [];
  for (let b = 1; b <= BUILDINGS; b++) {
    const name = `${b}号楼`;
    const buildingId =
      (await tx.selectFrom('buildings').select('id').where('community_id', '=', communityId).where('name', '=', name).executeTakeFirst())?.id ??
      (await tx.insertInto('buildings').values({ community_id: communityId, name }).returning('id').executeTakeFirstOrThrow()).id;
    // One query per building replaces a lookup for each room; names are unique within a building's
    // generated rooms, so they can serve as keys.
    const existing = new Map(
      (await tx.selectFrom('rooms').select(['id', 'name']).where('building_id', '=', buildingId).execute()).map((r) => [r.name, r.id]),
    );
    for (const room of buildingRooms(b)) {
      // Ids are added in the order of buildingRooms, whether found or new, so positions stay the
      // same on a later run.
      roomIds.push(
        existing.get(room.name) ??
          (await tx
            .insertInto('rooms')
            .values({ ...room, community_id: communityId, building_id: buildingId })
            .returning('id')
            .executeTakeFirstOrThrow()).id,
      );
    }
  }
  return roomIds;
}

/**
 * Builds the rooms of one building by unit, then floor, then door. Building 3, unit 2, floor 3,
 * second door gives the name 2单元302, the number 3-2-302 and the area 126.3.
 */
function buildingRooms(building: number) {
  const rooms: { name: string; no: string; area: number }[] = [];
  for (let unit = 1; unit <= UNITS; unit++) {
    for (let floor = 1; floor <= FLOORS; floor++) {
      for (let n = 1; n <= ROOMS_PER_FLOOR; n++) {
        const door = `${floor}0${n}`;
        rooms.push({ name: `${unit}单元${door}`, no: `${building}-${unit}-${door}`, area: n === 1 ? 89.5 : 126.3 });
      }
    }
  }
  return rooms;
}
