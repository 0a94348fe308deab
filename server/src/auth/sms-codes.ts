// One-time SMS codes for every flow that confirms a mobile number. A code is bound to its number
// and its flow (`purpose`), kept only as a hash, lives five minutes and dies after five wrong tries.
import { randomInt } from 'node:crypto';
import type { Db } from '../db/connect.js';
import { ServiceError } from '../http/service-error.js';
import type { SmsGateway } from './sms-gateway.js';
import { hashSecret, verifySecret } from './secret-hash.js';

export type SmsPurpose = 'login' | 'phone-change' | 'acsc-forget' | 'pay-bind' | 'owner-check';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/**
 * Sends allowed per number and flow within a minute (a login code does not hold up a payment
 * code) and per number within an hour whatever the flow. An address past `perAddressHour` sends
 * in an hour is braked to one send every `addressBrakeMs`, not shut out: behind a proxy or a
 * carrier's NAT a whole community shares one address, and a wall there would deny everyone a code.
 */
export const SEND_LIMITS = { perMinute: 1, perHour: 10, perAddressHour: 30, addressBrakeMs: 30_000 } as const;

export const TOO_FREQUENT = '发送过于频繁，请稍后再试';
export const WRONG_CODE = '验证码错误，请重新输入';
export const CODE_GONE = '验证码已失效，请重新获取';
export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export interface SmsCodeDeps {
  db: Db;
  sms: SmsGateway;
}

const sendsSince = (db: Db, since: Date) =>
  db
    .selectFrom('sms_sends')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('sent_at', '>', since.toISOString());

const countOf = async (query: ReturnType<typeof sendsSince>) => Number((await query.executeTakeFirstOrThrow()).n);

/**
 * Sends a fresh code for `purpose` to `mobile`, replacing one sent before for the same flow.
 * Refused with 429 (nothing sent) when the number or its flow has asked too often, or the address
 * too often and too soon.
 */
export async function sendSmsCode(
  { db, sms }: SmsCodeDeps,
  { mobile, purpose, address, now }: { mobile: string; purpose: SmsPurpose; address: string; now: Date },
): Promise<void> {
  // The send is counted before the limits are read, so two requests at once cannot both slip through.
  const send = await db
    .insertInto('sms_sends')
    .values({ mobile, purpose, address, sent_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const minuteAgo = new Date(now.getTime() - MINUTE);
  const hourAgo = new Date(now.getTime() - HOUR);
  const brakeStart = new Date(now.getTime() - SEND_LIMITS.addressBrakeMs);
  const fromAddress = (since: Date) => countOf(sendsSince(db, since).where('address', '=', address));
  const withinLimits =
    (await countOf(sendsSince(db, minuteAgo).where('mobile', '=', mobile).where('purpose', '=', purpose))) <= SEND_LIMITS.perMinute &&
    (await countOf(sendsSince(db, hourAgo).where('mobile', '=', mobile))) <= SEND_LIMITS.perHour &&
    ((await fromAddress(hourAgo)) <= SEND_LIMITS.perAddressHour || (await fromAddress(brakeStart)) <= 1);
  if (!withinLimits) {
    await db.deleteFrom('sms_sends').where('id', '=', send.id).execute();
    throw new ServiceError(429, TOO_FREQUENT);
  }

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const row = {
    code_hash: await hashSecret(code),
    failures: 0,
    expires_at: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    created_at: now.toISOString(),
  };
  await db
    .insertInto('sms_codes')
    .values({ mobile, purpose, ...row })
    .onConflict((oc) => oc.columns(['mobile', 'purpose']).doUpdateSet(row))
    .execute();
  try {
    await sms.send(mobile, `【栖栖雀】您的验证码是${code}，5分钟内有效，请勿告诉他人。`, code);
  } catch (error) {
    await db.deleteFrom('sms_codes').where('mobile', '=', mobile).where('purpose', '=', purpose).execute();
    await db.deleteFrom('sms_sends').where('id', '=', send.id).execute();
    throw error;
  }
}

/**
 * Checks a code typed for `purpose`; throws the message to show when it is wrong or gone.
 * `consume` ends the code on success (a login); otherwise it stays good for its flow until it expires.
 */
export async function checkSmsCode(
  db: Db,
  { mobile, purpose, code, now, consume }: { mobile: string; purpose: SmsPurpose; code: string; now: Date; consume: boolean },
): Promise<void> {
  const row = await db
    .selectFrom('sms_codes')
    .select(['id', 'code_hash', 'failures', 'expires_at'])
    .where('mobile', '=', mobile)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  if (!row || row.expires_at <= now.toISOString()) throw new ServiceError(400, CODE_GONE);
  if (row.failures >= MAX_WRONG_TRIES) throw new ServiceError(400, TOO_MANY_TRIES);

  // A try is taken before the slow comparison, so parallel guesses cannot exceed the limit.
  const taken = await db
    .updateTable('sms_codes')
    .set((eb) => ({ failures: eb('failures', '+', 1) }))
    .where('id', '=', row.id)
    .where('code_hash', '=', row.code_hash)
    .where('failures', '<', MAX_WRONG_TRIES)
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) !== 1) throw new ServiceError(400, TOO_MANY_TRIES);

  if (!/^[0-9]{6}$/.test(code) || !(await verifySecret(code, row.code_hash))) {
    throw new ServiceError(400, row.failures + 1 >= MAX_WRONG_TRIES ? TOO_MANY_TRIES : WRONG_CODE);
  }
  if (consume) {
    const gone = await db.deleteFrom('sms_codes').where('id', '=', row.id).where('code_hash', '=', row.code_hash).executeTakeFirst();
    if (Number(gone.numDeletedRows) !== 1) throw new ServiceError(400, CODE_GONE);
  } else {
    await db
      .updateTable('sms_codes')
      .set((eb) => ({ failures: eb('failures', '-', 1) }))
      .where('id', '=', row.id)
      .where('code_hash', '=', row.code_hash)
      .execute();
  }
}
