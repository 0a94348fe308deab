/*
 * Binds the account operations of the system contract group to their handlers. Each handler gets
 * the parsed body and a request context, from which it takes the database, the time and, where
 * needed, the session's client.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { sendSmsCode } from '../auth/sms-codes.js';
import { MsgReply, route } from '../http/route.js';
import { ServiceError } from '../http/service-error.js';
import { clientLogin } from './client-login.js';
import { NOT_YOUR_MOBILE, sendPhoneChangeCode, updateClient } from './client-profile.js';
import { CUSTOMER_SERVICE_TEL } from './contact.js';
import { checkedMobile } from './mobile.js';

const { system } = groups;

export function accountRoutes(app: FastifyInstance) {
  route(app, system.clientCode, async (b, ctx) => {
    const mobile = checkedMobile(b.mobile);
    const purpose = b.purpose ?? 'login';
    // A pass-code reset goes only to the account's own number.
    if (purpose === 'acsc-forget' && (await ctx.client()).mobile !== mobile) throw new ServiceError(403, NOT_YOUR_MOBILE);
    // The send is counted against request.ip, which Fastify takes from X-Forwarded-For only when
    // its trustProxy setting covers the peer; otherwise everyone behind a proxy shares one
    // address.
    await sendSmsCode(ctx, { mobile, purpose, address: ctx.request.ip, now: ctx.at });
    return null;
  });
  route(app, system.clientLogin, (b, { db, at }) => clientLogin(db, b, at));
  // The number is the reply's message and data stays null.
  route(app, system.contact, async () => new MsgReply(CUSTOMER_SERVICE_TEL, null));
  route(app, system.updateClient, (b, ctx) => updateClient(ctx, b));
  route(app, system.sendCode, (b, ctx) => sendPhoneChangeCode(ctx, b));
}
