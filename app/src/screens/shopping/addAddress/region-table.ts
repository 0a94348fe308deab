// The three-column region table (province, city, county by administrative code) and the region
// picker's positions in it: the cities of a province share its first two digits, the counties of
// a city its first four, every column in code order.
import { areaList } from '@vant/area-data';

type Entry = [code: string, name: string];

const column = (list: Record<string, string>, prefix: string): Entry[] =>
  Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

const provinces = column(areaList.province_list, '');
const citiesOf = (province: string) => column(areaList.city_list, province.slice(0, 2));
const countiesOf = (city: string) => column(areaList.county_list, city.slice(0, 4));

export { areaList };

/** The county at positions "p:c:k" (the picker's value); the first one for a code that is short, malformed or past a column. */
export function countyAt(bigCode: string): string {
  const first = () => countiesOf(citiesOf(provinces[0]![0])[0]![0])[0]![0];
  const positions = bigCode.split(':').map(Number);
  if (positions.length < 3 || !positions.every((n) => Number.isInteger(n) && n >= 0)) return first();
  const [p, c, k] = positions as [number, number, number];
  const province = provinces[p];
  const city = province && citiesOf(province[0])[c];
  const county = city && countiesOf(city[0])[k];
  return county ? county[0] : first();
}

export interface Region {
  bigAddress: string;
  /** The three positions joined by ":". */
  bigCode: string;
}

/**
 * The region of a county as an address shows it: province, city and county run together, but a
 * municipality (its city named as the province, or by one character) without the city.
 */
export function regionOf(countyCode: string): Region | undefined {
  const p = provinces.findIndex(([code]) => code.slice(0, 2) === countyCode.slice(0, 2));
  const cities = p < 0 ? [] : citiesOf(provinces[p]![0]);
  const c = cities.findIndex(([code]) => code.slice(0, 4) === countyCode.slice(0, 4));
  const counties = c < 0 ? [] : countiesOf(cities[c]![0]);
  const k = counties.findIndex(([code]) => code === countyCode);
  if (k < 0) return undefined;
  const [province, city, county] = [provinces[p]![1], cities[c]![1], counties[k]![1]];
  const municipality = city.length === 1 || city === province;
  return { bigAddress: municipality ? province + county : province + city + county, bigCode: `${p}:${c}:${k}` };
}
