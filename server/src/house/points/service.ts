/*
 * Reads one client's points records for the API and turns each stored time into China local time.
 */
import type { PointsRecord } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { chinaIsoLocal } from '../../time/china.js';

/** The client's own points records, newest first. */
export async function pointsOf(db: Db, me: ClientRow): Promise<PointsRecord[]> {
  // Newest means highest `id`, not latest `input_date`; records beyond the first 500 are left out.
  const rows = await db
    .selectFrom('points_income')
    .select(['id', 'type', 'qozdou', 'input_date'])
    .where('client_id', '=', me.id)
    .orderBy('id', 'desc')
    .limit(500)
    .execute();
  return rows.map((r) => ({ id: r.id, type: r.type, qozdou: r.qozdou, inputDate: chinaIsoLocal(r.input_date) }));
}
