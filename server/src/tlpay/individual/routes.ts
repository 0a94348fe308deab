/*
 * Connects the payer phone endpoints of the contract to the service, taking client and time from
 * the route context rather than from the request body.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { bindPhone, payerInfo, sendBindCode } from './service.js';

const { tlpay } = groups;

export function individualRoutes(app: FastifyInstance) {
  route(app, tlpay.individualInfo, (_b, { db, me }) => payerInfo(db, me));
  // `address` comes after the spread, so a body field of that name cannot replace it.
  route(app, tlpay.sendBindCode, (b, { db, sms, address, at }) => sendBindCode({ db, sms }, { ...b, address }, at));
  route(app, tlpay.bindPhone, (b, { db, me, at }) => bindPhone(db, me, b, at));
}
