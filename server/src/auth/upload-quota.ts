// Room in the object store for each client's uploads, all their objects together.
import type { Db } from '../db/connect.js';

export const STORAGE_QUOTA_BYTES = 100 * 1024 * 1024;

/** The bytes the client's stored objects take. */
export async function storageUsedBy(db: Db, ownerId: number): Promise<number> {
  const { used } = await db
    .selectFrom('storage_objects')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number | string>('bytes'), eb.lit(0)).as('used'))
    .where('owner_id', '=', ownerId)
    .executeTakeFirstOrThrow();
  return Number(used);
}
