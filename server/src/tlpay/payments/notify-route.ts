// Where the payment provider reports a completed payment. Only a notification signed with the
// shared key, and recent, settles anything; a repeated one answers as the first did.
import { MAX_ID } from '@resident/contract';
import type { FastifyInstance } from 'fastify';
import { noticeSigned, payNotifyKey } from '../../auth/pay-notices.js';
import { fail, ok } from '../../http/envelope.js';
import { ServiceError } from '../../http/service-error.js';
import { settleNotice, type PaymentNotice } from './payment.js';

export const NOTIFY_PATH = '/api/tlpay/payments/notify';
const BODY_LIMIT = 16 * 1024;
export const BAD_SIGNATURE = '通知签名无效';
const BAD_NOTICE = '通知内容不正确';

const text = (value: unknown, pattern: RegExp) => typeof value === 'string' && pattern.test(value);

function readNotice(body: string): PaymentNotice {
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(body) as Record<string, unknown>;
  } catch {
    throw new ServiceError(400, BAD_NOTICE);
  }
  const { transactionId, payerId, type, billIds, amount } = value ?? {};
  if (
    !text(transactionId, /^[A-Za-z0-9_-]{1,64}$/) ||
    !(Number.isInteger(payerId) && (payerId as number) >= 1 && (payerId as number) <= MAX_ID) ||
    !text(type, /^[a-z]{1,16}$/) ||
    !text(billIds, /^[A-Za-z0-9_,-]{1,13000}$/) ||
    !text(amount, /^[0-9.]{1,16}$/)
  ) {
    throw new ServiceError(400, BAD_NOTICE);
  }
  return { transactionId, payerId, type, billIds, amount } as PaymentNotice;
}

export function notifyRoute(app: FastifyInstance) {
  void app.register(async (scope) => {
    // the signature covers the bytes as sent, so the body is kept as text
    scope.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_r, body, done) => done(null, body));
    scope.post(NOTIFY_PATH, async (request, reply) => {
      const { deps } = app;
      const body = typeof request.body === 'string' ? request.body : '';
      if (!noticeSigned(payNotifyKey(deps.settings), request.headers, body, deps.now())) {
        return reply.code(401).send(fail(401, BAD_SIGNATURE));
      }
      const notice = readNotice(body);
      try {
        const settled = await settleNotice(deps.db, notice, deps.now());
        return ok({ settlementId: settled.settlementId, repeated: !settled.fresh });
      } catch (error) {
        // the provider has taken the money: staff refund what was not settled
        if (error instanceof ServiceError) app.log.warn({ transactionId: notice.transactionId, status: error.status, reason: error.msg }, 'a paid transaction was not settled');
        throw error;
      }
    });
  });
}
