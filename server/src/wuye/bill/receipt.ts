// The receipt of a payment of bills made in the app: what the bridge settled, shown to its payer only.
import { BILL_SUBJECTS, PROPERTY_PAYEE_SLUG, type Receipt } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { yuan } from '../../money/yuan.js';
import { findMerchant } from '../../system/merchant/service.js';
import { maskPhone } from '../../tlpay/individual/service.js';
import { chinaDate, chinaDateTime } from '../../time/china.js';
import { BILL_PAYMENT_TYPE } from './tables.js';

/**
 * One message covers an unknown id, another client's payment and a payment of another kind, so the
 * answer does not reveal which it was.
 */
export const NO_RECEIPT = '缴费记录不存在';

/** "WY" + the China day it was settled + the settlement id in six digits. */
export const receiptNo = (id: number, settledAt: string) => `WY${chinaDate(settledAt).replaceAll('-', '')}${String(id).padStart(6, '0')}`;

export async function billReceipt(db: Db, me: ClientRow, input: { id: number | string }): Promise<Receipt> {
  // Payer and kind are part of the query itself, so a foreign settlement is never loaded. The kind
  // also matters for the next step, which turns bill ids into numbers: other kinds may use ids
  // that are not numeric.
  const settlement = await db
    .selectFrom('settlements')
    .select(['id', 'amount_cents', 'settled_at'])
    .where('id', '=', idOf(input.id))
    .where('client_id', '=', me.id)
    .where('type', '=', BILL_PAYMENT_TYPE)
    .executeTakeFirst();
  if (!settlement) throw new ServiceError(404, NO_RECEIPT);
  const billIds = (await db.selectFrom('settled_bills').select('bill_id').where('settlement_id', '=', settlement.id).execute()).map((row) =>
    Number(row.bill_id),
  );
  // Without bill ids the query is skipped, since an empty "in" list is not valid SQL in every
  // database. The inner joins drop a bill whose room, community or building is gone, while the
  // total below stays as charged.
  const bills =
    billIds.length === 0
      ? []
      : await db
          .selectFrom('bills as bl')
          .innerJoin('rooms as r', 'r.id', 'bl.room_id')
          .innerJoin('communities as c', 'c.id', 'r.community_id')
          .innerJoin('buildings as b', 'b.id', 'r.building_id')
          .select(['bl.id', 'bl.subject_id', 'bl.period_begin', 'bl.period_end', 'bl.amount_cents', 'r.community_id', 'r.name as room_name', 'c.name as community_name', 'b.name as building_name'])
          .where('bl.id', 'in', billIds)
          .orderBy('bl.room_id')
          .orderBy('bl.subject_id')
          .orderBy('bl.period_begin')
          .execute();
  // The first bill in room order decides the payee, even if the payment spans several communities.
  // With no bills there is no lookup and the payee is left empty.
  const communityId = bills[0]?.community_id;
  const payee = communityId === undefined ? undefined : await findMerchant(db, communityId, PROPERTY_PAYEE_SLUG);
  // Number and time both follow the China day: a payment settled at 17:00 UTC on 20 December is
  // numbered WY20261221 and onwards.
  return {
    id: settlement.id,
    no: receiptNo(settlement.id, settlement.settled_at),
    payer: me.nickname,
    mobile: maskPhone(me.mobile),
    payee: payee?.alias ?? '',
    paidAt: chinaDateTime(settlement.settled_at),
    totalMoney: yuan(settlement.amount_cents),
    bills: bills.map((row) => ({
      id: row.id,
      communityName: row.community_name,
      dongName: row.building_name,
      roomName: row.room_name,
      subjectName: BILL_SUBJECTS[row.subject_id] ?? '',
      billBeginDate: row.period_begin,
      billEndDate: row.period_end,
      totalMoney: yuan(row.amount_cents),
    })),
  };
}
