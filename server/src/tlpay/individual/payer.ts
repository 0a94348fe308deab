// The payer's phone binding with the payment provider, always for the session's client.
import type { Db } from '../../db/connect.js';
import { checkSmsCode, sendSmsCode } from '../../auth/sms-codes.js';
import type { SmsGateway } from '../../outside/sms-gateway.js';

/** 13812345678 → 138****5678; the number is not the caller's to read back in full. */
export const maskPhone = (phone: string) => (phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****');

export async function payerInfo(db: Db, clientId: number) {
  const row = await db.selectFrom('payer_bindings').select('phone').where('client_id', '=', clientId).executeTakeFirst();
  return { isBindPhone: row !== undefined, phone: row ? maskPhone(row.phone) : '' };
}

export const sendBindCode = (deps: { db: Db; sms: SmsGateway }, phone: string, address: string, now: Date) =>
  sendSmsCode(deps, { mobile: phone, purpose: 'pay-bind', address, now });

/** Binds `phone` to the client once its code checks out; a later binding replaces the number. */
export async function bindPhone(db: Db, clientId: number, phone: string, code: string, now: Date): Promise<null> {
  await checkSmsCode(db, { mobile: phone, purpose: 'pay-bind', code, now, consume: true });
  const row = { phone, bound_at: now.toISOString() };
  await db
    .insertInto('payer_bindings')
    .values({ client_id: clientId, ...row })
    .onConflict((oc) => oc.column('client_id').doUpdateSet(row))
    .execute();
  return null;
}
