import type { Selectable } from 'kysely';
import { ACSC_KEY_SET, type Client } from '@resident/contract';
import type { Db } from '../db/connect.js';
import type { ClientsTable } from './tables.js';
import { ServiceError } from '../http/service-error.js';

export type ClientRow = Selectable<ClientsTable>;

export const findClient = (db: Db, id: number): Promise<ClientRow | undefined> =>
  db.selectFrom('clients').selectAll().where('id', '=', id).executeTakeFirst();

export const CLIENT_NOT_FOUND = '用户不存在';

/** The client's record as stored now, after a change to it. */
export async function freshClientRecord(db: Db, id: number): Promise<Client> {
  const row = await findClient(db, id);
  if (!row) throw new ServiceError(404, CLIENT_NOT_FOUND);
  return toClientRecord(row);
}

/** The one way a client leaves the server: never the pass code, only whether one is set. */
export function toClientRecord(row: ClientRow): Client {
  return {
    id: row.id,
    nickname: row.nickname,
    thumb: row.thumb,
    mobile: row.mobile,
    tel: row.tel,
    idcard: row.idcard,
    sex: row.sex,
    status: row.status,
    qozdou: row.qozdou,
    acsckey: row.acsc_key_hash ? ACSC_KEY_SET : '',
  };
}
