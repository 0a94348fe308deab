import type { LoginReply } from '@resident/contract';
import { toClientRecord, type ClientRow } from '../../auth/clients.js';
import { createSession } from '../../auth/sessions.js';
import { checkSmsCode, sendSmsCode, type SmsCodeDeps } from '../../auth/sms-codes.js';
import type { Db } from '../../db/connect.js';
import { ServiceError, unauthorized } from '../../http/service-error.js';
import { currentRoom } from '../../wuye/rooms/service.js';
import { NOT_YOUR_MOBILE } from './client-profile.js';
import { checkedMobile } from './mobile.js';

/**
 * A login code to any number; a pass-code reset code only to the session client's own number; an
 * owner-check code, for the number the property office keeps, only to a session client.
 */
export async function sendClientCode(
  deps: SmsCodeDeps,
  me: ClientRow | undefined,
  input: { mobile: string; purpose?: 'login' | 'acsc-forget' | 'owner-check'; address: string },
  now: Date,
): Promise<null> {
  const mobile = checkedMobile(input.mobile);
  const purpose = input.purpose ?? 'login';
  if (purpose !== 'login' && !me) throw unauthorized();
  if (purpose === 'acsc-forget' && me?.mobile !== mobile) throw new ServiceError(403, NOT_YOUR_MOBILE);
  await sendSmsCode(deps, { mobile, purpose, address: input.address, now });
  return null;
}

/** A new number's first login registers it; the nickname shows only the number's last four digits. */
async function clientOfMobile(db: Db, mobile: string, now: Date): Promise<ClientRow> {
  await db
    .insertInto('clients')
    .values({ mobile, nickname: `用户${mobile.slice(-4)}`, created_at: now.toISOString() })
    .onConflict((oc) => oc.column('mobile').doNothing())
    .execute();
  return db.selectFrom('clients').selectAll().where('mobile', '=', mobile).executeTakeFirstOrThrow();
}

/** Logs in with the code sent to the number: a new session every time. */
export async function clientLogin(db: Db, input: { mobile: string; code: string }, now: Date): Promise<LoginReply> {
  const mobile = checkedMobile(input.mobile);
  await checkSmsCode(db, { mobile, purpose: 'login', code: input.code.trim(), now, consume: true });
  const client = await clientOfMobile(db, mobile, now);
  const token = await createSession(db, client.id, now);
  const room = await currentRoom(db, client.id);
  return { token, curClient: toClientRecord(client), ...(room ? { room } : {}) };
}
