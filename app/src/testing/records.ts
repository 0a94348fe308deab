// Records as the services send them, for tests.
import type { GuestAuth, PaidBill, Room, UnpaidBillGroup, WorkOrder } from '@resident/contract';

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

/** The unpaid bills of one subject of room 1 of 翠屏山庄, one bill of 100.00 a month from 2026-09 on. */
export function testBillGroup(subjectId: number, amounts: number[] = [100], fields: Partial<UnpaidBillGroup> = {}): UnpaidBillGroup {
  return {
    roomId: 1,
    communityId: 7,
    communityName: '翠屏山庄',
    dongName: '1号楼',
    roomName: '1单元101',
    subjectId,
    subjectName: ({ 1: '物业费', 2: '水费', 3: '车位费' } as Record<number, string>)[subjectId] ?? '',
    status: '欠费',
    billVos: amounts.map((totalMoney, i) => ({
      id: subjectId * 100 + i + 1,
      billBeginDate: `2026-${String(9 + i).padStart(2, '0')}-01`,
      billEndDate: `2026-${String(9 + i).padStart(2, '0')}-30`,
      totalMoney,
    })),
    ...fields,
  };
}

/** A water bill of room 1 of 翠屏山庄 paid in the app. */
export function testPaidBill(fields: Partial<PaidBill> & { id: number }): PaidBill {
  return {
    roomId: 1,
    communityId: 7,
    community: { name: '翠屏山庄' },
    dong: { name: '1号楼' },
    room: { name: '1单元101' },
    subjectId: 2,
    billBeginDate: '2026-08-01',
    billEndDate: '2026-08-31',
    totalMoney: 48.6,
    payTime: '2026-09-08 10:30:00',
    settlementId: 5,
    ...fields,
  };
}

/** A repair request of room 1 of 翠屏山庄, submitted. */
export function testWorkOrder(fields: Partial<WorkOrder> & { id: number }): WorkOrder {
  return {
    type: '报修',
    typeDetail: '报修',
    content: '厨房水管漏水',
    imgurl: '',
    status: '1',
    inputDate: '2026-12-23 09:15:00',
    evaluate: null,
    evaluateContent: '',
    communityName: '翠屏山庄',
    dongName: '1号楼',
    roomName: '1单元101',
    ...fields,
  };
}
