import type { Point } from '../geo/distance.js';

/** A city centre as the map service describes it; municipalities have no separate city. */
export interface City extends Point {
  province: string;
  /** "" for municipalities, which the map service reports as an empty list. */
  city: string;
  district: string;
  adcode: string;
  districtAdcode: string;
}

export const cities: readonly City[] = [
  { province: '河北省', city: '石家庄市', district: '长安区', adcode: '130100', districtAdcode: '130102', longitude: 114.5149, latitude: 38.0423 },
  { province: '河北省', city: '保定市', district: '莲池区', adcode: '130600', districtAdcode: '130606', longitude: 115.4646, latitude: 38.8739 },
  { province: '北京市', city: '', district: '东城区', adcode: '110000', districtAdcode: '110101', longitude: 116.4074, latitude: 39.9042 },
  { province: '天津市', city: '', district: '和平区', adcode: '120000', districtAdcode: '120101', longitude: 117.2009, latitude: 39.0842 },
  { province: '山西省', city: '太原市', district: '迎泽区', adcode: '140100', districtAdcode: '140106', longitude: 112.5492, latitude: 37.857 },
  { province: '河南省', city: '郑州市', district: '金水区', adcode: '410100', districtAdcode: '410105', longitude: 113.6254, latitude: 34.7466 },
  { province: '上海市', city: '', district: '黄浦区', adcode: '310000', districtAdcode: '310101', longitude: 121.4737, latitude: 31.2304 },
  { province: '广东省', city: '广州市', district: '越秀区', adcode: '440100', districtAdcode: '440104', longitude: 113.2644, latitude: 23.1291 },
];

/** The name a city goes by: its own, or the province's for municipalities. */
export const cityName = (c: City) => c.city || c.province;

/** Finds a city by adcode (city or district) or by name with or without "市". */
export function findCity(query: string): City | undefined {
  const q = query.trim().replace(/市$/, '');
  if (!q) return undefined;
  return cities.find(
    (c) => c.adcode === q || c.districtAdcode === q || cityName(c).replace(/市$/, '') === q || c.district === q,
  );
}
