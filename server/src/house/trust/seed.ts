/*
 * Gives a client two sample entrustments, one for sale and one for rent, dated relative to `now`.
 * It does nothing for a client who already has any.
 */
import type { Db } from '../../db/connect.js';
import { LISTING_HOST_FOLDER } from '../../outside/object-store.js';
import { listingPicturePath } from '../../outside/seed-pictures.js';

const DAY_MS = 86_400_000;

/** Two entrustments of the demo resident: a sale already listed, a rental just published. */
export async function seedEntrustments(tx: Db, clientId: number, now: Date): Promise<void> {
  // Makes a repeated run harmless, also when the client's only entrustment is one they added
  // themselves.
  if (await tx.selectFrom('entrustments').select('id').where('client_id', '=', clientId).limit(1).executeTakeFirst()) return;
  const common = { client_id: clientId, city: '石家庄', name: '陈女士', tel: '13800000000' };
  // Both prices are in cents, grouped so that the last two digits stand apart: 1,380,000 yuan and
  // 2,300 yuan a month. The rental comes second and so gets the higher `id`.
  await tx
    .insertInto('entrustments')
    .values([
      {
        ...common,
        type: '房源',
        zulin_way: '',
        xq: '翠屏山庄',
        code: '3号楼2单元601',
        price_cents: 1_380_000_00,
        area: 112.5,
        shi: 3,
        ting: 2,
        wei: 1,
        img_key: `${LISTING_HOST_FOLDER}/${listingPicturePath('living', 2)}`,
        step: 2,
        input_date: new Date(now.getTime() - 20 * DAY_MS).toISOString(),
      },
      {
        ...common,
        type: '出租',
        xq: '翠屏山庄',
        code: '1号楼1单元302',
        price_cents: 2_300_00,
        zulin_way: '整租',
        area: 86,
        shi: 2,
        ting: 1,
        wei: 1,
        img_key: '',
        step: 0,
        input_date: new Date(now.getTime() - 2 * DAY_MS).toISOString(),
      },
    ])
    .execute();
}
