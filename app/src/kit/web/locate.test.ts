/*
 * Tests city lookup in three layers: choosing a name from an address component, asking the
 * geocoder through a fake HTTP client, and the locator that runs position and geocoder in turn.
 * The position is passed in as a function, so no browser geolocation is needed.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../testing/fake-http';
import { cityOf, locator } from './locate';

const at = { longitude: 120.1551, latitude: 30.2741 };
const regeo = (addressComponent: object) => ({ status: '1', info: 'OK', regeocode: { addressComponent } });

describe('locate', () => {
  // The geocoder may give the city as an empty list or as empty text; both must fall through to
  // the province.
  it.each([
    [{ city: '杭州市', province: '浙江省' }, '杭州市'],
    [{ city: [], province: '北京市' }, '北京市'],
    [{ city: '', province: '上海市' }, '上海市'],
  ])('takes the city, else the province: %j', (component, city) => {
    expect(cityOf(component)).toBe(city);
  });

  it('asks the geocoder at mapUrl with the key and LNG,LAT', async () => {
    const http = fakeHttp().reply('http://map.test/v3/geocode/regeo', regeo({ city: [], province: '北京市' }));
    const locate = locator({ mapUrl: 'http://map.test/', mapKey: 'k1', http }, async () => at);
    // Notes the number of requests made at the moment of the callback; 0 shows that the position
    // came first.
    const heard: unknown[] = [];
    await expect(locate((position) => heard.push([position, http.requests.length]))).resolves.toEqual({ ...at, city: '北京市' });
    // the coordinates are told before the geocoder is asked
    expect(heard).toEqual([[at, 0]]);
    expect(http.requests).toEqual([
      { url: 'http://map.test/v3/geocode/regeo', method: 'GET', data: { key: 'k1', location: '120.1551,30.2741' } },
    ]);
  });

  // A refusal, a reply without any usable name and a bad HTTP status must all end in the same kind
  // of error.
  it.each([
    ['the geocoder refuses', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['the geocoder answers no city', regeo({ city: [], province: [] }), 200],
    ['the geocoder is down', 'Bad Gateway', 502],
  ])('rejects when %s', async (_, data, status) => {
    const http = fakeHttp().reply('http://map.test/v3/geocode/regeo', data, status);
    await expect(locator({ mapUrl: 'http://map.test/', mapKey: 'k', http }, async () => at)()).rejects.toThrow(/regeo:fail/);
  });

  it('rejects without asking the geocoder when the position is refused', async () => {
    const http = fakeHttp();
    const refused = async () => {
      throw new Error('getLocation:fail User denied Geolocation');
    };
    // The position's own error passes through unchanged, without the geocoder's prefix.
    await expect(locator({ mapUrl: 'http://map.test/', mapKey: 'k', http }, refused)()).rejects.toThrow('denied');
    expect(http.requests).toEqual([]);
  });
});
