// The places-around stand-in in the map service's request and reply form (v3/place/around).
// Underground stations are the demo city's own; the other places are spread over a fixed grid of
// cells, each cell deciding from its position what it holds, so a place stays where it is
// whatever point is asked about. Places thin out away from the city centre.
import { distanceKm, type Point } from '../geo/distance.js';
import { INVALID_KEY, INVALID_PARAMS, MISSING_PARAMS, OK, parseLocation } from './amap-replies.js';
import { STATIONS } from './amap-subway.js';

type Query = Record<string, string | undefined>;

/**
 * What a keyword can yield. The density is compared with a draw from 0 to 1, so it is the chance
 * that one cell holds such a place.
 */
interface Category {
  type: string;
  typecode: string;
  /** Places per cell in the city centre. */
  density: number;
  /**
   * One of these is drawn per place, and it gets the same word and number that go into the
   * address. The number runs from 1 to 90, so a name made with `n + 10` runs from 11 to 100.
   */
  names: readonly ((word: string, n: number) => string)[];
}

const WORDS = ['裕华', '中华', '建华', '槐安', '胜利', '和平', '平安', '育才', '维明', '友谊', '翟营', '塔谈', '方村', '联盟', '民族', '红旗', '东岗', '体育', '谈固', '丰收'];

/**
 * The keys are the keywords a query may use. Their order matters too: the position of a key seeds
 * the draws, so inserting or reordering categories moves and renames the places of those that
 * shift.
 */
const CATEGORIES: Record<string, Category> = {
  公交: { type: '交通设施服务;公交车站;公交车站', typecode: '150700', density: 0.7, names: [(w) => `${w}路口`, (w, n) => `${w}街${n}号院`, (w) => `${w}小区北门`] },
  银行: {
    type: '金融保险服务;银行;银行',
    typecode: '160100',
    density: 0.3,
    names: [(w) => `燕赵银行(${w}支行)`, (w) => `太行农商银行(${w}分理处)`, (w) => `城市商业银行(${w}支行)`],
  },
  学校: {
    type: '科教文化服务;学校;小学',
    typecode: '141203',
    density: 0.35,
    names: [(w) => `${w}小学`, (w) => `${w}中学`, (w) => `${w}幼儿园`, (w, n) => `第${n + 10}中学`],
  },
  医院: {
    type: '医疗保健服务;综合医院;综合医院',
    typecode: '090100',
    density: 0.12,
    names: [(w) => `${w}社区卫生服务中心`, (w, n) => `市第${n % 9 + 1}医院`, (w) => `${w}口腔门诊`],
  },
  购物: { type: '购物服务;商场;购物中心', typecode: '060100', density: 0.4, names: [(w) => `${w}购物广场`, (w) => `${w}生鲜超市`, (w) => `${w}便利店`] },
  美食: {
    type: '餐饮服务;中餐厅;中餐厅',
    typecode: '050100',
    density: 0.8,
    names: [(w) => `${w}饺子馆`, (w) => `老${w}面馆`, (w) => `${w}家常菜`, (w) => `${w}驴肉火烧`],
  },
};

const SUBWAY = { type: '交通设施服务;地铁站;地铁站', typecode: '150500' };
const CITY_CENTRE: Point = { longitude: 114.51, latitude: 38.04 };
/**
 * Degrees per cell side, roughly 0.55 km north to south and 0.44 km east to west at this latitude.
 * Changing it moves every grid place.
 */
const CELL = 0.005;
/**
 * Bounds the work of one keyword. A larger box yields an empty list, not a failure reply. It
 * matters most near the poles, where a degree of longitude shrinks towards nothing and the box
 * grows without limit.
 */
const MAX_CELLS = 40_000;

/** A number from 0 to 1 fixed by its inputs. */
function noise(...inputs: number[]): number {
  let h = 0x811c9dc5;
  for (const input of inputs) {
    h = Math.imul(h ^ (input | 0), 0x01000193);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
  }
  // `>>> 0` makes the hash unsigned, and dividing by 2^32 keeps the result below 1. So
  // `Math.floor(noise(...) * length)` is always a valid index.
  return ((h ^ (h >>> 15)) >>> 0) / 4294967296;
}

interface Place extends Point {
  id: string;
  name: string;
  type: string;
  typecode: string;
  address: string;
}

