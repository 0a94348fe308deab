// Records as the services send them, for tests.
import type { Room } from '@resident/contract';

/** A room of 翠屏山庄 unless told otherwise. */
export function testRoom(fields: Partial<Room> & { id: number }): Room {
  return {
    name: `1单元${100 + fields.id}`,
    no: `1-1-${100 + fields.id}`,
    area: 89.5,
    communityId: 7,
    community: { name: '翠屏山庄' },
    dongId: 3,
    dong: { name: '1号楼' },
    defaultFlag: 0,
    ...fields,
  };
}
