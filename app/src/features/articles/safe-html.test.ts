/*
 * Runs safeHtml on small article bodies and compares the exact markup returned. The table pairs
 * markup that has to lose something with what is left of it. The last test sends ordinary
 * formatting, which has to come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safe-html';

describe('safe article body', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.jpg" onerror="alert(1)">', '<img src="x.jpg">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['<iframe src="https://evil.test"></iframe><i>i</i>', '<i>i</i>'],
    ['<a href=" JAVA\tSCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:text/html,<b>x</b>">', '<img>'],
    ['<svg onload="alert(1)"></svg><u>u</u>', '<u>u</u>'],
    // a layer over the whole app, above everything, from an article
    ['<div style="position:fixed;inset:0;z-index:2147483647">…</div>', '<div>…</div>'],
    ['<p style="color:#c00; position:fixed; text-align:center;font-weight:700;background:url(x)">p</p>', '<p style="color: #c00; text-align: center; font-weight: 700">p</p>'],
    ['<span style="color: expression(alert(1)); font-weight: 9999">s</span>', '<span>s</span>'],
  ])('%s → %s', (html, safe) => {
    expect(safeHtml(html)).toBe(safe);
  });

  it('keeps pictures, links and formatting', () => {
    // The style is already written as safeStyle joins it, with one space after the colon;
    // `text-align:center` would come back respaced and fail the comparison.
    const html =
      '<p style="text-align: center"><strong>停水</strong><img src="https://img.test/a.jpg" alt="a"><a href="https://x.test/">详情</a><img src="pics/b.png"></p>';
    expect(safeHtml(html)).toBe(html);
  });
});
