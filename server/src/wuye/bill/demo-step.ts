// Demo mode only: the property office bills a room for the last three months and this month's
// parking, so that a new account's flat has bills to pay.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { Id } from '@resident/contract';
import { ok } from '../../http/envelope.js';
import { ServiceError } from '../../http/service-error.js';
import { seedBills } from './seed.js';

export const DEMO_BILLS = '/demo/property-office/bills';

const Body = Type.Object({ roomId: Id });

export function billDemoStep(app: FastifyInstance) {
  app.post<{ Body: Static<typeof Body> }>(DEMO_BILLS, { schema: { body: Body } }, async (request) => {
    const { db, now } = app.deps;
    const { roomId } = request.body;
    if (!(await db.selectFrom('rooms').select('id').where('id', '=', roomId).executeTakeFirst())) throw new ServiceError(404, '房产不存在');
    await seedBills(db, roomId, now());
    return ok(null);
  });
}
