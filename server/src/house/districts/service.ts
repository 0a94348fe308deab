import type { District, SubDistrict } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';

export async function districtList(db: Db): Promise<District[]> {
  return db.selectFrom('house_districts').select(['id', 'name']).orderBy('sort').orderBy('id').execute();
}

/** The neighbourhoods of one district; none for an unknown one. */
export async function subDistrictList(db: Db, input: { xzqId: number | string }): Promise<SubDistrict[]> {
  return db
    .selectFrom('house_sub_districts')
    .select(['id', 'name', 'district_id as xzqId'])
    .where('district_id', '=', idOf(input.xzqId))
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

/** The district names and where the map writes them. */
export async function districtLabels(db: Db) {
  return db.selectFrom('house_districts').select(['name', 'longitude', 'latitude']).orderBy('sort').execute();
}
