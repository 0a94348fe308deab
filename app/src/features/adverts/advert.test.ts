/*
 * Checks the crossed names: `advert` gets advert1.png and `advert1` gets advert.png, both under
 * the configured `imgsIcon` address.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../testing/world';
import { advertPicture } from './advert';

describe('advert screens', () => {
  it('each shows the picture named after the other', () => {
    const config = testConfig();
    expect(advertPicture(config, 'advert')).toBe(`${config.imgsIcon}app/advert1.png`);
    expect(advertPicture(config, 'advert1')).toBe(`${config.imgsIcon}app/advert.png`);
  });
});
