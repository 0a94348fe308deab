// Quoting and settling a payment handed over by the app: the client comes from the token, the
// amount from the bills themselves; the amount the app put in the path is only compared.
import type { Db } from '../../db/connect.js';
import { clientOfToken } from '../../auth/caller.js';
import { ServiceError } from '../../http/service-error.js';
import type { PaymentDesk } from '../../outside/pay-page.js';
import { settlementOf, type Settlement } from './settlements.js';

export interface PaymentRequest {
  token: string;
  /** Yuan with at most two decimals, as the app computed it. */
  amount: string;
  /** Bill ids joined by ",". */
  billIds: string;
  type: string;
}

export interface Quote {
  clientId: number;
  type: string;
  billIds: string[];
  cents: number;
}

export const MAX_BILLS = 200;
const BILL_ID = /^[A-Za-z0-9_-]{1,64}$/;
const AMOUNT = /^(0|[1-9][0-9]{0,9})(\.[0-9]{1,2})?$/;

export const UNKNOWN_TYPE = '不支持的支付类型';
export const BAD_BILLS = '账单参数错误';
export const BAD_AMOUNT = '支付金额不正确';
export const NOT_YOURS = '账单不存在或不属于当前用户';
export const ALREADY_PAID = '账单已支付，请勿重复支付';
export const AMOUNT_MISMATCH = '支付金额与账单不符';

export function parseBillIds(text: string): string[] {
  const ids = text.split(',');
  if (ids.length > MAX_BILLS || !ids.every((id) => BILL_ID.test(id)) || new Set(ids).size !== ids.length) {
    throw new ServiceError(400, BAD_BILLS);
  }
  return ids;
}

export function parseCents(amount: string): number {
  if (!AMOUNT.test(amount)) throw new ServiceError(400, BAD_AMOUNT);
  const [whole, fraction = ''] = amount.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

function kindOf(type: string): Settlement {
  const settlement = settlementOf(type);
  if (!settlement) throw new ServiceError(400, UNKNOWN_TYPE);
  return settlement;
}

async function anySettled(db: Db, type: string, billIds: readonly string[]) {
  const row = await db
    .selectFrom('settled_bills')
    .select('bill_id')
    .where('type', '=', type)
    .where('bill_id', 'in', billIds)
    .executeTakeFirst();
  return row !== undefined;
}

/** Checks a payment without changing anything; throws the refusal to show. */
export async function quotePayment(db: Db, request: PaymentRequest, at: Date): Promise<Quote> {
  const client = await clientOfToken(db, request.token, at);
  const settlement = kindOf(request.type);
  const billIds = parseBillIds(request.billIds);
  const claimed = parseCents(request.amount);
  // Ownership first, so that nobody learns whether another client's bill is paid.
  const cents = await settlement.amountOf(db, client.id, billIds);
  if (cents === null) throw new ServiceError(403, NOT_YOURS);
  if (await anySettled(db, request.type, billIds)) throw new ServiceError(409, ALREADY_PAID);
  if (cents <= 0) throw new ServiceError(400, BAD_AMOUNT);
  if (cents !== claimed) throw new ServiceError(409, AMOUNT_MISMATCH);
  return { clientId: client.id, type: request.type, billIds, cents };
}

/** Settles a payment once: a bill already settled refuses the whole payment and charges nothing. */
export async function settlePayment(db: Db, request: PaymentRequest, at: Date): Promise<Quote> {
  try {
    return await db.transaction().execute(async (trx) => {
      const quote = await quotePayment(trx, request, at);
      const { id } = await trx
        .insertInto('settlements')
        .values({
          client_id: quote.clientId,
          type: quote.type,
          bill_ids: quote.billIds.join(','),
          amount_cents: quote.cents,
          settled_at: at.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The key (type, bill_id) turns a concurrent second settling into a failed insert.
      await trx
        .insertInto('settled_bills')
        .values(quote.billIds.map((bill_id) => ({ type: quote.type, bill_id, settlement_id: id })))
        .execute();
      await kindOf(quote.type).settle(trx, quote.clientId, quote.billIds, at);
      return quote;
    });
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    // Lost a race with another settling of the same bills: report it as what it is.
    const ids = request.billIds.split(',');
    if (await anySettled(db, request.type, ids)) throw new ServiceError(409, ALREADY_PAID);
    throw error;
  }
}

/** The bridge as the payment page stand-in reaches it. */
export const paymentDesk: PaymentDesk = { quote: quotePayment, settle: settlePayment };
