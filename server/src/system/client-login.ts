import type { LoginReply } from '@resident/contract';
import { createSession } from '../auth/sessions.js';
import { checkSmsCode } from '../auth/sms-codes.js';
import type { Db } from '../db/connect.js';
import { toClientRecord, type ClientRow } from '../records/clients.js';
import { currentRoom } from '../records/rooms.js';
import { checkedMobile } from './mobile.js';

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
