import { describe, expect, it } from 'vitest';
import { refusesFraming, webEmbed } from './embed';

const ORIGIN = 'http://app.test';

describe('framing check', () => {
  it.each([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'X-Frame-Options': 'sameorigin' }, false],
    [{ 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ 'Content-Security-Policy': "frame-ancestors 'self'" }, false],
    [{ 'Content-Security-Policy': 'frame-ancestors https://partner.test' }, true],
    [{ 'Content-Security-Policy': `frame-ancestors ${ORIGIN}` }, false],
    [{ 'Content-Security-Policy': "script-src 'none'" }, false],
    // frame-ancestors outweighs X-Frame-Options
    [{ 'X-Frame-Options': 'DENY', 'Content-Security-Policy': 'frame-ancestors *' }, false],
  ])('an own page with %o refuses: %s', (headers, refused) => {
    expect(refusesFraming(new Headers(headers), ORIGIN)).toBe(refused);
  });

  it('reads an own page’s headers, tells only whether another origin answers, and calls no answer unreachable', async () => {
    const asked: RequestInit[] = [];
    const embed = webEmbed(ORIGIN, (url, init) => {
      asked.push(init);
      if (url.includes('gone.test')) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response('', { headers: { 'X-Frame-Options': 'DENY' } }));
    });
    expect(await embed.framing(`${ORIGIN}/outside/activity/a`)).toBe('refused');
    expect(await embed.framing('https://other.test/')).toBe('unknown');
    expect(await embed.framing('https://gone.test/')).toBe('unreachable');
    expect(asked.map((init) => [init.mode, init.credentials])).toEqual([
      ['same-origin', 'omit'],
      ['no-cors', 'omit'],
      ['no-cors', 'omit'],
    ]);
  });
});
