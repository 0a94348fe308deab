/*
 * Lists, adds, changes and deletes the delivery addresses of one client. Input passes through one
 * check that trims the texts and turns the fields present into columns, so adding and saving
 * refuse the same things with the same messages. The default flag is kept out of those columns and
 * written separately, because setting it on one row means clearing it on the client's others.
 * Writes that take more than one statement share a transaction.
 */
import { MOBILE_PATTERN, type DeliveryAddress } from '@resident/contract';
import type { Updateable } from 'kysely';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { MsgReply } from '../../http/route.js';
import { badParameter, ServiceError } from '../../http/service-error.js';
import type { DeliveryAddressesTable } from './tables.js';

export const ADDED = '添加成功';
export const SAVED = '修改成功';
export const DELETED = '删除成功';
export const NOT_FOUND = '收货地址不存在';
export const NO_CONSIGNEE = '请填写收货人姓名';
export const NO_MOBILE = '请填写手机号';
export const BAD_MOBILE = '请填写正确的手机号';
export const NO_REGION = '请选择所在区域';
export const NO_ADDRESS = '请输入详细地址';

/**
 * Built without the global flag, so repeated `test` calls carry no position from one input to the
 * next.
 */
const PHONE = new RegExp(MOBILE_PATTERN);
/**
 * Three groups of one to four digits, or nothing: "2:0:4" and "" pass, "1:2" does not.
 */
const BIG_CODE = /^(\d{1,4}:\d{1,4}:\d{1,4})?$/;

/**
 * The flag may arrive as a number or as text, so it goes through `Number` before it is compared.
 */
type Active = 0 | 1 | '0' | '1';

interface AddressFields {
  consignee: string;
  mobile: string;
  bigAddress: string;
  address: string;
  bigCode?: string;
  active?: Active;
}

/**
 * Returns the trimmed text, which is what gets stored; blanks alone count as missing.
 */
const filled = (text: string, missing: string) => {
  const trimmed = text.trim();
  if (trimmed === '') throw new ServiceError(400, missing);
  return trimmed;
};

/** The columns of the fields given, checked in the order the form checks them. */
function columnsOf(input: Partial<AddressFields>): Updateable<DeliveryAddressesTable> {
  // Fields left out add no key, so an update leaves their columns alone.
  const columns: Updateable<DeliveryAddressesTable> = {};
  if (input.consignee !== undefined) columns.consignee = filled(input.consignee, NO_CONSIGNEE);
  if (input.mobile !== undefined) {
    columns.mobile = filled(input.mobile, NO_MOBILE);
    // Tested after trimming, so blanks around a valid number do no harm.
    if (!PHONE.test(columns.mobile)) throw new ServiceError(400, BAD_MOBILE);
  }
  if (input.bigAddress !== undefined) columns.big_address = filled(input.bigAddress, NO_REGION);
  if (input.address !== undefined) columns.address = filled(input.address, NO_ADDRESS);
  if (input.bigCode !== undefined) {
    // An empty code passes and is stored, which clears an earlier region code; unlike the other
    // texts, this one is not trimmed.
    if (!BIG_CODE.test(input.bigCode)) throw badParameter('bigCode');
    columns.big_code = input.bigCode;
  }
  return columns;
}

const toRecord = (row: {
  id: number;
  client_id: number;
  consignee: string;
  mobile: string;
  big_address: string;
  address: string;
  big_code: string;
  active: number;
}): DeliveryAddress => ({
  id: row.id,
  clientId: row.client_id,
  consignee: row.consignee,
  mobile: row.mobile,
  bigAddress: row.big_address,
  address: row.address,
  bigCode: row.big_code,
  active: row.active === 1 ? 1 : 0,
});

/** The client's addresses, oldest first. */
export async function addressList(db: Db, me: ClientRow): Promise<DeliveryAddress[]> {
  const rows = await db.selectFrom('delivery_addresses').selectAll().where('client_id', '=', me.id).orderBy('id').execute();
  return rows.map(toRecord);
}

/** The client's address by id, in one statement: the default moves to it, away from every other. */
const makeDefault = (db: Db, me: ClientRow, id: number) =>
  db
    .updateTable('delivery_addresses')
    .set((eb) => ({ active: eb.case().when('id', '=', id).then(1).else(0).end() }))
    .where('client_id', '=', me.id)
    .execute();

export async function addAddress(db: Db, me: ClientRow, input: AddressFields, at: Date): Promise<MsgReply<null>> {
  // Checked before the transaction opens, so bad input costs no database work. The four required
  // fields are either filled here or have thrown, which is what the casts below rely on.
  const columns = columnsOf(input);
  await db.transaction().execute(async (tx) => {
    const { id } = await tx
      .insertInto('delivery_addresses')
      .values({
        client_id: me.id,
        consignee: columns.consignee as string,
        mobile: columns.mobile as string,
        big_address: columns.big_address as string,
        address: columns.address as string,
        big_code: columns.big_code ?? '',
        created_at: at.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The row went in with the column's default of 0. Moving the default inside the same
    // transaction keeps a failure from leaving the address added but not made the default.
    if (Number(input.active) === 1) await makeDefault(tx, me, id);
  });
  return new MsgReply(ADDED, null);
}

/** Changes the fields sent of one of the client's addresses; `active` 1 makes it the default. */
export async function updateAddress(db: Db, me: ClientRow, input: Partial<AddressFields> & { id: number | string }): Promise<MsgReply<null>> {
  const id = idOf(input.id);
  const columns = columnsOf(input);
  await db.transaction().execute(async (tx) => {
    // Another client's address gets the same 404 as one that doesn't exist. The updates below that
    // filter by id alone depend on this check.
    const own = await tx.selectFrom('delivery_addresses').select('id').where('id', '=', id).where('client_id', '=', me.id).executeTakeFirst();
    if (!own) throw new ServiceError(404, NOT_FOUND);
    // A body with only `id` and `active` yields no columns, and an UPDATE with nothing to set is
    // not valid SQL.
    if (Object.keys(columns).length > 0) await tx.updateTable('delivery_addresses').set(columns).where('id', '=', id).execute();
    // Leaves just the callback, so the column changes above still commit.
    if (input.active === undefined) return;
    // Any value but 1 clears the flag on this row alone, which may leave the client without a
    // default.
    if (Number(input.active) === 1) await makeDefault(tx, me, id);
    else await tx.updateTable('delivery_addresses').set({ active: 0 }).where('id', '=', id).execute();
  });
  return new MsgReply(SAVED, null);
}

export async function deleteAddress(db: Db, me: ClientRow, input: { id: number | string }): Promise<MsgReply<null>> {
  // Id and owner are matched in the DELETE itself, so no lookup has to come first.
  const { numDeletedRows } = await db
    .deleteFrom('delivery_addresses')
    .where('id', '=', idOf(input.id))
    .where('client_id', '=', me.id)
    .executeTakeFirstOrThrow();
  // Kysely reports the count as a bigint, which is never strictly equal to the number 0 unless
  // converted.
  if (Number(numDeletedRows) === 0) throw new ServiceError(404, NOT_FOUND);
  return new MsgReply(DELETED, null);
}
