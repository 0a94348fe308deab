// The payer's phone binding with the payment provider, always for the session's client.
import type { ClientRow } from '../../auth/clients.js';
import { checkSmsCode, sendSmsCode, type SmsCodeDeps } from '../../auth/sms-codes.js';
import type { Db } from '../../db/connect.js';

/** 13812345678 → 138****5678; the number is not the caller's to read back in full. */
export const maskPhone = (phone: string) => (phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****');

export async function payerInfo(db: Db, me: ClientRow) {
  const row = await db.selectFrom('payer_bindings').select('phone').where('client_id', '=', me.id).executeTakeFirst();
  return { isBindPhone: row !== undefined, phone: row ? maskPhone(row.phone) : '' };
}

/** A code to the number the session's client wants to bind. */
export async function sendBindCode(deps: SmsCodeDeps, input: { phone: string; address: string }, now: Date): Promise<null> {
  await sendSmsCode(deps, { mobile: input.phone, purpose: 'pay-bind', address: input.address, now });
  return null;
}

/** Binds `phone` to the client once its code checks out; a later binding replaces the number. */
export async function bindPhone(db: Db, me: ClientRow, { phone, verificationCode }: { phone: string; verificationCode: string }, now: Date): Promise<null> {
  await checkSmsCode(db, { mobile: phone, purpose: 'pay-bind', code: verificationCode, now, consume: true });
  const row = { phone, bound_at: now.toISOString() };
  await db
    .insertInto('payer_bindings')
    .values({ client_id: me.id, ...row })
    .onConflict((oc) => oc.column('client_id').doUpdateSet(row))
    .execute();
  return null;
}
