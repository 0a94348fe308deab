import type { Db } from '../../db/connect.js';
import { demoCommunities } from '../rooms/seed.js';

const NAMES = ['张丽娜', '刘洋', '赵志刚', '孙晓梅', '周建国', '吴婷', '郑海涛', '王晓燕', '冯磊', '陈静', '褚浩然', '卫红霞'];

/** Demo numbers, one block, the n-th caretaker's ending in 1001 + n. */
const mobileOf = (n: number) => `1380000${String(1001 + n)}`;

/** A caretaker for every building of the demo communities. */
export async function seedCaretakers(tx: Db): Promise<void> {
  const buildings = await tx
    .selectFrom('buildings as b')
    .innerJoin('communities as c', 'c.id', 'b.community_id')
    .select('b.id')
    .where(
      'c.name',
      'in',
      demoCommunities.map((c) => c.name),
    )
    .orderBy('b.id')
    .execute();
  if (buildings.length === 0) return;
  await tx
    .insertInto('caretakers')
    .values(buildings.map((b, n) => ({ building_id: b.id, name: NAMES[n % NAMES.length] as string, mobile: mobileOf(n) })))
    .onConflict((oc) => oc.column('building_id').doNothing())
    .execute();
}
