// Courier tracking, as the courier's query service would answer it, for the items of the
// client's own orders only: the steps of the way from the shop to the door, up to now.
import type { Tracking, TrackingStep } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDateTime } from '../../time/china.js';

export const NO_TRACKING = '暂无物流信息';
export const COURIER = { code: 'linli', name: '邻里速递' } as const;

const HOUR_MS = 3_600_000;

/** The way of a parcel, before it is signed for: what happens, and how long after pick-up. */
const ON_THE_WAY: [afterMs: number, context: string][] = [
  [0, `【社区商城仓】${COURIER.name}已揽收`],
  [2 * HOUR_MS, '快件已到达【石家庄转运中心】'],
  [5 * HOUR_MS, '快件已从【石家庄转运中心】发出，正在派送途中'],
  [8 * HOUR_MS, '快递员正在为您派送，请保持电话畅通'],
];
const SIGNED = `已签收，感谢使用${COURIER.name}，期待再次为您服务`;

/**
 * The steps newest first. Once delivered, the steps of the way are spread between the pick-up and
 * the delivery; before that each shows when its time has come.
 */
export function trackingSteps(shippedAt: string, completedAt: string | null, now: Date): TrackingStep[] {
  const start = Date.parse(shippedAt);
  const end = completedAt === null ? undefined : Date.parse(completedAt);
  const span = ON_THE_WAY.at(-1)?.[0] ?? 1;
  const steps = ON_THE_WAY.map(([after, context]) => ({
    at: end === undefined ? start + after : start + ((end - start) * after) / (span * 1.25),
    context,
  })).filter((step) => end !== undefined || step.at <= now.getTime());
  if (end !== undefined) steps.push({ at: end, context: SIGNED });
  return steps.reverse().map((step) => ({ time: chinaDateTime(new Date(step.at)), context: step.context }));
}

export async function trackingOf(db: Db, me: ClientRow, q: { com: string; num: string; phone?: string }, now: Date): Promise<Tracking> {
  const row = q.num
    ? await db
        .selectFrom('mall_order_items as i')
        .innerJoin('mall_orders as o', 'o.id', 'i.order_id')
        .select(['o.addr_tel', 'o.shipped_at', 'o.completed_at'])
        .where('i.delivery_num', '=', q.num)
        .where('i.delivery_code', '=', q.com)
        .where('o.client_id', '=', me.id)
        .executeTakeFirst()
    : undefined;
  // a phone sent along must be the order's, as the courier asks of whoever is not the sender
  if (!row?.shipped_at || (q.phone && q.phone !== row.addr_tel)) throw new ServiceError(404, NO_TRACKING);
  return {
    com: q.com,
    nu: q.num,
    state: row.completed_at === null ? '在途' : '签收',
    data: trackingSteps(row.shipped_at, row.completed_at, now),
  };
}
