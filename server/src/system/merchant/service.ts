/*
 * Looks up a community's payee by kind: findMerchant answers undefined when there is none, and
 * merchantDetail turns that into a 404.
 */
import type { Merchant } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';

export const NO_MERCHANT = '未找到收款商户';

/** The community's payee of that kind, if it has one. */
export async function findMerchant(db: Db, communityId: number, slug: string): Promise<Merchant | undefined> {
  // The table's unique constraint on community and slug allows one row at most, so no order is
  // needed.
  const row = await db
    .selectFrom('merchants')
    .select(['id', 'community_id', 'slug', 'name', 'alias'])
    .where('community_id', '=', communityId)
    .where('slug', '=', slug)
    .executeTakeFirst();
  return row && { id: row.id, communityId: row.community_id, slug: row.slug, name: row.name, alias: row.alias };
}

/**
 * idOf takes the id as a number or a string, so findMerchant only sees a number.
 */
export async function merchantDetail(db: Db, input: { communityId: number | string; slug: string }): Promise<Merchant> {
  const merchant = await findMerchant(db, idOf(input.communityId, 'communityId'), input.slug);
  if (!merchant) throw new ServiceError(404, NO_MERCHANT);
  return merchant;
}
