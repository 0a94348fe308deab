/*
 * Fills in example passes for one client, dated relative to `now` so that they keep their meaning
 * whenever the seed runs. A client who already has a pass is left alone, which makes a repeated
 * run harmless.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/connect.js';
import { chinaDate } from '../../time/china.js';

const DAY_MS = 86_400_000;

/** The demo resident's passes: one to come, one past, one voided. */
const DEMO_PASSES = [
  { guest_name: '陈晓东', days: 1, time_type: '下午', count: 2, revoked: false },
  { guest_name: '刘芳', days: -6, time_type: '上午', count: 1, revoked: false },
  { guest_name: '周师傅', days: -2, time_type: '中午', count: 3, revoked: true },
];

export async function seedPasses(tx: Db, clientId: number, roomId: number, authorName: string, now: Date): Promise<void> {
  if (await tx.selectFrom('guest_auths').select('id').where('client_id', '=', clientId).limit(1).executeTakeFirst()) return;
  // issued a day before each visit, oldest first
  const rows = DEMO_PASSES.map(({ days, revoked, ...pass }) => {
    const visit = new Date(now.getTime() + days * DAY_MS);
    // Capped at `now` so that no pass is issued in the future: a visit in 1 day is issued now, one
    // 6 days ago was issued 7 days ago.
    const issued = new Date(Math.min(now.getTime(), visit.getTime() - DAY_MS));
    return {
      ...pass,
      qr_code_id: randomBytes(12).toString('base64url'),
      client_id: clientId,
      room_id: roomId,
      author_name: authorName,
      visit_date: chinaDate(visit),
      created_at: issued.toISOString(),
      revoked_at: revoked ? issued.toISOString() : null,
    };
  });
  // ISO timestamps in UTC sort as text in time order, so rows are inserted in the order of their
  // issue.
  rows.sort((a, b) => a.created_at.localeCompare(b.created_at));
  await tx.insertInto('guest_auths').values(rows).execute();
}
