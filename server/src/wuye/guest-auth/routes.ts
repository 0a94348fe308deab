/*
 * Connects the contract's four visitor pass calls to the service functions behind them, passing
 * each the database, the calling client, the request body and the time, and mounts the visitor
 * page on the same app.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { addPass, passDetail, passPage, revokePass } from './service.js';
import { visitorPageRoutes } from './visitor-page.js';

const { wuye } = groups;

export function guestAuthRoutes(app: FastifyInstance) {
  route(app, wuye.guestAuthAdd, (b, { db, me, at }) => addPass(db, me, b, at));
  route(app, wuye.guestAuthList, (b, { db, me, at }) => passPage(db, me, b, at));
  route(app, wuye.guestAuthDetail, (b, { db, me, at }) => passDetail(db, me, b, at));
  route(app, wuye.guestAuthRevoke, (b, { db, me, at }) => revokePass(db, me, b, at));
  visitorPageRoutes(app);
}
