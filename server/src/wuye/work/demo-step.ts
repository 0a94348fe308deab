// Demo mode only: what staff do with a request, one step at a time (taken in hand, then done),
// so the demo can show a request moving along and being rated.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { Envelope, Id, WorkOrder } from '@resident/contract';
import { ok } from '../../http/envelope.js';
import { advanceWorkOrder } from './service.js';

export const DEMO_WORK_ADVANCE = '/demo/work/advance';

const Body = Type.Object({ id: Id });

export function workDemoStep(app: FastifyInstance) {
  app.post<{ Body: Static<typeof Body> }>(DEMO_WORK_ADVANCE, { schema: { body: Body, response: { 200: Envelope(WorkOrder) } } }, async (request) =>
    ok(await advanceWorkOrder(app.deps.db, request.body.id)),
  );
}
