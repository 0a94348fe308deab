// The client update's record, sent by the profile and by the mobile number change.
import type { RequestOf } from '@resident/contract';
import type { ClientRecord } from '../../core/store';

export type ClientUpdate = RequestOf<'system/client/update'>;

/** The record the update takes: the current client with the changed fields. */
export function updateRecord(user: ClientRecord, changes: Partial<ClientUpdate>): ClientUpdate {
  const record: ClientUpdate = { id: user.id ?? 0 };
  if (user.idcard !== undefined) record.idcard = user.idcard;
  if (user.thumb !== undefined) record.thumb = user.thumb;
  if (user.password !== undefined) record.password = user.password;
  if (user.sex === 0 || user.sex === 1) record.sex = user.sex;
  if (user.qozdou !== undefined) record.qozdou = user.qozdou;
  if (user.status !== undefined) record.status = user.status;
  if (user.nickname !== undefined) record.nickname = user.nickname;
  return { ...record, ...changes };
}
