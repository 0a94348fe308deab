/*
 * Fills work_orders with demo requests for one resident and a list of neighbours. seedWorkOrders
 * pairs each client with a list, and seedRequests turns its day offsets into timestamps counted
 * back from one shared `now`, then inserts the list in a single statement. The clients and rooms
 * must already exist, because the rows reference them.
 */
import type { WorkType } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { WORK_STATUS } from './tables.js';

const DAY_MS = 86_400_000;

interface DemoRequest {
  type: WorkType;
  content: string;
  status: number;
  daysAgo: number;
  evaluate?: number;
  evaluateContent?: string;
}

/** The demo resident's requests: one in each state, a done one rated and a done one waiting for it. */
export const RESIDENT_REQUESTS: DemoRequest[] = [
  { type: '投诉', content: '楼上住户装修，每天早上七点前就开始电钻施工，影响休息。', status: WORK_STATUS.done, daysAgo: 12, evaluate: 4, evaluateContent: '物业及时上门协调，现在九点以后才施工。' },
  { type: '报修', content: '卫生间顶灯不亮，换了灯泡也不行，可能是线路问题。', status: WORK_STATUS.done, daysAgo: 6 },
  { type: '报事', content: '3号楼东侧的路灯坏了两盏，晚上出行看不清路。', status: WORK_STATUS.handling, daysAgo: 3 },
  { type: '报修', content: '厨房水槽下面的下水管漏水，麻烦师傅上门看看。', status: WORK_STATUS.submitted, daysAgo: 1 },
];

/** A neighbour's requests, by the neighbour's place in the seeded list. */
const NEIGHBOUR_REQUESTS: DemoRequest[][] = [
  [{ type: '报修', content: '单元门禁刷卡没有反应，需要按好几次才开。', status: WORK_STATUS.done, daysAgo: 9, evaluate: 5, evaluateContent: '第二天就修好了，师傅很细心。' }],
  [{ type: '报事', content: '小区南门附近的绿化带有积水，蚊虫很多。', status: WORK_STATUS.handling, daysAgo: 4 }],
  [{ type: '投诉', content: '地下车库有车辆长期占用消防通道。', status: WORK_STATUS.submitted, daysAgo: 2 }],
];

async function seedRequests(tx: Db, clientId: number, roomId: number, requests: DemoRequest[], now: Date) {
  // An insert needs at least one row, and neighbours without a list arrive here with an empty one.
  if (requests.length === 0) return;
  // A single existing request marks the client as seeded, so a rerun adds no duplicates, and
  // entries added to a list later do not reach that client.
  if (await tx.selectFrom('work_orders').select('id').where('client_id', '=', clientId).limit(1).executeTakeFirst()) return;
  await tx
    .insertInto('work_orders')
    .values(
      requests.map(({ daysAgo, evaluate, evaluateContent, ...request }) => {
        // A rating is dated two days after filing: with daysAgo 12 the request is filed 12 days
        // before `now` and rated 10 days before it. A rated entry therefore needs daysAgo of at
        // least 2 to keep its rating out of the future.
        const filed = new Date(now.getTime() - daysAgo * DAY_MS);
        return {
          ...request,
          client_id: clientId,
          room_id: roomId,
          created_at: filed.toISOString(),
          evaluate: evaluate ?? null,
          evaluate_content: evaluateContent ?? '',
          evaluated_at: evaluate === undefined ? null : new Date(filed.getTime() + 2 * DAY_MS).toISOString(),
        };
      }),
    )
    .execute();
}

export async function seedWorkOrders(tx: Db, resident: { clientId: number; roomId: number }, neighbours: { clientId: number; roomId: number }[], now: Date): Promise<void> {
  await seedRequests(tx, resident.clientId, resident.roomId, RESIDENT_REQUESTS, now);
  // Lists are matched by position, so a neighbour at index 3 or beyond gets the empty list and no
  // requests.
  for (const [i, neighbour] of neighbours.entries()) await seedRequests(tx, neighbour.clientId, neighbour.roomId, NEIGHBOUR_REQUESTS[i] ?? [], now);
}
