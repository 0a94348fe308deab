import type { Db } from '../../db/connect.js';

/** The demo resident's addresses: home (the default) and a relative's across town. */
export const DEMO_ADDRESSES = [
  { consignee: '演示住户', mobile: '13800000000', big_address: '河北省石家庄市长安区', address: '翠屏山庄1号楼1单元101', big_code: '2:0:0', active: 1 },
  { consignee: '李晓梅', mobile: '13900000012', big_address: '河北省石家庄市裕华区', address: '裕华雅居2号楼2单元302', big_code: '2:0:4', active: 0 },
];

/** Once: a resident who has addresses keeps them as they are. */
export async function seedDemoAddresses(tx: Db, residentId: number, at: string): Promise<void> {
  if (await tx.selectFrom('delivery_addresses').select('id').where('client_id', '=', residentId).limit(1).executeTakeFirst()) return;
  await tx
    .insertInto('delivery_addresses')
    .values(DEMO_ADDRESSES.map((a) => ({ ...a, client_id: residentId, created_at: at })))
    .execute();
}
