/*
 * Buys a goods straight from a search result and checks both things 立即购买 does: it passes the
 * purchase to checkout in the address, and it puts the goods in the cart.
 */
import { expect, test } from '../fixtures';

test('a resident searches the mall, buys a goods at once and goes on to checkout with it in the cart', async ({ page, request, resident }) => {
  await page.goto('/#/shopping/search/index');
  const search = page.locator('[data-screen="shopping/search/index"]');
  await expect(search.getByText('请输入您想搜索的商品名称')).toBeVisible();
  await page.getByPlaceholder('搜索').fill('蜂蜜');
  // The exact name keeps out buttons that merely contain 搜索.
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByRole('button', { name: /太行山蜂蜜/ }).click();

  const info = page.locator('[data-screen="shopping/commodityInfo/index"]');
  await expect(info.getByRole('heading', { name: '太行山蜂蜜' })).toBeVisible();
  await info.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/#\/shopping\/addOrder\/index\?goods=/);
  // The route and its query sit behind the #, where searchParams sees nothing. Dropping "#/" turns
  // /#/shopping/addOrder/index?goods=… into an ordinary address whose goods value can be parsed.
  const handOff = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('goods') ?? '') as { source: string; willBuyData: { goodNum: number }[] };
  expect(handOff).toMatchObject({ source: 'info', willBuyData: [{ goodNum: 1 }] });

  const cart = await (await request.get('/api/mall/cart/list', { headers: { access_token: resident.token } })).json();
  expect(cart.data.map((line: { goodsName: string }) => line.goodsName)).toEqual(['太行山蜂蜜']);
});
