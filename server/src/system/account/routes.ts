/*
 * Binds the account endpoints of the system contract group to their handlers. Each callback passes
 * on just the parts of the request context its handler needs. In both code senders `address` is
 * spread after the body, so the caller's address wins over a body field of that name.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { endSession } from '../../auth/sessions.js';
import { MsgReply, route } from '../../http/route.js';
import { clientLogin, sendClientCode } from './client-login.js';
import { sendPhoneChangeCode, updateClient } from './client-profile.js';
import { CUSTOMER_SERVICE_TEL } from './contact.js';

const { system } = groups;

export function accountRoutes(app: FastifyInstance) {
  route(app, system.clientCode, (b, { db, sms, me, address, at }) => sendClientCode({ db, sms }, me, { ...b, address }, at));
  route(app, system.clientLogin, (b, { db, at }) => clientLogin(db, b, at));
  route(app, system.logout, async (_b, { db, token }) => {
    await endSession(db, token);
    return null;
  });
  // The number travels as the reply's message; the data stays null.
  route(app, system.contact, async () => new MsgReply(CUSTOMER_SERVICE_TEL, null));
  route(app, system.updateClient, (b, { db, me, at }) => updateClient(db, me, b, at));
  route(app, system.sendCode, (b, { db, sms, me, address, at }) => sendPhoneChangeCode({ db, sms }, me, { ...b, address }, at));
}
