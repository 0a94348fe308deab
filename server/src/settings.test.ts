/*
 * Feeds readSettings small environment objects and checks either the parsed value or the message
 * of the error it throws. Nothing touches process.env, so the cases share no state and may run in
 * any order. Most tables come in pairs, one for accepted values and one for refused ones. The
 * refusals match on the message, which keeps a bad value from passing because some other setting
 * threw. The groups for outside services start from complete fixtures and spoil one variable at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.1', ['10.0.0.1']],
    ['10.0.0.1, 10.1.0.0/16,::1', ['10.0.0.1', '10.1.0.0/16', '::1']],
  ])('TRUST_PROXY %j trusts %j', (value, trustProxy) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  // Only '0' and 'false' are words with a meaning here, so 'true' is read as an address and fails.
  // A /33 exceeds the 32 bits of an IPv4 address, and the trailing comma leaves an empty last
  // entry, which refuses the whole list.
  it.each(['true', 'yes', '10.0.0.300', '10.0.0.0/33', 'proxy.local', '10.0.0.1,'])('refuses TRUST_PROXY %j', (value) => {
    expect(() => readSettings({ TRUST_PROXY: value })).toThrow(/^TRUST_PROXY/);
  });

  it.each([
    [{}, false, false],
    [{}, true, true],
    [{ HOST: 'localhost' }, true, true],
    [{ HOST: '::1' }, true, true],
    [{ HOST: '0.0.0.0', DEMO: '1' }, true, true],
    [{ HOST: '0.0.0.0', DEMO: '1' }, false, true],
    [{ HOST: '0.0.0.0', DEMO: '0' }, true, false],
    [{ TRUST_PROXY: '1', DEMO: '1' }, true, true],
    [{ DEMO: 'false' }, true, false],
  ])('DEMO in %j (demo by default: %s) turns demo mode %s', (env, demoByDefault, demo) => {
    expect(readSettings(env, { demoByDefault }).demo).toBe(demo);
  });

  // The TRUST_PROXY row keeps the default loopback host, so it passes the host check and is
  // stopped by the proxy check.
  it.each([
    [{ HOST: '0.0.0.0' }, /^demo mode hands every SMS code to anyone who asks.*not on 0\.0\.0\.0: set DEMO=1/],
    [{ TRUST_PROXY: '1' }, /^demo mode hands every SMS code to anyone who asks.*not behind the proxy that TRUST_PROXY names/],
    [{ HOST: '192.168.1.20' }, /not on 192\.168\.1\.20/],
    [{ DEMO: 'yes' }, /^DEMO must be 1 or 0/],
  ])('refuses demo mode by default for %j', (env, reason) => {
    expect(() => readSettings(env, { demoByDefault: true })).toThrow(reason);
  });

  it('reads DATABASE_POOL_SIZE, 10 by default', () => {
    expect([readSettings({}).databasePoolSize, readSettings({ DATABASE_POOL_SIZE: '40' }).databasePoolSize]).toEqual([10, 40]);
    // '0' is a non-empty string, so it does not fall back to the default but fails the lower
    // bound; 'many' becomes NaN and 1001 is one above the limit.
    for (const bad of ['0', '-1', '2.5', 'many', '1001']) expect(() => readSettings({ DATABASE_POOL_SIZE: bad })).toThrow(/^DATABASE_POOL_SIZE must be/);
  });

  it('reads LOG_LEVEL, info by default', () => {
    expect(readSettings({}).logLevel).toBe('info');
    expect(readSettings({ LOG_LEVEL: 'warn' }).logLevel).toBe('warn');
    expect(() => readSettings({ LOG_LEVEL: 'loud' })).toThrow(/^LOG_LEVEL must be one of/);
  });

  it('reads CORS_ORIGINS, none by default', () => {
    expect(readSettings({}).corsOrigins).toEqual([]);
    // Trailing slashes are cut because a browser's Origin header carries none, and an entry that
    // kept one would never match.
    expect(readSettings({ CORS_ORIGINS: 'https://a.example, http://b.example:8080/' }).corsOrigins).toEqual(['https://a.example', 'http://b.example:8080']);
    expect(() => readSettings({ CORS_ORIGINS: '*' })).toThrow(/^CORS_ORIGINS/);
  });

  it('takes MAP_TILE_URL when it is an http(s) address with the tile numbers in it', () => {
    expect(readSettings({ MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' }).mapTileUrl).toBe('https://tiles.example.com/{z}/{x}/{y}.png');
    expect(readSettings({}).mapTileUrl).toBeUndefined();
  });

  // In turn: no scheme, no {y}, a scheme other than http(s) despite all three placeholders, and
  // quotes and angle brackets that could break out of markup.
  it.each(['tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/{z}/{x}.png', 'javascript:alert(1)//{z}{x}{y}', 'https://t.example.com/{z}/{x}/{y}"><b>'])(
    'refuses MAP_TILE_URL %j',
    (url) => {
      expect(() => readSettings({ MAP_TILE_URL: url })).toThrow(/MAP_TILE_URL/);
    },
  );

  // A complete gateway account without region or endpoint, so the values expected for those two
  // are the defaults.
  const tencent = {
    SMS_PROVIDER: 'tencent',
    SMS_SECRET_ID: 'AKID1',
    SMS_SECRET_KEY: 'key',
    SMS_SDK_APP_ID: '1400000001',
    SMS_SIGN_NAME: '栖栖雀',
    SMS_TEMPLATE_ID: '2000001',
  };
  const store = {
    UPLOAD_URL: 'https://up.example.com/',
    STORAGE_DOMAIN: 'https://img.example.com',
    PUBLIC_URL: 'https://app.example.com',
    UPLOAD_ACCESS_KEY: 'ak',
    UPLOAD_SECRET_KEY: 'sk',
  };
  it('reads the SMS gateway: the outbox only in demo mode, the gateway with all of its account', () => {
    expect(readSettings({}).sms).toBeUndefined();
    expect(readSettings({ SMS_PROVIDER: 'outbox' }, { demoByDefault: true }).sms).toEqual({ provider: 'outbox' });
    expect(readSettings(tencent).sms).toEqual({
      provider: 'tencent',
      secretId: 'AKID1',
      secretKey: 'key',
      region: 'ap-guangzhou',
      endpoint: 'https://sms.tencentcloudapi.com',
      sdkAppId: '1400000001',
      signName: '栖栖雀',
      templateId: '2000001',
    });
  });

  // An empty string counts as not set, so blanking one variable of a full fixture tests that it is
  // required. The outbox row fails because demo mode is off without demoByDefault.
  it.each([
    [{ SMS_PROVIDER: 'outbox' }, /^SMS_PROVIDER=outbox .* only in demo mode/],
    [{ SMS_PROVIDER: 'carrier-pigeon' }, /^SMS_PROVIDER must be/],
    [{ ...tencent, SMS_TEMPLATE_ID: '' }, /^SMS_TEMPLATE_ID must be set/],
    [{ ...tencent, SMS_ENDPOINT: 'sms.example.com' }, /^SMS_ENDPOINT/],
    [{ UPLOAD_URL: 'https://up.example.com/' }, /set together/],
    [{ ...store, STORAGE_DOMAIN: 'img.example.com' }, /^STORAGE_DOMAIN/],
    [{ ...store, PUBLIC_URL: '' }, /^PUBLIC_URL must be set/],
    [{ ...store, UPLOAD_SECRET_KEY: '' }, /^UPLOAD_ACCESS_KEY and UPLOAD_SECRET_KEY must be/],
    [{ PAY_NOTIFY_KEY: 'short' }, /^PAY_NOTIFY_KEY/],
  ])('refuses the outside services in %j', (env, reason) => {
    expect(() => readSettings(env)).toThrow(reason);
  });

  it('reads the object store: the upload host and the download domain together', () => {
    expect(readSettings({}).objectStore).toBeUndefined();
    // The slashes are swapped against the fixture to show both are normalised: the upload address
    // gains one, the domain loses one.
    expect(readSettings({ ...store, UPLOAD_URL: 'https://up.example.com', STORAGE_DOMAIN: 'https://img.example.com/' }).objectStore).toEqual({
      uploadUrl: 'https://up.example.com/',
      domain: 'https://img.example.com',
      bucket: 'resident',
      manageUrl: 'https://rs.qiniuapi.com',
    });
  });
});
