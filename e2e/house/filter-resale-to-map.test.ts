/*
 * Narrows the second-hand listings by district and price, opens the first match and goes on to its
 * map, where it shows the schools. Meanwhile it records the host of each request, to prove at the
 * end that the whole path was served by one server.
 */
import { expect, test } from '../fixtures';

test('a second-hand home found by district and price shows its map, and the map its schools', async ({ page, baseURL }) => {
  // Listening starts before the first navigation, so the requests of the start-up count too.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));

  await page.goto('/#/house/erHouse/index');
  await expect(page.getByRole('heading', { name: '二手房' })).toBeVisible();
  await page.getByRole('tab', { name: '区域' }).click();
  await page.getByRole('button', { name: '裕华区', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('tab', { name: '价格' }).click();
  await page.getByRole('button', { name: '150-200万元' }).click();
  await page.getByRole('button', { name: '确定' }).click();

  const cards = page.locator('.listing-search__list li');
  await expect(cards.first()).toBeVisible();
  // `allInnerTexts` does not wait, which is why the first card is awaited above; with no cards the
  // loop would check nothing.
  for (const text of await cards.allInnerTexts()) {
    expect(text).toContain('裕华区');
    // `168.5万` gives 168.5. Without a match the result is NaN, which fails both comparisons.
    const price = Number(/([\d.]+)万/.exec(text)?.[1]);
    expect(price).toBeGreaterThanOrEqual(150);
    expect(price).toBeLessThanOrEqual(200);
  }

  await cards.first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: '房屋详情' })).toBeVisible();
  const map = page.getByRole('img', { name: '位置地图' });
  await expect(map).toBeVisible();
  // `complete` is also true for a broken image, so the width has to be checked with it.
  await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.getByRole('button', { name: '查看周边地图' }).click();
  await expect(page.getByRole('heading', { name: '地图' })).toBeVisible();
  await page.getByRole('button', { name: '学校' }).click();
  await expect(page.getByRole('button', { name: '学校' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('img', { name: /(小学|中学|幼儿园)$/ }).first()).toBeVisible();
  // Picking schools must leave no metro stations, whose names end like `站(1号线)`.
  await expect(page.getByRole('img', { name: /站\(\d号线\)$/ })).toHaveCount(0);

  // the map's tiles and pictures are the server's own
  expect([...hosts]).toEqual([new URL(baseURL ?? '').host]);
});
