import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { distanceKm, nearest, type Point } from '../geo/distance.js';
import { chinaDate, chinaDateTime } from '../time/china.js';
import { cities, cityName, findCity, type City } from './amap-cities.js';
import { demoPlaces } from './demo-places.js';
import { placeAround } from './amap-places.js';
import { INVALID_KEY, INVALID_PARAMS, MISSING_PARAMS, OK, parseLocation } from './amap-replies.js';
import { staticMap } from './amap-staticmap.js';
import { SVG_HEADERS, type MapLabel } from './map-drawing.js';

type Query = Record<string, string | undefined>;

/** How far around the point the places named in a full answer lie, and how many at most. */
const REGEO_RADIUS_M = 1000;
const REGEO_MAX_RADIUS_M = 3000;
const REGEO_POIS = 10;

/** The demo's named places around the point, nearest first, as a full answer lists them. */
function poisAround(point: Point, radiusM: number) {
  return demoPlaces
    .map((place) => ({ place, metres: Math.round(distanceKm(point, place) * 1000) }))
    .filter(({ metres }) => metres <= radiusM)
    .sort((a, b) => a.metres - b.metres)
    .slice(0, REGEO_POIS)
    .map(({ place, metres }) => ({
      id: `demo-${demoPlaces.indexOf(place)}`,
      name: place.title,
      type: place.category,
      address: place.address,
      location: `${place.longitude},${place.latitude}`,
      distance: String(metres),
    }));
}

/**
 * Reverse geocoding: the nearest known city centre to "LNG,LAT"; with `extensions` "all" also
 * the named places within `radius` metres (1000 unless given, at most 3000).
 */
export function regeo(query: Query, key: string) {
  if (query.key !== key) return INVALID_KEY;
  if (!query.location) return MISSING_PARAMS;
  const point = parseLocation(query.location);
  if (!point) return INVALID_PARAMS;
  const radius = query.radius === undefined ? REGEO_RADIUS_M : Number(query.radius);
  if (!Number.isInteger(radius) || radius < 0 || radius > REGEO_MAX_RADIUS_M) return INVALID_PARAMS;
  const city = nearest(cities, point, 1)[0] as City;
  return {
    ...OK,
    regeocode: {
      ...(query.extensions === 'all' ? { pois: poisAround(point, radius) } : {}),
      formatted_address: `${city.province}${city.city}${city.district}`,
      addressComponent: {
        country: '中国',
        province: city.province,
        // the map service gives an empty list, not a text, for a municipality's city
        city: city.city || [],
        district: city.district,
        adcode: city.districtAdcode,
      },
    },
  };
}

/** Skies by their chance; a wet one falls as rain above 0 °C and as snow at or below. */
const SKIES: readonly (string | { rain: string; snow: string })[] = [
  '晴',
  '晴',
  '多云',
  '多云',
  '阴',
  { rain: '小雨', snow: '小雪' },
  { rain: '中雨', snow: '中雪' },
  { rain: '阵雨', snow: '阵雪' },
  '雾',
  '霾',
  { rain: '小雨', snow: '小雪' },
];
const skyAt = (sky: (typeof SKIES)[number], temperature: number) =>
  typeof sky === 'string' ? sky : temperature > 0 ? sky.rain : sky.snow;
const WIND_DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];
const WIND_POWERS = ['≤3', '≤3', '4', '5'];
/** Typical midday temperature of the north China plain per month. */
const MONTH_BASE = [-2, 2, 9, 17, 23, 28, 29, 28, 23, 16, 7, 0];

/** The weather of a city on a day, the same all day long so screens and tests can rely on it. */
function dayWeather(city: City, date: string) {
  const seed = createHash('sha256').update(`${city.adcode}|${date}`).digest();
  const byte = (i: number) => seed[i] ?? 0;
  const pick = <T>(list: readonly T[], i: number) => list[byte(i) % list.length] as T;
  const month = Number(date.slice(5, 7)) - 1;
  const southward = Math.round((38 - city.latitude) * 0.6);
  const temperature = (MONTH_BASE[month] ?? 15) + southward + (byte(3) % 7) - 3;
  const nighttemp = temperature - 6 - (byte(6) % 5);
  return {
    weather: skyAt(pick(SKIES, 0), temperature),
    nightweather: skyAt(pick(SKIES, 5), nighttemp),
    temperature,
    nighttemp,
    winddirection: pick(WIND_DIRECTIONS, 1),
    windpower: pick(WIND_POWERS, 2),
    humidity: 25 + (byte(4) % 60),
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
const FORECAST_DAYS = 4;

/** Live weather (`extensions` "base") or the forecast of today and the next three days ("all"). */
export function weatherInfo(query: Query, key: string, now: Date) {
  if (query.key !== key) return INVALID_KEY;
  if (!query.city) return MISSING_PARAMS;
  const forecast = query.extensions === 'all';
  const city = findCity(query.city);
  if (!city) return forecast ? { ...OK, count: '0', forecasts: [] } : { ...OK, count: '0', lives: [] };
  const date = chinaDate(now);
  const reporttime = `${chinaDateTime(now).slice(0, 13)}:00:00`;
  const place = { province: city.province, city: cityName(city), adcode: city.adcode };
  if (forecast) {
    const casts = Array.from({ length: FORECAST_DAYS }, (_, i) => {
      const day = new Date(Date.parse(`${date}T00:00:00Z`) + i * DAY_MS);
      const w = dayWeather(city, day.toISOString().slice(0, 10));
      return {
        date: day.toISOString().slice(0, 10),
        week: String(day.getUTCDay() || 7),
        dayweather: w.weather,
        nightweather: w.nightweather,
        daytemp: String(w.temperature),
        nighttemp: String(w.nighttemp),
        daywind: w.winddirection,
        nightwind: w.winddirection,
        daypower: w.windpower,
        nightpower: w.windpower,
        daytemp_float: w.temperature.toFixed(1),
        nighttemp_float: w.nighttemp.toFixed(1),
      };
    });
    return { ...OK, count: '1', forecasts: [{ ...place, reporttime, casts }] };
  }
  const w = dayWeather(city, date);
  return {
    ...OK,
    count: '1',
    lives: [
      {
        ...place,
        weather: w.weather,
        temperature: String(w.temperature),
        winddirection: w.winddirection,
        windpower: w.windpower,
        humidity: String(w.humidity),
        reporttime,
        temperature_float: w.temperature.toFixed(1),
        humidity_float: w.humidity.toFixed(1),
      },
    ],
  };
}

export function amapRoutes(app: FastifyInstance, labels: () => Promise<readonly MapLabel[]>) {
  const { keys } = app.deps.settings;
  app.get('/outside/amap/v3/geocode/regeo', async (request) => regeo(request.query as Query, keys.mapKey));
  app.get('/outside/amap/v3/weather/weatherInfo', async (request) =>
    weatherInfo(request.query as Query, keys.weatherKey, app.deps.now()),
  );
  app.get('/outside/amap/v3/place/around', async (request) => placeAround(request.query as Query, keys.mapKey));
  // a picture, or the service's failure form; the app reads either
  app.get('/outside/amap/v3/staticmap', async (request, reply) => {
    const map = staticMap(request.query as Query, keys.mapKey, await labels());
    if (!('svg' in map)) return map;
    return reply.headers({ ...SVG_HEADERS, 'Cache-Control': 'public, max-age=600' }).send(map.svg);
  });
}
