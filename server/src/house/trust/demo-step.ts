// Demo mode only: what staff do with an entrustment, one step at a time (verified by phone,
// then listed), so the demo can show an entrustment moving along.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { Envelope, Entrustment, Id } from '@resident/contract';
import { originOf } from '../../http/app-config.js';
import { ok } from '../../http/envelope.js';
import { pictureBase } from '../../http/picture-base.js';
import { advanceEntrustment } from './service.js';

export const DEMO_ADVANCE_PATH = '/demo/trust/advance';

const Body = Type.Object({ id: Id });

export function trustDemoStep(app: FastifyInstance) {
  app.post<{ Body: Static<typeof Body> }>(DEMO_ADVANCE_PATH, { schema: { body: Body, response: { 200: Envelope(Entrustment) } } }, async (request) => {
    const { settings, db } = app.deps;
    return ok(await advanceEntrustment(db, request.body.id, pictureBase({ settings, origin: originOf(settings, request) })));
  });
}
