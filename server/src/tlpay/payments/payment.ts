// Quoting and settling a payment handed over by the app: the client comes from the token, the
// amount from the bills themselves; the amount the app put in the path is only compared.
import type { Db } from '../../db/connect.js';
import { clientOfToken } from '../../auth/caller.js';
import { ServiceError } from '../../http/service-error.js';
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

/** What the client owes for these bills, checked against the amount claimed; throws the refusal to show. */
async function quoteFor(db: Db, clientId: number, request: Omit<PaymentRequest, 'token'>): Promise<Quote> {
  const settlement = kindOf(request.type);
  const billIds = parseBillIds(request.billIds);
  const claimed = parseCents(request.amount);
  // Ownership first, so that nobody learns whether another client's bill is paid.
  const cents = await settlement.amountOf(db, clientId, billIds);
  if (cents === null) throw new ServiceError(403, NOT_YOURS);
  if (await anySettled(db, request.type, billIds)) throw new ServiceError(409, ALREADY_PAID);
  if (cents <= 0) throw new ServiceError(400, BAD_AMOUNT);
  if (cents !== claimed) throw new ServiceError(409, AMOUNT_MISMATCH);
  return { clientId, type: request.type, billIds, cents };
}

/** Checks a payment the app hands over, for the client of its token, without changing anything. */
export async function quotePayment(db: Db, request: PaymentRequest, at: Date): Promise<Quote> {
  const client = await clientOfToken(db, request.token, at);
  return quoteFor(db, client.id, request);
}

/** The provider's word that a payment went through: its own transaction id, the payer and what was paid. */
export interface PaymentNotice {
  transactionId: string;
  payerId: number;
  type: string;
  /** Bill ids joined by ",". */
  billIds: string;
  /** Yuan with at most two decimals, as charged. */
  amount: string;
}

export interface Settled extends Quote {
  settlementId: number;
  /** False when this transaction had been settled before: a repeated notification. */
  fresh: boolean;
}

async function settledTransaction(db: Db, transactionId: string): Promise<Settled | undefined> {
  const row = await db
    .selectFrom('settlements')
    .select(['id', 'client_id', 'type', 'bill_ids', 'amount_cents'])
    .where('transaction_id', '=', transactionId)
    .executeTakeFirst();
  return row && { settlementId: row.id, clientId: row.client_id, type: row.type, billIds: row.bill_ids.split(','), cents: row.amount_cents, fresh: false };
}

/**
 * Settles a notified payment exactly once: a transaction seen before answers with its settlement,
 * a bill already settled by another transaction refuses the whole payment and charges nothing.
 */
export async function settleNotice(db: Db, notice: PaymentNotice, at: Date): Promise<Settled> {
  const known = await settledTransaction(db, notice.transactionId);
  if (known) return known;
  try {
    return await db.transaction().execute(async (trx) => {
      const quote = await quoteFor(trx, notice.payerId, notice);
      const { id } = await trx
        .insertInto('settlements')
        .values({
          client_id: quote.clientId,
          type: quote.type,
          bill_ids: quote.billIds.join(','),
          amount_cents: quote.cents,
          settled_at: at.toISOString(),
          transaction_id: notice.transactionId,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The keys (type, bill_id) and transaction_id turn a concurrent second settling into a failed insert.
      await trx
        .insertInto('settled_bills')
        .values(quote.billIds.map((bill_id) => ({ type: quote.type, bill_id, settlement_id: id })))
        .execute();
      await kindOf(quote.type).settle(trx, quote.clientId, quote.billIds, at);
      return { ...quote, settlementId: id, fresh: true };
    });
  } catch (error) {
    // Lost a race with the same notification, or with another payment of the same bills.
    const same = await settledTransaction(db, notice.transactionId);
    if (same) return same;
    if (error instanceof ServiceError) throw error;
    if (await anySettled(db, notice.type, notice.billIds.split(','))) throw new ServiceError(409, ALREADY_PAID);
    throw error;
  }
}

