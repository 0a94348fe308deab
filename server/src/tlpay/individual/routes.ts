import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { bindPhone, payerInfo, sendBindCode } from './payer.js';

const { tlpay } = groups;

export function tlpayRoutes(app: FastifyInstance) {
  route(app, tlpay.individualInfo, async (_b, { db, client }) => payerInfo(db, (await client()).id));
  route(app, tlpay.sendBindCode, async (b, { db, sms, client, request, at }) => {
    await client();
    await sendBindCode({ db, sms }, b.phone, request.ip, at);
    return null;
  });
  route(app, tlpay.bindPhone, async (b, { db, client, at }) => bindPhone(db, (await client()).id, b.phone, b.verificationCode, at));
}
