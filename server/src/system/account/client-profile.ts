// The client's own profile. The app sends its whole record back; only the fields a user may edit
// are taken, and the number only with a code sent to the new number.
import type { Client } from '@resident/contract';
import type { Updateable } from 'kysely';
import { checkSmsCode, sendSmsCode, type SmsCodeDeps } from '../../auth/sms-codes.js';
import type { ClientsTable } from '../../auth/tables.js';
import type { Db } from '../../db/connect.js';
import { isUniqueViolation } from '../../db/unique-violation.js';
import { ServiceError } from '../../http/service-error.js';
import { freshClientRecord, type ClientRow } from '../../auth/clients.js';
import { checkedMobile } from './mobile.js';

export const NOT_YOURS = '无权修改其他用户的信息';
export const SAME_MOBILE = '要修改的电话不能和当前电话的一样';
export const MOBILE_TAKEN = '该手机号已被其他账户使用';
export const CODE_NEEDED = '请输入验证码';
export const NOT_YOUR_MOBILE = '请填写本账户绑定的手机号';

export interface ClientUpdate {
  id: number;
  nickname?: string;
  thumb?: string;
  sex?: 0 | 1;
  mobile?: string;
  code?: string;
}

/** The session's client, refusing a request made out for another one. */
export function ownClient(me: ClientRow, id: number): ClientRow {
  if (id !== me.id) throw new ServiceError(403, NOT_YOURS);
  return me;
}

async function checkFree(db: Db, mobile: string) {
  const holder = await db.selectFrom('clients').select('id').where('mobile', '=', mobile).executeTakeFirst();
  if (holder) throw new ServiceError(409, MOBILE_TAKEN);
}

/**
 * A code goes to any other number, taken or not, within the send limits: whether a number is
 * registered is told only to whoever holds it, once its code was checked.
 */
export async function sendPhoneChangeCode(deps: SmsCodeDeps, me: ClientRow, input: { mobile: string; address: string }, now: Date): Promise<null> {
  const mobile = checkedMobile(input.mobile);
  if (mobile === me.mobile) throw new ServiceError(400, SAME_MOBILE);
  await sendSmsCode(deps, { mobile, purpose: 'phone-change', address: input.address, now });
  return null;
}

export async function updateClient(db: Db, me: ClientRow, input: ClientUpdate, now: Date): Promise<Client> {
  ownClient(me, input.id);
  const changes: Updateable<ClientsTable> = {};
  if (input.nickname !== undefined) changes.nickname = input.nickname.trim();
  if (input.thumb !== undefined) changes.thumb = input.thumb;
  if (input.sex !== undefined) changes.sex = input.sex;
  if (input.mobile !== undefined && input.mobile.trim() !== me.mobile) {
    const mobile = checkedMobile(input.mobile);
    if (!input.code?.trim()) throw new ServiceError(400, CODE_NEEDED);
    await checkSmsCode(db, { mobile, purpose: 'phone-change', code: input.code.trim(), now, consume: true });
    await checkFree(db, mobile);
    changes.mobile = mobile;
    changes.tel = mobile;
  }
  if (Object.keys(changes).length > 0) {
    // another client may have taken the number since it was checked
    await db
      .updateTable('clients')
      .set(changes)
      .where('id', '=', me.id)
      .execute()
      .catch((error: unknown) => {
        throw isUniqueViolation(error) ? new ServiceError(409, MOBILE_TAKEN) : error;
      });
  }
  return freshClientRecord(db, me.id);
}
