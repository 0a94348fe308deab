/*
 * Tests the web map in two ways. Static pictures, searches and place lookups run against a fake
 * HTTP client with canned replies, which shows both the parameters sent and how replies or
 * refusals are turned into results. The map view is drawn by Leaflet into a real DOM element, and
 * the test counts what appears there.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../testing/fake-http';
import { MapFailure } from '../map';
import { webMap } from './map';

const MAP = 'http://map.test/';
/**
 * Each test gets its own client and map, so replies and recorded requests never mix between tests.
 */
const setup = () => {
  const http = fakeHttp();
  return { http, map: webMap({ mapUrl: MAP, mapKey: 'k32', tileUrl: 'http://tiles.test/{z}/{x}/{y}.png', accent: '#B9494B', http }) };
};

describe('static map', () => {
  it('answers the address of the picture the service draws', async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/staticmap`, '<svg/>');
    const { url } = await map.staticMap({ size: '350*180', scale: 2, location: '114.5,38', markers: 'mid,0xFF0000,:114.5,38', zoom: 16 });
    // Parsed rather than compared as text, so the order and the escaping of the parameters don't
    // matter.
    const query = new URL(url).searchParams;
    expect(url.startsWith(`${MAP}v3/staticmap?`)).toBe(true);
    // Numbers come back as text, scale 2 as "2", and the key is added to what the caller gave.
    expect(Object.fromEntries(query)).toEqual({ key: 'k32', location: '114.5,38', size: '350*180', scale: '2', markers: 'mid,0xFF0000,:114.5,38', zoom: '16' });
  });

  it("fails with the service's reason", async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/staticmap`, { status: '0', info: 'INVALID_USER_KEY' });
    // The service's info text becomes the failure itself, so callers can show the reason.
    await expect(map.staticMap({ size: '1*1', scale: 1, location: '1,1', markers: '' })).rejects.toEqual(new MapFailure('INVALID_USER_KEY'));
  });
});

describe('places around', () => {
  it('gives a marker with the picture for each place that has a position', async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/place/around`, {
      status: '1',
      pois: [
        { id: 'a', name: '育才小学', location: '114.51,38.04' },
        { id: 'b', name: '没有位置', location: '' },
      ],
    });
    const { markers } = await map.searchAround({ querykeywords: '学校', location: '114.5,38', iconPath: '/icon.png' });
    // The second place has an empty location and is dropped. The first one's "114.51,38.04" is
    // split into numbers, longitude first.
    expect(markers).toEqual([{ id: 'a', title: '育才小学', longitude: 114.51, latitude: 38.04, iconPath: '/icon.png', width: 24, height: 24 }]);
    expect(http.requests[0]?.data).toMatchObject({ key: 'k32', location: '114.5,38', keywords: '学校' });
  });

  it("fails with the service's reason", async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/place/around`, { status: '0', info: 'INVALID_PARAMS' });
    // Here the reason is read from errMsg, the field callers find it in.
    await expect(map.searchAround({ querykeywords: '学校', location: 'x', iconPath: '' })).rejects.toMatchObject({ errMsg: 'INVALID_PARAMS' });
  });
});

describe('map view', () => {
  it('draws the markers given and its own pin, and then the ones set instead', async () => {
    const { map } = setup();
    const element = document.createElement('div');
    document.body.append(element);
    // The icon path carries the id, so the image sources in the page tell which markers are drawn.
    const marker = (id: string) => ({ id, longitude: 114.5, latitude: 38, iconPath: `/${id}.png`, width: 28, height: 28, title: id });
    const view = await map.show(element, { center: { longitude: 114.5, latitude: 38 }, markers: [marker('a'), marker('b')], mark: { longitude: 114.5, latitude: 38 } });
    // Queries the page anew at each call, since the markers are replaced during the test.
    const icons = () => [...element.querySelectorAll('img.leaflet-marker-icon')].map((img) => img.getAttribute('src'));
    expect(icons()).toEqual(['/a.png', '/b.png']);
    view.setMarkers([marker('c')]);
    // Setting markers replaces the earlier ones instead of adding to them.
    expect(icons()).toEqual(['/c.png']);
    // The map's own pin is a vector path, not an image, so it is counted apart from the markers
    // and survives the change above.
    const pins = () => element.querySelectorAll('path.leaflet-interactive').length;
    expect(pins()).toBe(1);
    // Passing undefined takes the pin away.
    view.setMark(undefined);
    expect(pins()).toBe(0);
    view.destroy();
  });
});

describe('the place at a point', () => {
  it('is the nearest named place with its address, asked with all the details', async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/geocode/regeo`, {
      status: '1',
      regeocode: { formatted_address: '河北省石家庄市长安区', pois: [{ name: '翠屏山庄', address: '长安区翠屏路18号' }, { name: '远处', address: '' }] },
    });
    // The first place listed wins over the area's address, and the second is ignored.
    expect(await map.placeAt({ longitude: 114.47, latitude: 38.07 })).toEqual({ name: '翠屏山庄', address: '长安区翠屏路18号' });
    expect(http.requests[0]?.data).toMatchObject({ key: 'k32', location: '114.47,38.07', extensions: 'all' });
  });

  it("is the area's name where no place is named, and a failure with the service's reason", async () => {
    const { http, map } = setup();
    http.reply(`${MAP}v3/geocode/regeo`, { status: '1', regeocode: { formatted_address: '河北省石家庄市长安区', pois: [] } });
    // With an empty list of places the formatted address serves as the name, and the address is
    // left empty.
    expect(await map.placeAt({ longitude: 114.47, latitude: 38.07 })).toEqual({ name: '河北省石家庄市长安区', address: '' });
    // Set again for the same address, so the next lookup meets a refusal instead of the earlier
    // reply.
    http.reply(`${MAP}v3/geocode/regeo`, { status: '0', info: 'INVALID_PARAMS' });
    await expect(map.placeAt({ longitude: 0, latitude: 0 })).rejects.toEqual(new MapFailure('INVALID_PARAMS'));
  });
});
