/*
 * Checks how response headers decide whether a page may be framed, and how webEmbed turns the
 * outcome of a request into its answer.
 */
import { describe, expect, it } from 'vitest';
import { refusesFraming, webEmbed } from './embed';

const ORIGIN = 'http://app.test';

describe('framing check', () => {
  // ORIGIN is the page that does the framing, so `sameorigin` and 'self' let it in while a policy
  // naming only a partner refuses it. A policy without frame-ancestors refuses nothing.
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

  it('reads an own page’s headers, calls an own page without an answer unreachable, and asks nothing of another origin', async () => {
    const asked: string[] = [];
    // Reassigned below; the embed's fetch reads it at each call, so one embed meets both outcomes.
    let answer = () => Promise.resolve(new Response('', { headers: { 'X-Frame-Options': 'DENY' } }));
    const embed = webEmbed(ORIGIN, (url, init) => {
      asked.push(`${init.mode} ${init.credentials} ${url}`);
      return answer();
    });
    expect(await embed.framing(`${ORIGIN}/outside/activity/a`)).toBe('refused');
    // A TypeError is what fetch rejects with when the network fails.
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await embed.framing(`${ORIGIN}/outside/activity/b`)).toBe('unreachable');
    expect(await embed.framing('https://other.test/')).toBe('unknown');
    // Two requests for three questions: the other origin was never asked, and no credentials were
    // sent.
    expect(asked).toEqual([`same-origin omit ${ORIGIN}/outside/activity/a`, `same-origin omit ${ORIGIN}/outside/activity/b`]);
  });
});
