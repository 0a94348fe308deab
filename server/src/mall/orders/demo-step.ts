// A demo step standing in for the shop's staff: ships a paid order (a courier and a tracking
// number for each item) and, asked again, marks the shipped order delivered. Served only in demo
// mode.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { MAX_ID, ORDER_STATUS } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { ok } from '../../http/envelope.js';
import { ServiceError } from '../../http/service-error.js';
import { COURIER } from './tracking.js';
import { ORDER_NOT_FOUND } from './bills.js';

export const DEMO_ADVANCE = '/demo/mall/orders/advance';
export const NOT_MOVABLE = '该订单不在待发货或待收货状态';

/** The tracking number of an item: the courier's letters and a number of twelve digits. */
export const trackingNumber = (itemId: number) => `LL${String(itemId).padStart(12, '0')}`;

/** Moves an order one step: paid to shipped, shipped to completed; returns its new status. */
export async function advanceOrder(db: Db, id: number, at: Date): Promise<string> {
  return db.transaction().execute(async (tx) => {
    const order = await tx.selectFrom('mall_orders').select('status').where('id', '=', id).executeTakeFirst();
    if (!order) throw new ServiceError(404, ORDER_NOT_FOUND);
    if (order.status === ORDER_STATUS.paid) {
      await tx.updateTable('mall_orders').set({ status: ORDER_STATUS.shipped, shipped_at: at.toISOString() }).where('id', '=', id).execute();
      const items = await tx.selectFrom('mall_order_items').select('id').where('order_id', '=', id).execute();
      for (const item of items) {
        await tx.updateTable('mall_order_items').set({ delivery_code: COURIER.code, delivery_num: trackingNumber(item.id) }).where('id', '=', item.id).execute();
      }
      return ORDER_STATUS.shipped;
    }
    if (order.status === ORDER_STATUS.shipped) {
      await tx.updateTable('mall_orders').set({ status: ORDER_STATUS.completed, completed_at: at.toISOString() }).where('id', '=', id).execute();
      return ORDER_STATUS.completed;
    }
    throw new ServiceError(409, NOT_MOVABLE);
  });
}

const Step = Type.Object({ id: Type.Integer({ minimum: 1, maximum: MAX_ID }) });

export function demoStepRoutes(app: FastifyInstance) {
  app.post<{ Body: Static<typeof Step> }>(DEMO_ADVANCE, { schema: { body: Step } }, async (request) =>
    ok({ statusTwo: await advanceOrder(app.deps.db, request.body.id, app.deps.now()) }),
  );
}
