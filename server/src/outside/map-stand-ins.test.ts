/*
 * Drives the static map, the places-around search and the map tiles through requests injected into
 * one demo app. The app is built once with a single district row and closed at the end, so the
 * cases share its state, and they send nothing but GET requests. The first two services need the
 * demo key and report a refusal in the body as status '0' with an info word, while a tile that
 * does not exist is a plain 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoKeys } from '../settings.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { STATIONS } from './amap-subway.js';
import { worldPixel } from './map-drawing.js';

// the names the maps write come from the districts
const district = { name: '长安区', sort: 0, longitude: 114.539, latitude: 38.047 };

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
  // The row goes in before the first request: names read through `cachedLabels` are kept for 60
  // seconds, so a map drawn earlier could hide it from later cases.
  await t.db.insertInto('house_districts').values(district).execute();
});
afterAll(() => t.close());

const key = demoKeys.mapKey;
const get = (url: string, query: Record<string, string>) => t.app.inject({ url, query });
/**
 * `key` stands before the spread, so a case can replace it with its own, as the wrong-key rows do.
 */
const around = (query: Record<string, string>) => get('/outside/amap/v3/place/around', { key, ...query }).then((r) => r.json());

describe('static map stand-in', () => {
  const staticMap = (query: Record<string, string>) => get('/outside/amap/v3/staticmap', { key, ...query });

  it('draws the size asked for with the markers, our own picture of no outside address', async () => {
    const res = await staticMap({ location: '114.52,38.04', size: '350*180', scale: '2', markers: '-1,http://pictures.example.com/location.png,0:114.52,38.04' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // Scale 2 doubles the outer size to 700 by 360, while the viewBox stays at the requested 350
    // by 180.
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="700" height="360" viewBox="0 0 350 180">/);
    expect(res.body).not.toContain('pictures.example.com');
    expect(res.body.match(/<g transform/g)).toHaveLength(1);
  });

  it('takes several marker groups, each with its colour and label', async () => {
    // `|` parts the groups and `;` the places inside one: two places in the first group and one in
    // the second make the three drawn markers. The second group leaves its colour empty.
    const res = await staticMap({ location: '114.52,38.04', zoom: '16', markers: 'mid,0xFF0000,A:114.52,38.04;114.521,38.041|small,,B:114.519,38.039' });
    expect(res.body.match(/<g transform/g)).toHaveLength(3);
    expect(res.body).toContain('fill="#FF0000"');
    expect(res.body).toContain('>B</text>');
  });

  it('writes the district names in view', async () => {
    // The map is centred on the district's own point, so its name must fall inside the picture.
    const { name, longitude, latitude } = district;
    expect((await staticMap({ location: `${longitude},${latitude}`, zoom: '13' })).body).toContain(`>${name}</text>`);
  });

  it.each([
    ['a wrong key', { key: 'wrong', location: '114.5,38' }, 'INVALID_USER_KEY'],
    ['no location and no markers', {}, 'MISSING_REQUIRED_PARAMS'],
    ['a size too large', { location: '114.5,38', size: '2000*100' }, 'INVALID_PARAMS'],
    ['a zoom out of range', { location: '114.5,38', zoom: '30' }, 'INVALID_PARAMS'],
    ['a marker without a place', { location: '114.5,38', markers: 'mid,0xFF0000,A' }, 'INVALID_PARAMS'],
    ['a marker label of markup', { location: '114.5,38', markers: 'mid,0xFF0000,<b>:114.5,38' }, 'INVALID_PARAMS'],
  ])('answers %s with the failure form', async (_name, query, info) => {
    const res = await staticMap(query as Record<string, string>);
    expect(res.json()).toMatchObject({ status: '0', info });
  });
});

describe('places-around stand-in', () => {
  const centre = '114.52,38.04';

  it('finds the underground stations within the radius, nearest first, with their distances', async () => {
    const reply = await around({ location: centre, keywords: '地铁', radius: '1500' });
    expect(reply).toMatchObject({ status: '1', info: 'OK' });
    // An empty list would pass the order check and the radius check below, since `Math.max()` of
    // nothing is -Infinity.
    expect(Number(reply.count)).toBeGreaterThan(0);
    // Distances arrive as text; compared as text, '1000' would come before '200'.
    const metres = reply.pois.map((p: { distance: string }) => Number(p.distance));
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect(Math.max(...metres)).toBeLessThanOrEqual(1500);
    expect(STATIONS.map((s) => `${s.longitude},${s.latitude}`)).toContain(reply.pois[0].location);
  });

  it('finds no station far from the lines', async () => {
    expect(await around({ location: '114.85,38.2', keywords: '地铁', radius: '1000' })).toMatchObject({ status: '1', count: '0', pois: [] });
  });

  it('keeps each place where it is, whichever point is asked about', async () => {
    const here = await around({ location: centre, keywords: '学校', radius: '2000', offset: '25' });
    // This point lies roughly 550 metres from the centre, so the two 2000 metre circles overlap
    // widely and must share places.
    const nearby = await around({ location: '114.525,38.043', keywords: '学校', radius: '2000', offset: '25' });
    expect(here.pois.length).toBeGreaterThan(0);
    const ids = new Set(nearby.pois.map((p: { id: string }) => p.id));
    const shared = here.pois.filter((p: { id: string }) => ids.has(p.id));
    // Without a shared place the loop below would check nothing and still pass.
    expect(shared.length).toBeGreaterThan(0);
    for (const p of shared) expect(nearby.pois.find((q: { id: string }) => q.id === p.id)).toMatchObject({ name: p.name, location: p.location });
  });

  it('pages by offset and page, and knows no keyword it has no places of', async () => {
    const first = await around({ location: centre, keywords: '美食', offset: '5', page: '1' });
    // With five places to a page, page 2 has to start after the five of page 1.
    const second = await around({ location: centre, keywords: '美食', offset: '5', page: '2' });
    expect(first.pois).toHaveLength(5);
    expect(second.pois[0].id).not.toBe(first.pois[0].id);
    expect(await around({ location: centre, keywords: '火箭发射场' })).toMatchObject({ count: '0', pois: [] });
  });

  it.each([
    ['a wrong key', { key: 'wrong', location: centre }, 'INVALID_USER_KEY'],
    ['no location', { keywords: '学校' }, 'MISSING_REQUIRED_PARAMS'],
    ['a radius too large', { location: centre, radius: '60000' }, 'INVALID_PARAMS'],
    ['a page size too large', { location: centre, offset: '100' }, 'INVALID_PARAMS'],
  ])('answers %s with the failure form', async (_name, query, info) => {
    expect(await around(query as Record<string, string>)).toMatchObject({ status: '0', info });
  });
});

describe('map tiles', () => {
  it('are plain SVG tiles of the street grid, with the district names at their places', async () => {
    const { name, ...at } = district;
    const { x, y } = worldPixel(at, 13);
    // Dividing world pixels by the tile size and rounding down gives the tile holding the point:
    // pixel 300 lies in tile 1. The zoom in the address must be the one given to `worldPixel`.
    const res = await t.app.inject({ url: `/outside/tiles/13/${Math.floor(x / 256)}/${Math.floor(y / 256)}.svg` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toMatch(/^<svg[^>]+width="256" height="256"/);
    expect(res.body).toContain('<path d="M');
    expect(res.body).toContain(`>${name}</text>`);
  });

  // Zoom 3 has 2 ** 3 = 8 columns numbered 0 to 7, so x = 8 is outside; zoom 20 is above the limit
  // of 19, `a` is no number, and the route serves only `.svg`.
  it.each(['/outside/tiles/3/8/1.svg', '/outside/tiles/20/1/1.svg', '/outside/tiles/a/1/1.svg', '/outside/tiles/1/1/1.png'])('has no tile %s', async (url) => {
    expect((await t.app.inject({ url })).statusCode).toBe(404);
  });
});
