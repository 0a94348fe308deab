import type { Db } from '../../db/connect.js';
import type { SeededGoods } from '../goods/seed.js';

/** The demo resident's cart: rice, and a gift box gone off the shelf since. */
export async function seedDemoCart(tx: Db, residentId: number, goods: SeededGoods[], at: string): Promise<void> {
  const lines = [goods.find((g) => g.art === 'rice'), goods.find((g) => g.art === 'mooncakes')].flatMap((g) =>
    g?.productIds[0] === undefined ? [] : [{ client_id: residentId, product_id: g.productIds[0], num: 1, created_at: at }],
  );
  if (lines.length > 0) await tx.insertInto('cart_lines').values(lines).onConflict((oc) => oc.doNothing()).execute();
}
