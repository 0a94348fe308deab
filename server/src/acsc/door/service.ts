// The door pass code: four digits, kept only as a salted hash. Changing it needs the current code,
// with a limited number of wrong tries; a forgotten one is reset with a code sent to the own number.
import type { Client } from '@resident/contract';
import { hashSecret, verifySecret } from '../../auth/secret-hash.js';
import { checkSmsCode } from '../../auth/sms-codes.js';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';
import { freshClientRecord, type ClientRow } from '../../auth/clients.js';
import { NOT_YOUR_MOBILE, ownClient } from '../../system/account/client-profile.js';

export const WRONG_CURRENT_KEY = '当前通行密码错误，请重新填写';
export const KEY_LOCKED = '通行密码错误次数过多，请15分钟后再试';
export const MAX_KEY_TRIES = 5;
export const KEY_LOCK_MS = 15 * 60 * 1000;

/**
 * Throws unless `typed` is the client's pass code (a wrong one with `wrongMessage`); counts wrong
 * tries and locks after too many.
 */
export async function checkAcscKey(db: Db, client: ClientRow, typed: string, now: Date, wrongMessage = WRONG_CURRENT_KEY): Promise<void> {
  const at = now.toISOString();
  const lockStart = new Date(now.getTime() - KEY_LOCK_MS).toISOString();
  // A try is taken before the slow comparison and in one statement, so parallel guesses cannot
  // all read the same count and pass the limit together; a locked client takes no try at all.
  const taken = await db
    .insertInto('acsc_key_tries')
    .values({ client_id: client.id, failures: 1, last_failed_at: at })
    .onConflict((oc) =>
      oc
        .column('client_id')
        .doUpdateSet((eb) => ({
          failures: eb
            .case()
            .when('acsc_key_tries.last_failed_at', '>', lockStart)
            .then(eb('acsc_key_tries.failures', '+', 1))
            .else(1)
            .end(),
          last_failed_at: at,
        }))
        .where((eb) => eb.or([eb('acsc_key_tries.last_failed_at', '<=', lockStart), eb('acsc_key_tries.failures', '<', MAX_KEY_TRIES)])),
    )
    .returning('failures')
    .executeTakeFirst();
  if (!taken) throw new ServiceError(429, KEY_LOCKED);
  const right = client.acsc_key_hash !== null && /^[0-9]{4}$/.test(typed) && (await verifySecret(typed, client.acsc_key_hash));
  if (right) {
    await clearTries(db, client.id);
    return;
  }
  const locked = taken.failures >= MAX_KEY_TRIES;
  throw new ServiceError(locked ? 429 : 400, locked ? KEY_LOCKED : wrongMessage);
}

const clearTries = (db: Db, clientId: number) => db.deleteFrom('acsc_key_tries').where('client_id', '=', clientId).execute();

async function storeKey(db: Db, clientId: number, key: string): Promise<Client> {
  await db.updateTable('clients').set({ acsc_key_hash: await hashSecret(key) }).where('id', '=', clientId).execute();
  await clearTries(db, clientId);
  return freshClientRecord(db, clientId);
}

/** Sets the first code, or changes it when the current one is given right. */
export async function updateAcscKey(
  db: Db,
  me: ClientRow,
  input: { clientId: number; acsckey: string; oldAcsckey?: string },
  now: Date,
): Promise<Client> {
  ownClient(me, input.clientId);
  if (me.acsc_key_hash !== null) await checkAcscKey(db, me, input.oldAcsckey ?? '', now);
  return storeKey(db, me.id, input.acsckey);
}

export async function forgetAcscKey(
  db: Db,
  me: ClientRow,
  input: { clientId: number; acsckey: string; mobile: string; code: string },
  now: Date,
): Promise<Client> {
  ownClient(me, input.clientId);
  const mobile = input.mobile.trim();
  if (mobile !== me.mobile) throw new ServiceError(403, NOT_YOUR_MOBILE);
  await checkSmsCode(db, { mobile, purpose: 'acsc-forget', code: input.code.trim(), now, consume: true });
  return storeKey(db, me.id, input.acsckey);
}
