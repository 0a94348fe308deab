/*
 * Writes each message as a row of sms_outbox and lists the rows of one number over HTTP, so the
 * table is the only link between gateway and route.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { SmsGateway } from '../auth/sms-gateway.js';
import type { Db } from '../db/connect.js';

/**
 * Anchored at both ends: 5 to 20 digits, so a number with a plus sign or spaces is refused before
 * the handler runs.
 */
const Query = Type.Object({ mobile: Type.String({ pattern: '^[0-9]{5,20}$' }) });

const OutboxEntry = Type.Object({ mobile: Type.String(), code: Type.String(), sentAt: Type.String() });

/** Demo delivery: the message lands in sms_outbox, readable at /outside/sms/outbox. */
export const outboxGateway = (db: Db, now: () => Date): SmsGateway => ({
  async send(mobile, text, code) {
    await db.insertInto('sms_outbox').values({ mobile, text, code, sent_at: now().toISOString() }).execute();
  },
});

/** Demo only: what the outbox gateway delivered to a number, newest first. */
export function smsOutboxRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Static<typeof Query> }>(
    '/outside/sms/outbox',
    { schema: { querystring: Query, response: { 200: Type.Array(OutboxEntry) } } },
    async (request) => {
      // Rows sent in the same millisecond are ordered by id, and past 50 the oldest drop out.
      const rows = await app.deps.db
        .selectFrom('sms_outbox')
        .select(['mobile', 'code', 'sent_at'])
        .where('mobile', '=', request.query.mobile)
        .orderBy('sent_at', 'desc')
        .orderBy('id', 'desc')
        .limit(50)
        .execute();
      return rows.map((row) => ({ mobile: row.mobile, code: row.code, sentAt: row.sent_at }));
    },
  );
}
