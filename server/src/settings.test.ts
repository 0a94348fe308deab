import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('the map tile setting', () => {
  it('is taken when it is an http(s) address with the tile numbers in it', () => {
    expect(readSettings({ MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' }).mapTileUrl).toBe('https://tiles.example.com/{z}/{x}/{y}.png');
    expect(readSettings({}).mapTileUrl).toBeUndefined();
  });

  it.each(['tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/{z}/{x}.png', 'javascript:alert(1)//{z}{x}{y}', 'https://t.example.com/{z}/{x}/{y}"><b>'])(
    'refuses %j',
    (url) => {
      expect(() => readSettings({ MAP_TILE_URL: url })).toThrow(/MAP_TILE_URL/);
    },
  );
});
