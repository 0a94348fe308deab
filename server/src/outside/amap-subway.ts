// The demo city's underground: three lines with their stations, for the places-around stand-in
// and for the listings that are near a station.
import { distanceKm, type Point } from '../geo/distance.js';

export interface Station extends Point {
  name: string;
  line: string;
}

/** A line's stations evenly spaced from one end to the other, named in order. */
function line(lineName: string, from: Point, to: Point, names: string[]): Station[] {
  return names.map((name, i) => {
    const t = names.length === 1 ? 0 : i / (names.length - 1);
    return {
      name: `${name}站`,
      line: lineName,
      longitude: Number((from.longitude + (to.longitude - from.longitude) * t).toFixed(5)),
      latitude: Number((from.latitude + (to.latitude - from.latitude) * t).toFixed(5)),
    };
  });
}

export const STATIONS: readonly Station[] = [
  ...line('地铁1号线', { longitude: 114.39, latitude: 38.045 }, { longitude: 114.66, latitude: 38.043 }, [
    '西王',
    '时光街',
    '长城桥',
    '和平医院',
    '烈士陵园',
    '新百广场',
    '解放广场',
    '平安大街',
    '中山东路',
    '博物院',
    '体育场',
    '谈固',
    '朝晖桥',
    '白佛',
    '留村',
    '火炬广场',
    '天山大街',
    '洨河大道',
  ]),
  ...line('地铁2号线', { longitude: 114.515, latitude: 38.115 }, { longitude: 114.512, latitude: 37.96 }, [
    '柳辛庄',
    '北二环',
    '联盟路',
    '和平路',
    '长安公园',
    '中山路',
    '裕华路',
    '槐安路',
    '南二环',
    '塔冢',
    '嘉华路',
  ]),
  ...line('地铁3号线', { longitude: 114.43, latitude: 38.085 }, { longitude: 114.6, latitude: 37.97 }, [
    '西三庄',
    '高柱',
    '柏林庄',
    '市庄',
    '新华路',
    '西三教',
    '维明街',
    '槐中路',
    '塔冢东',
    '东王',
    '南王',
    '位同',
  ]),
];

/** The stations within `km` of a point, nearest first. */
export function stationsNear(point: Point, km: number): { station: Station; km: number }[] {
  return STATIONS.map((station) => ({ station, km: distanceKm(station, point) }))
    .filter((s) => s.km <= km)
    .sort((a, b) => a.km - b.km);
}
