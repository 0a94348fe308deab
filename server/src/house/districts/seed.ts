/*
 * Holds the demo districts with their neighbourhoods and stores them in a database that has no
 * district yet. The tables keep coordinates for districts only, so after the insert the rows are
 * read back and each neighbourhood is matched by name with its place in the constant. The result
 * therefore has database ids together with coordinates, on a first run and on a repeated one
 * alike. The order of the arrays becomes the stored sort order.
 */
import type { Db } from '../../db/connect.js';

interface Place {
  name: string;
  longitude: number;
  latitude: number;
}

export interface DemoDistrict extends Place {
  subDistricts: Place[];
}

/**
 * Longitude comes before latitude, in the order of the calls below; both are plain numbers, so the
 * compiler would not notice a swap.
 */
const place = (name: string, longitude: number, latitude: number): Place => ({ name, longitude, latitude });

/** Shijiazhuang's districts, the city centre first, with neighbourhoods around their centres. */
export const DEMO_DISTRICTS: DemoDistrict[] = [
  {
    ...place('长安区', 114.539, 38.047),
    subDistricts: [
      place('中山东路', 114.522, 38.045),
      place('建设北大街', 114.53, 38.06),
      place('谈固', 114.56, 38.05),
      place('丰收路', 114.552, 38.072),
      place('胜利北街', 114.505, 38.055),
      place('育才街', 114.545, 38.035),
    ],
  },
  {
    ...place('桥西区', 114.462, 38.016),
    subDistricts: [
      place('中华南大街', 114.472, 38.02),
      place('友谊大街', 114.455, 38.03),
      place('新石中路', 114.445, 38.01),
      place('红旗大街', 114.46, 37.995),
      place('塔谈', 114.475, 37.985),
      place('维明街', 114.49, 38.008),
    ],
  },
  {
    ...place('新华区', 114.463, 38.067),
    subDistricts: [
      place('民族路', 114.48, 38.055),
      place('新华路', 114.465, 38.058),
      place('联盟路', 114.47, 38.072),
      place('合作路', 114.445, 38.07),
      place('赵陵铺', 114.455, 38.09),
      place('北二环', 114.49, 38.08),
    ],
  },
  {
    ...place('裕华区', 114.531, 38.006),
    subDistricts: [
      place('槐安东路', 114.54, 38.01),
      place('体育南大街', 114.548, 37.995),
      place('东岗路', 114.565, 38.01),
      place('建华南大街', 114.525, 37.985),
      place('方村', 114.53, 37.965),
      place('翟营南大街', 114.575, 38.0),
    ],
  },
  {
    ...place('高新区', 114.607, 38.025),
    subDistricts: [
      place('天山大街', 114.6, 38.03),
      place('湘江道', 114.612, 38.018),
      place('珠峰大街', 114.625, 38.04),
      place('黄河大道', 114.59, 38.01),
      place('长江大道', 114.615, 38.005),
    ],
  },
  {
    ...place('鹿泉区', 114.314, 38.086),
    subDistricts: [place('获鹿镇', 114.313, 38.087), place('上庄', 114.35, 38.06), place('铜冶', 114.26, 38.09), place('寺家庄', 114.29, 38.12)],
  },
  {
    ...place('栾城区', 114.648, 37.9),
    subDistricts: [place('栾城镇', 114.648, 37.9), place('冶河', 114.61, 37.92), place('裕翔街', 114.67, 37.91)],
  },
  {
    ...place('藁城区', 114.847, 38.022),
    subDistricts: [place('廉州', 114.846, 38.021), place('兴安', 114.8, 38.0), place('九门', 114.87, 38.06)],
  },
  {
    ...place('正定县', 114.57, 38.147),
    subDistricts: [place('正定古城', 114.57, 38.147), place('正定新区', 114.61, 38.11), place('诸福屯', 114.53, 38.18)],
  },
];

/** A seeded neighbourhood with its district, as the listings' seed needs it. */
export interface SeededSubDistrict extends Place {
  /**
   * The neighbourhood's own id; the name and coordinates inherited from Place are the
   * neighbourhood's too, not the district's.
   */
  id: number;
  districtId: number;
  districtName: string;
}

/** The districts and their neighbourhoods; returns every neighbourhood with its ids. */
export async function seedDistricts(tx: Db): Promise<SeededSubDistrict[]> {
  // A single district is enough to skip the whole insert, so an entry added to DEMO_DISTRICTS
  // reaches only databases that have none yet.
  if (!(await tx.selectFrom('house_districts').select('id').limit(1).executeTakeFirst())) {
    // The position in the array is stored as sort: 长安区 gets 0, 桥西区 gets 1.
    for (const [sort, d] of DEMO_DISTRICTS.entries()) {
      // The districts go in one at a time because the neighbourhoods need the id the database gave
      // to theirs.
      const { id } = await tx
        .insertInto('house_districts')
        .values({ name: d.name, sort, longitude: d.longitude, latitude: d.latitude })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Numbering starts again at 0 in each district, so a neighbourhood's sort means something
      // only together with its district. Its coordinates are not stored.
      await tx
        .insertInto('house_sub_districts')
        .values(d.subDistricts.map((s, i) => ({ district_id: id, name: s.name, sort: i })))
        .execute();
    }
  }
  // Runs even when nothing was inserted, so that callers get the ids on every run. Sorting by
  // district and then by neighbourhood restores the order of the constant.
  const rows = await tx
    .selectFrom('house_sub_districts as s')
    .innerJoin('house_districts as d', 'd.id', 's.district_id')
    .select(['s.id', 's.name', 's.district_id', 'd.name as district_name'])
    .orderBy('d.sort')
    .orderBy('s.sort')
    .execute();
  // The key joins both names, such as 长安区/谈固, so neighbourhoods of the same name in two districts
  // would stay apart.
  const where = new Map(DEMO_DISTRICTS.flatMap((d) => d.subDistricts.map((s) => [`${d.name}/${s.name}`, s])));
  // Returning an empty array drops a row, which happens to stored neighbourhoods the constant does
  // not name, as there are no coordinates for them.
  return rows.flatMap((r) => {
    const at = where.get(`${r.district_name}/${r.name}`);
    return at ? [{ ...at, id: r.id, districtId: r.district_id, districtName: r.district_name }] : [];
  });
}
