/*
 * Starts from one complete config and spoils a single entry per case, so each refusal can be
 * traced to one change. Parsing is tested on plain objects, and reading through a fake fetch that
 * answers with a given body and status, so no request leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { ADDRESS_KEYS, KEY_KEYS, loadConfig, parseConfig } from './config';

/**
 * Builds a new object on each call, because the cases below delete or overwrite its keys.
 */
const valid = () => {
  const config: Record<string, string> = {};
  for (const key of ADDRESS_KEYS) config[key] = 'http://127.0.0.1:8080/api/';
  config.domin = 'http://127.0.0.1:8080';
  config.visitorhtml = 'http://127.0.0.1:8080/outside/visitor.html';
  for (const key of KEY_KEYS) config[key] = 'k';
  return config;
};

const answer = (body: string, status = 200) => (async () => new Response(body, { status })) as typeof fetch;

describe('config', () => {
  it('accepts a complete config, with or without the map tiles', () => {
    expect(parseConfig(valid()).baseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(parseConfig(valid()).mapTileUrl).toBeUndefined();
    const tiles = 'http://127.0.0.1:8080/outside/tiles/{z}/{x}/{y}.svg';
    expect(parseConfig({ ...valid(), mapTileUrl: tiles }).mapTileUrl).toBe(tiles);
  });

  // A string given to toThrow only has to occur somewhere in the message, so a row may name just
  // the quoted key.
  it.each([
    ['a missing key', (c: Record<string, string>) => delete c.mallUrl, '"mallUrl"'],
    ['a base without its slash', (c: Record<string, string>) => (c.wuyeUrl = 'http://h/api'), '"wuyeUrl" 应以 "/" 结尾'],
    ['a relative address', (c: Record<string, string>) => (c.doorUrl = '/api/'), '"doorUrl" 不是 http(s) 地址'],
    ['map tiles without their numbers', (c: Record<string, string>) => (c.mapTileUrl = 'http://h/tiles/'), '"mapTileUrl"'],
  ])('names the problem: %s', (_, spoil, text) => {
    const config = valid();
    spoil(config);
    expect(() => parseConfig(config)).toThrow(text);
  });

  it('names a missing or malformed file', async () => {
    await expect(loadConfig(answer('', 404))).rejects.toThrow('HTTP 404');
    await expect(loadConfig(answer('{ nope'))).rejects.toThrow('不是有效的 JSON');
    // This body is valid JSON, so the refusal comes from parseConfig's array check.
    await expect(loadConfig(answer('[]'))).rejects.toThrow('JSON 对象');
  });
});
