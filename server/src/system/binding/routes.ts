import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import { sha256Hex } from '../../auth/token-hash.js';
import { route } from '../../http/route.js';
import { demoRegisterRoutes } from './demo-register.js';
import { addRooms, checkOwner, deleteRoom, existOwner, updateActive } from './service.js';

const { system } = groups;

/** What the owner checks are kept for: the session, by its stored key. */
const binder = (me: ClientRow, token: string) => ({ me, sessionKey: sha256Hex(token) });

export function bindingRoutes(app: FastifyInstance) {
  // also served as GET with the fields in the query; the app POSTs, which keeps the code out of addresses
  for (const operation of [system.checkOwner, { ...system.checkOwner, method: 'GET' as const }]) {
    route(app, operation, (input, { db, me, token, at }) => checkOwner(db, binder(me, token), input, at));
  }
  route(app, system.existOwner, (q, { db, me, token, at }) => existOwner(db, binder(me, token), q, at));
  route(app, system.addFj, (b, { db, me, token, at }) => addRooms(db, binder(me, token), b, at));
  route(app, system.updateActive, (b, { db, me }) => updateActive(db, me, b));
  route(app, system.deleteFj, (b, { db, me }) => deleteRoom(db, me, b));
  if (app.deps.settings.demo) demoRegisterRoutes(app);
}