/** The place of a category a cell holds, if it holds one: more likely near the city centre. */
function cellPlace(code: number, category: Category, cx: number, cy: number): Place | undefined {
  const centre = { longitude: (cx + 0.5) * CELL, latitude: (cy + 0.5) * CELL };
  const km = distanceKm(centre, CITY_CENTRE);
  // Full density up to 12 km, then a straight fall to a floor of 0.15. At 22 km the factor is 1 -
  // 10 / 20 = 0.5, so schools drop from 0.35 to 0.175 per cell.
  const urban = km < 12 ? 1 : Math.max(0.15, 1 - (km - 12) / 20);
  // This draw has no trailing number; those below add 1 to 6, so each property varies on its own
  // while staying fixed for the cell.
  if (noise(code, cx, cy) >= category.density * urban) return undefined;
  const word = WORDS[Math.floor(noise(code, cx, cy, 1) * WORDS.length)] as string;
  const n = Math.floor(noise(code, cx, cy, 2) * 90) + 1;
  const name = category.names[Math.floor(noise(code, cx, cy, 3) * category.names.length)] as (w: string, n: number) => string;
  return {
    id: `B0${Math.floor(noise(code, cx, cy, 4) * 0xffffffff).toString(16).toUpperCase().padStart(8, '0')}`,
    name: name(word, n),
    type: category.type,
    typecode: category.typecode,
    address: `${word}路${n}号`,
    longitude: Number(((cx + noise(code, cx, cy, 5)) * CELL).toFixed(6)),
    latitude: Number(((cy + noise(code, cx, cy, 6)) * CELL).toFixed(6)),
  };
}

function placesOf(keyword: string, around: Point, radiusKm: number): Place[] {
  if (keyword === '地铁') {
    // Every station is returned, whatever the point and radius; `placeAround` does the distance
    // filtering. Ids follow the order of `STATIONS`.
    return STATIONS.map((s, i) => ({
      ...SUBWAY,
      id: `BV${String(i + 1).padStart(8, '0')}`,
      name: `${s.name}(${s.line.replace('地铁', '')})`,
      address: s.line,
      longitude: s.longitude,
      latitude: s.latitude,
    }));
  }
  const category = CATEGORIES[keyword];
  if (!category) return [];
  const code = Object.keys(CATEGORIES).indexOf(keyword) + 1;
  const dLat = radiusKm / 111;
  // A degree of longitude shortens with the cosine of the latitude. For 5 km at 38° the box
  // reaches about 0.045° north and south but 0.057° east and west.
  const dLng = radiusKm / (111 * Math.cos((around.latitude * Math.PI) / 180));
  // Whole cells are taken, so the box holds places beyond the radius, which the caller removes.
  const [x0, x1] = [Math.floor((around.longitude - dLng) / CELL), Math.floor((around.longitude + dLng) / CELL)];
  const [y0, y1] = [Math.floor((around.latitude - dLat) / CELL), Math.floor((around.latitude + dLat) / CELL)];
  if ((x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) return [];
  const places: Place[] = [];
  for (let cx = x0; cx <= x1; cx++) {
    for (let cy = y0; cy <= y1; cy++) {
      const place = cellPlace(code, category, cx, cy);
      if (place) places.push(place);
    }
  }
  return places;
}

/**
 * Absent or empty text gives the fallback, while undefined marks a bad value. Callers must compare
 * with undefined, since 0 is a valid radius.
 */
const intIn = (text: string | undefined, fallback: number, low: number, top: number) => {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= low && n <= top ? n : undefined;
};

/** Places of the keywords ("学校", or several joined by "|") within the radius, nearest first, a page at a time. */
export function placeAround(query: Query, key: string) {
  if (query.key !== key) return INVALID_KEY;
  if (!query.location) return MISSING_PARAMS;
  const around = parseLocation(query.location);
  const radius = intIn(query.radius, 5000, 0, 50_000);
  const offset = intIn(query.offset, 20, 1, 25);
  const page = intIn(query.page, 1, 1, 100);
  if (!around || radius === undefined || offset === undefined || page === undefined) return INVALID_PARAMS;
  const keywords = (query.keywords ?? '').split('|').map((k) => k.trim()).filter(Boolean);
  // Metres are rounded before filtering and sorting, so the radius test agrees with the distance
  // shown. Keywords are merged first, so the order runs across all of them.
  const found = keywords
    .flatMap((keyword) => placesOf(keyword, around, radius / 1000))
    .map((place) => ({ place, metres: Math.round(distanceKm(around, place) * 1000) }))
    .filter((p) => p.metres <= radius)
    .sort((a, b) => a.metres - b.metres);
  // Page 2 with an offset of 20 takes items 20 to 39; a page past the end is empty.
  const pois = found.slice((page - 1) * offset, page * offset).map(({ place, metres }) => ({
    id: place.id,
    name: place.name,
    type: place.type,
    typecode: place.typecode,
    address: place.address,
    location: `${place.longitude},${place.latitude}`,
    distance: String(metres),
    pname: '河北省',
    cityname: '石家庄市',
    tel: [],
  }));
  // The count covers all matches within the radius, not just this page.
  return { ...OK, count: String(found.length), suggestion: { keywords: [], cities: [] }, pois };
}
