/*
 * Gives each demo community found in the database its payee for property bills, and leaves a payee
 * that is already there as it is.
 */
import { PROPERTY_PAYEE_SLUG } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { demoCommunities } from '../../wuye/rooms/seed.js';

/** The property companies of the demo communities: who receives the bills' payments. */
const PROPERTY_COMPANIES: Record<string, { name: string; alias: string }> = {
  翠屏山庄: { name: '石家庄翠屏物业服务有限公司', alias: '翠屏物业' },
  东方明珠花园: { name: '河北明珠物业管理有限公司', alias: '明珠物业' },
  裕华雅居: { name: '石家庄裕华城市服务有限公司', alias: '裕华城市服务' },
};
/**
 * For demo communities that have no entry by name in the table above.
 */
const DEFAULT_COMPANY = { name: '石家庄安居物业服务有限公司', alias: '安居物业' };

export async function seedMerchants(tx: Db): Promise<void> {
  const communities = await tx
    .selectFrom('communities')
    .select(['id', 'name'])
    .where(
      'name',
      'in',
      demoCommunities.map((c) => c.name),
    )
    .execute();
  if (communities.length === 0) return;
  // The unique pair of community and slug makes a second run harmless: an existing payee keeps its
  // name and alias, even if those above have changed since.
  await tx
    .insertInto('merchants')
    .values(communities.map((c) => ({ community_id: c.id, slug: PROPERTY_PAYEE_SLUG, ...(PROPERTY_COMPANIES[c.name] ?? DEFAULT_COMPANY) })))
    .onConflict((oc) => oc.columns(['community_id', 'slug']).doNothing())
    .execute();
}
