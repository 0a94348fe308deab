// The payment mini program's stand-in at payUrl + "pages/tlpay/tlpay": GET shows the payment,
// the confirm POSTs it back with the token, and only the POST settles, by sending the bridge the
// signed notification the payment provider would.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { noticeHeaders, payNotifyKey } from '../auth/pay-notices.js';
import type { Db } from '../db/connect.js';
import { acceptForms, sendHtml } from '../http/html-page.js';
import { ServiceError } from '../http/service-error.js';
import { CONTENT_SECURITY_POLICY, confirmPage, failedPage, paidPage } from './pay-page-html.js';

/** The four fields the app hands over: the session token, the amount it computed, the bills and their kind. */
export interface PaymentFields {
  token: string;
  amount: string;
  /** Bill ids joined by ",". */
  billIds: string;
  type: string;
}

/** What the payment bridge makes of the fields: the payer, the kind, the bills and what they come to. */
export interface PaymentQuote {
  clientId: number;
  type: string;
  billIds: string[];
  cents: number;
}

/**
 * The payment bridge behind the page: quoting changes nothing and throws the refusal to show;
 * a payment is settled by a notification posted to `notifyPath`.
 */
export interface PaymentDesk {
  quote(db: Db, fields: PaymentFields, at: Date): Promise<PaymentQuote>;
  notifyPath: string;
}

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

export const PAY_PAGE = '/outside/pay/pages/tlpay/tlpay';
const FIELD_MAX = 4096;
const BROKEN = '支付信息不完整';

/** The four fields from a query or a form; anything else is ignored, anything missing refused. */
function paymentFields(source: unknown): PaymentFields {
  const record = (typeof source === 'object' && source !== null ? source : {}) as Record<string, unknown>;
  const text = (key: string) => {
    const value = record[key];
    if (typeof value !== 'string' || value === '' || value.length > FIELD_MAX) throw new ServiceError(400, BROKEN);
    return value;
  };
  return { token: text('access_token'), amount: text('amount'), billIds: text('billIds'), type: text('type') };
}

// The token travels in the address: sendHtml keeps it out of caches and other sites' logs.
const html = (reply: FastifyReply, status: number, body: string) => sendHtml(reply, status, CONTENT_SECURITY_POLICY, body);

function refusal(reply: FastifyReply, error: unknown) {
  if (error instanceof ServiceError) return html(reply, error.status, failedPage(error.msg));
  throw error;
}

/** Charges the quote (in demo, nothing) and tells the bridge as the provider does; throws its refusal. */
async function notify(app: FastifyInstance, path: string, quote: PaymentQuote) {
  const notice = {
    transactionId: `demo-${randomBytes(12).toString('hex')}`,
    payerId: quote.clientId,
    type: quote.type,
    billIds: quote.billIds.join(','),
    amount: yuan(quote.cents),
  };
  const body = JSON.stringify(notice);
  const headers = { 'content-type': 'application/json', ...noticeHeaders(payNotifyKey(app.deps.settings), body, app.deps.now()) };
  const res = await app.inject({ method: 'POST', url: path, headers, payload: body });
  if (res.statusCode !== 200) throw new ServiceError(res.statusCode, (res.json() as { msg?: string }).msg ?? BROKEN);
}

export function payPageRoutes(app: FastifyInstance, desk: PaymentDesk) {
  void app.register(async (scope) => {
    // The confirm form posts urlencoded fields; only these routes accept them.
    acceptForms(scope, 4 * FIELD_MAX);

    scope.get(PAY_PAGE, async (request, reply) => {
      try {
        const fields = paymentFields(request.query);
        const quote = await desk.quote(app.deps.db, fields, app.deps.now());
        return html(reply, 200, confirmPage({ ...fields, amount: yuan(quote.cents) }, quote.billIds));
      } catch (error) {
        return refusal(reply, error);
      }
    });

    scope.post(PAY_PAGE, async (request, reply) => {
      try {
        const quote = await desk.quote(app.deps.db, paymentFields(request.body), app.deps.now());
        await notify(app, desk.notifyPath, quote);
        return html(reply, 200, paidPage({ amount: yuan(quote.cents), billIds: quote.billIds, type: quote.type }));
      } catch (error) {
        return refusal(reply, error);
      }
    });
  });
}
