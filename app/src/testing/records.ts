// Records as the services send them, for tests.
import type { GuestAuth, Room } from '@resident/contract';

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

/** A valid pass for room 1 of 翠屏山庄. */
export function testPass(fields: Partial<GuestAuth> & { id: number }): GuestAuth {
  return {
    qrCodeId: `qr${fields.id}`,
    clientId: 9,
    authorName: '王建华',
    roomId: 1,
    communityId: 7,
    dongId: 3,
    no: '1-1-101',
    communityName: '翠屏山庄',
    dongName: '1号楼',
    roomName: '1单元101',
    date: '2026-12-25',
    visitTime: '2026-12-25',
    timeType: '下午',
    count: 2,
    guestName: '陈晓东',
    createdAt: '2026-12-24T10:15:30.123',
    status: '有效',
    ...fields,
  };
}
