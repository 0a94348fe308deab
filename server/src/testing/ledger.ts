import type { Db } from '../db/connect.js';

/**
 * The two sides of the payment ledger in cents: what the payments came to, and what the bills and
 * orders they settled come to. They differ when a bill was charged twice or paid for nothing.
 */
export async function ledger(db: Db): Promise<{ payments: number; settled: number }> {
  const payments = await db.selectFrom('settlements').select('amount_cents').execute();
  const settled = await db.selectFrom('settled_bills').select(['type', 'bill_id']).execute();
  const idsOf = (type: string) => settled.filter((row) => row.type === type).map((row) => Number(row.bill_id));
  const [wuye, mall] = [idsOf('wuye'), idsOf('mall')];
  const bills = wuye.length ? await db.selectFrom('bills').select('amount_cents as cents').where('id', 'in', wuye).execute() : [];
  const orders = mall.length ? await db.selectFrom('mall_orders').select('payable_cents as cents').where('id', 'in', mall).execute() : [];
  const sum = (rows: { cents: number }[]) => rows.reduce((total, row) => total + row.cents, 0);
  return { payments: sum(payments.map((row) => ({ cents: row.amount_cents }))), settled: sum([...bills, ...orders]) };
}
