import type { Db } from '../../db/connect.js';

const DAY_MS = 86_400_000;

export const DEMO_POINTS = [
  { type: '每日签到', qozdou: 5, daysAgo: 1 },
  { type: '发表文章', qozdou: 10, daysAgo: 3 },
  { type: '每日签到', qozdou: 5, daysAgo: 4 },
  { type: '缴纳物业费', qozdou: 50, daysAgo: 10 },
  { type: '邀请好友', qozdou: 20, daysAgo: 15 },
  { type: '每日签到', qozdou: 5, daysAgo: 20 },
];

/** The client's points records, and a balance that is their sum. */
export async function seedPoints(tx: Db, clientId: number, now: Date): Promise<void> {
  if (await tx.selectFrom('points_income').select('id').where('client_id', '=', clientId).limit(1).executeTakeFirst()) return;
  // oldest first, so that the newest has the highest id
  const records = [...DEMO_POINTS].reverse().map((p) => ({
    client_id: clientId,
    type: p.type,
    qozdou: p.qozdou,
    input_date: new Date(now.getTime() - p.daysAgo * DAY_MS).toISOString(),
  }));
  await tx.insertInto('points_income').values(records).execute();
  const balance = DEMO_POINTS.reduce((sum, p) => sum + p.qozdou, 0);
  await tx.updateTable('clients').set({ qozdou: balance }).where('id', '=', clientId).execute();
}
