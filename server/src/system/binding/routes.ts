import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { demoRegisterRoutes } from './demo-register.js';
import { addRooms, checkOwner, deleteRoom, existOwner, updateActive } from './service.js';

const { system } = groups;

export function bindingRoutes(app: FastifyInstance) {
  // also served as GET with the fields in the query; the app POSTs, which keeps the code out of addresses
  for (const operation of [system.checkOwner, { ...system.checkOwner, method: 'GET' as const }]) {
    route(app, operation, (input, { db, me, sessionKey, at }) => checkOwner(db, { me, sessionKey }, input, at));
  }
  route(app, system.existOwner, (q, { db, me, sessionKey, at }) => existOwner(db, { me, sessionKey }, q, at));
  route(app, system.addFj, (b, { db, me, sessionKey, at }) => addRooms(db, { me, sessionKey }, b, at));
  route(app, system.updateActive, (b, { db, me }) => updateActive(db, me, b));
  route(app, system.deleteFj, (b, { db, me }) => deleteRoom(db, me, b));
  if (app.deps.settings.demo) demoRegisterRoutes(app);
}
