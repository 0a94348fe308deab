import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Value } from '@sinclair/typebox/value';
import { WeatherForecasts } from '@resident/contract';
import { demoKeys } from '../settings.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { weatherInfo } from './amap.js';

/**
 * 02:00 UTC is 10:00 in China, which is the report time expected below.
 */
let clock = new Date('2026-07-15T02:00:00.000Z');
let t: TestApp;
beforeAll(async () => {
  // The arrow function reads `clock` at each call, so a later reassignment reaches the running
  // app. Passing the date itself would freeze it.
  t = await createTestApp({ settings: { demo: true }, now: () => clock });
});
afterAll(() => t.close());

const regeo = (location: string, key = demoKeys.mapKey) =>
  t.app.inject({ url: '/outside/amap/v3/geocode/regeo', query: { location, key } }).then((r) => r.json());
const weather = (city: string, key = demoKeys.weatherKey) =>
  t.app.inject({ url: '/outside/amap/v3/weather/weatherInfo', query: { city, key, extensions: 'base' } }).then((r) => r.json());

describe('reverse geocoding stand-in', () => {
  it('names the nearest city with its province', async () => {
    const reply = await regeo('114.52,38.03');
    expect(reply).toMatchObject({ status: '1', info: 'OK' });
    expect(reply.regeocode.addressComponent).toMatchObject({ province: '河北省', city: '石家庄市' });
    expect(reply.regeocode.formatted_address).toContain('石家庄市');
  });

  it('gives a municipality an empty city list, as the real service does', async () => {
    const { regeocode } = await regeo('116.39,39.91');
    expect(regeocode.addressComponent).toMatchObject({ province: '北京市', city: [] });
  });

  // "north" and "114.5" do not match the location pattern. "114.5,95" and "200,38" do match it and
  // are refused by the range check, latitude over 90 and longitude over 180.
  it.each(['', 'north', '114.5', '114.5,95', '200,38'])('rejects the location %j', async (location) => {
    expect((await regeo(location)).status).toBe('0');
  });

  it('rejects a wrong key', async () => {
    expect(await regeo('114.52,38.03', 'wrong')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' });
  });

  it('names the places around the point, nearest first, when asked for all', async () => {
    const full = (location: string, extra = {}) =>
      t.app.inject({ url: '/outside/amap/v3/geocode/regeo', query: { location, key: demoKeys.mapKey, extensions: 'all', ...extra } }).then((r) => r.json());
    const { regeocode } = await full('114.4714,38.0680');
    // The estate and its buildings share one spot and so one distance. The estate comes first
    // because the sort is stable and `demoPlaces` lists it before them. The 14 metres come from
    // 0.0001° each way, about 11 m north and 9 m west.
    expect(regeocode.pois[0]).toEqual({
      id: expect.any(String),
      name: '翠屏山庄',
      type: '房产小区:住宅区',
      address: '长安区翠屏路18号',
      location: '114.4713,38.0681',
      distance: '14',
    });
    // With nothing in range the list is present but empty; without `extensions` "all" the field is
    // left out altogether.
    expect((await full('110,30')).regeocode.pois).toEqual([]);
    expect((await regeo('114.4714,38.0680')).regeocode.pois).toBeUndefined();
    // The radius is over the limit of 3000 metres, which is refused rather than cut down.
    expect((await full('114.4714,38.0680', { radius: '99999' })).status).toBe('0');
  });
});

describe('weather stand-in', () => {
  it('answers the live weather form', async () => {
    const reply = await weather('石家庄');
    expect(reply).toMatchObject({ status: '1', count: '1', info: 'OK' });
    const [live] = reply.lives;
    expect(live).toMatchObject({ province: '河北省', city: '石家庄市', adcode: '130100' });
    expect(['晴', '多云', '阴', '小雨', '中雨', '阵雨', '雾', '霾', '小雪']).toContain(live.weather);
    expect(live.temperature).toMatch(/^-?\d+$/);
    expect(live.humidity).toMatch(/^\d+$/);
    expect(live.reporttime).toBe('2026-07-15 10:00:00');
    for (const field of ['winddirection', 'windpower']) expect(typeof live[field]).toBe('string');
  });

  it('is the same for a city all day, by name or adcode', async () => {
    const morning = (await weather('石家庄市')).lives[0];
    // 21:00 in China, still the same day. From 16:00 UTC on it would be the next day there, with
    // other weather.
    clock = new Date('2026-07-15T13:00:00.000Z');
    const evening = (await weather('130100')).lives[0];
    // The report time follows the clock's hour, so it is blanked on both sides before comparing.
    expect({ ...evening, reporttime: '' }).toEqual({ ...morning, reporttime: '' });
  });

  it('finds no live weather for an unknown city', async () => {
    // An unknown city is a successful answer with nothing in it, unlike a wrong key.
    expect(await weather('亚特兰蒂斯')).toMatchObject({ status: '1', count: '0', lives: [] });
  });

  it('rejects a wrong key', async () => {
    expect((await weather('石家庄', demoKeys.mapKey.replace(/./, 'x'))).status).toBe('0');
  });
});

describe('weather forecast stand-in', () => {
  const forecast = (city: string) =>
    t.app.inject({ url: '/outside/amap/v3/weather/weatherInfo', query: { city, key: demoKeys.weatherKey, extensions: 'all', output: 'JSON' } }).then((r) => r.json());

  it('answers the forecast form the home screen reads: today and three more days', async () => {
    // Set here so that the dates below do not rest on what an earlier test left in `clock`.
    clock = new Date('2026-07-15T02:00:00.000Z');
    const reply = await forecast('130100');
    expect(Value.Check(WeatherForecasts, reply)).toBe(true);
    const [{ casts, adcode }] = reply.forecasts;
    expect(adcode).toBe('130100');
    // Weekdays are texts from Monday "1" to Sunday "7"; 15 July 2026 is a Wednesday.
    expect(casts.map((c: { date: string; week: string }) => [c.date, c.week])).toEqual([
      ['2026-07-15', '3'],
      ['2026-07-16', '4'],
      ['2026-07-17', '5'],
      ['2026-07-18', '6'],
    ]);
    for (const c of casts) {
      // Compared as numbers, since the reply holds texts. Nights are made 6 to 10 degrees colder
      // than the day, so strictly less must hold.
      expect(Number(c.nighttemp)).toBeLessThan(Number(c.daytemp));
      expect(c.dayweather).toMatch(/\S/);
    }
  });

  it("agrees with the live weather of today", async () => {
    const [today] = (await forecast('130100')).forecasts[0].casts;
    const [live] = (await weather('130100')).lives;
    // Both replies draw on the same city and date, so any difference means the two forms have
    // drifted apart.
    expect(today).toMatchObject({ dayweather: live.weather, daytemp: live.temperature });
  });

  it('finds no forecast for an unknown city', async () => {
    expect(await forecast('亚特兰蒂斯')).toMatchObject({ status: '1', count: '0', forecasts: [] });
  });

  it('lets rain fall only above 0 °C and snow only at or below, day and night, in every city and season', () => {
    const seen = new Set<string>();
    for (const city of ['130100', '110000', '440100']) {
      // Each forecast covers four days, so steps of four leave no date of the year out.
      for (let day = 0; day < 365; day += 4) {
        const now = new Date(Date.parse('2026-01-01T04:00:00Z') + day * 86_400_000);
        const reply = weatherInfo({ key: demoKeys.weatherKey, city, extensions: 'all' }, demoKeys.weatherKey, now) as WeatherForecasts;
        for (const c of reply.forecasts[0]?.casts ?? []) {
          for (const [sky, temp] of [[c.dayweather, Number(c.daytemp)], [c.nightweather, Number(c.nighttemp)]] as const) {
            // Exactly 0 °C counts as frost: snow is allowed there and rain is not.
            expect(sky, `${city} ${c.date}: ${sky} at ${temp} °C`).not.toMatch(temp > 0 ? /雪/ : /雨/);
            // Records which cases really occurred, so the test cannot pass on empty forecasts or a
            // sample without frost.
            seen.add(`${temp > 0 ? 'above' : 'frost'} ${/雪/.test(sky) ? 'snow' : /雨/.test(sky) ? 'rain' : 'dry'}`);
          }
        }
      }
    }
    // the sample reaches both sides of 0 °C, wet and dry
    expect([...seen].sort()).toEqual(['above dry', 'above rain', 'frost dry', 'frost snow']);
  });
});
