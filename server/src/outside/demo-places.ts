// Places around the demo communities in 石家庄, as a place-suggestion service would know them.
import type { Point } from '../geo/distance.js';

/**
 * A place as listed in `PLACES`, without province and city, which are added when `demoPlaces` is
 * built.
 */
export interface DemoPlace extends Point {
  title: string;
  /**
   * Starts with the district; a road has nothing more than that.
   */
  address: string;
  district: string;
  adcode: string;
  /**
   * Reverse geocoding returns this as the place's `type`. It also decides whether buildings are
   * added, so it is more than display text.
   */
  category: string;
}

/**
 * Spread before the place's own fields, so a field of the same name in a place would win.
 */
const CITY = { province: '河北省', city: '石家庄市' };

/**
 * Compared by exact equality when `demoPlaces` is built: an estate written with any other text
 * would get no buildings.
 */
const ESTATE = '房产小区:住宅区';
const ROAD = '道路';

/** The estates, with a few of their buildings, and the roads, shops and parks around them. */
const PLACES: DemoPlace[] = [
  { title: '翠屏山庄', address: '长安区翠屏路18号', district: '长安区', adcode: '130102', category: ESTATE, longitude: 114.4713, latitude: 38.0681 },
  { title: '东方明珠花园', address: '长安区中山东路266号', district: '长安区', adcode: '130102', category: ESTATE, longitude: 114.5563, latitude: 38.0428 },
  { title: '裕华雅居', address: '裕华区槐安东路136号', district: '裕华区', adcode: '130108', category: ESTATE, longitude: 114.531, latitude: 38.0195 },
  { title: '长安锦苑', address: '长安区建设北大街99号', district: '长安区', adcode: '130102', category: ESTATE, longitude: 114.5392, latitude: 38.0634 },
  { title: '新华名门', address: '新华区和平西路321号', district: '新华区', adcode: '130105', category: ESTATE, longitude: 114.4705, latitude: 38.0516 },
  { title: '桥西书香园', address: '桥西区友谊南大街58号', district: '桥西区', adcode: '130104', category: ESTATE, longitude: 114.485, latitude: 38.028 },
  { title: '滹沱河畔小区', address: '新华区滨河大道8号', district: '新华区', adcode: '130105', category: ESTATE, longitude: 114.513, latitude: 38.115 },
  { title: '太行佳苑', address: '桥西区南二环西路200号', district: '桥西区', adcode: '130104', category: ESTATE, longitude: 114.452, latitude: 38.001 },
  { title: '中山东路', address: '长安区', district: '长安区', adcode: '130102', category: ROAD, longitude: 114.535, latitude: 38.0445 },
  { title: '中山西路', address: '桥西区', district: '桥西区', adcode: '130104', category: ROAD, longitude: 114.47, latitude: 38.0445 },
  { title: '建设南大街', address: '裕华区', district: '裕华区', adcode: '130108', category: ROAD, longitude: 114.525, latitude: 38.025 },
  { title: '裕华东路', address: '裕华区', district: '裕华区', adcode: '130108', category: ROAD, longitude: 114.54, latitude: 38.033 },
  { title: '和平西路', address: '新华区', district: '新华区', adcode: '130105', category: ROAD, longitude: 114.48, latitude: 38.058 },
  { title: '友谊南大街', address: '桥西区', district: '桥西区', adcode: '130104', category: ROAD, longitude: 114.487, latitude: 38.03 },
  { title: '翠屏路菜市场', address: '长安区翠屏路32号', district: '长安区', adcode: '130102', category: '购物:市场', longitude: 114.4731, latitude: 38.0669 },
  { title: '长安公园', address: '长安区中山东路与建设大街交口', district: '长安区', adcode: '130102', category: '旅游景点:公园', longitude: 114.5256, latitude: 38.0473 },
  { title: '裕华社区卫生服务中心', address: '裕华区槐安东路150号', district: '裕华区', adcode: '130108', category: '医疗保健:社区医院', longitude: 114.5338, latitude: 38.0188 },
  { title: '书香园小学', address: '桥西区友谊南大街66号', district: '桥西区', adcode: '130104', category: '教育学校:小学', longitude: 114.4866, latitude: 38.0273 },
];

/**
 * Buildings added per estate, titled 1号楼 to 3号楼. They keep the estate's address and coordinates,
 * so they tie with it on distance and take up places in a reply limited to ten. Reverse geocoding
 * makes ids from the position in `demoPlaces`: 翠屏山庄 is 0, its buildings are 1 to 3 and 东方明珠花园 is
 * 4. Changing this number, or inserting a place, shifts the ids that follow.
 */
const BUILDINGS = 3;

/** Every place, each estate followed by its buildings. */
export const demoPlaces: readonly (DemoPlace & typeof CITY)[] = PLACES.flatMap((place) => [
  { ...CITY, ...place },
  ...(place.category === ESTATE
    ? Array.from({ length: BUILDINGS }, (_, i) => ({ ...CITY, ...place, title: `${place.title}${i + 1}号楼`, category: '房产小区:楼栋' }))
    : []),
]);
