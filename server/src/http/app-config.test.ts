/*
 * Fetches /config.json from a fresh app per test and checks how its addresses follow from the
 * settings and the Host header. The helper starts the app, stores it for afterEach to close, and
 * returns the parsed reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoKeys } from '../settings.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp | undefined;
// Optional, since the app is still undefined if the first start fails.
afterEach(() => t?.close());

const config = async (settings: Parameters<typeof createTestApp>[0] = {}, host = '192.168.1.20:8080') => {
  t = await createTestApp(settings);
  const res = await t.app.inject({ url: '/config.json', headers: { host } });
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('config.json', () => {
  it('points every address at the origin the app reached', async () => {
    const o = 'http://192.168.1.20:8080';
    // The whole object is compared, so an added key fails here. No mapTileUrl is expected because
    // demo mode is off.
    expect(await config()).toEqual({
      baseUrl: `${o}/api/`,
      wuyeUrl: `${o}/api/`,
      mallUrl: `${o}/api/`,
      doorUrl: `${o}/api/`,
      houseUrl: `${o}/api/`,
      tlPay: `${o}/api/`,
      imgBaseUrl: `${o}/outside/storage/`,
      imgsUrl: `${o}/outside/imgs/`,
      imgsIcon: `${o}/outside/icons/`,
      domin: o,
      visitorhtml: `${o}/wuye/visitor`,
      weatherUrl: `${o}/outside/amap/`,
      mapUrl: `${o}/outside/amap/`,
      suggestionUrl: `${o}/outside/qqmap/`,
      uploadUrl: `${o}/outside/upload/`,
      payUrl: `${o}/outside/pay/`,
      ...demoKeys,
    });
  });

  it('prefers the public address when one is set', async () => {
    const c = await config({ settings: { publicUrl: 'https://app.example.com' } });
    expect(c.baseUrl).toBe('https://app.example.com/api/');
    expect(c.domin).toBe('https://app.example.com');
  });

  it('ignores a Host header that is not a host', async () => {
    const c = await config({}, 'evil.example.com/"><script>');
    expect(c.domin).toBe('http://127.0.0.1:0');
  });

  it.each([
    ['none outside demo mode', {}, undefined],
    ['our own plain tiles in demo mode', { demo: true }, 'http://192.168.1.20:8080/outside/tiles/{z}/{x}/{y}.svg'],
    ['the deployment\'s tile service when set', { demo: true, mapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png' }, 'https://tiles.example.com/{z}/{x}/{y}.png'],
  ])('gives the map tiles: %s', async (_name, settings, mapTileUrl) => {
    // The placeholders {z}, {x} and {y} must arrive unfilled. A configured service wins even in
    // demo mode.
    expect((await config({ settings })).mapTileUrl).toBe(mapTileUrl);
  });

  it('hands out a map key of 32 lowercase hex digits', async () => {
    expect((await config()).mapKey).toMatch(/^[0-9a-f]{32}$/);
  });
});
