import { expect, test, type Resident } from '../fixtures';
import type { APIRequestContext } from '@playwright/test';

async function addToCart(request: APIRequestContext, resident: Resident, keyword: string) {
  const page = await (await request.get('/api/mall/goods/page', { params: { pageNum: 1, pageSize: 1, keyword } })).json();
  const goodsId = page.data.records[0].id as number;
  const detail = await (await request.get('/api/mall/goods/detail', { params: { id: goodsId } })).json();
  const productId = detail.data.goodsProduct[0].id as number;
  const added = await request.post('/api/mall/cart/add', { data: { goodsId, productId, num: 1 }, headers: { access_token: resident.token } });
  expect((await added.json()).msg).toBe('添加成功!');
}

test('a resident deletes selected lines in manage mode until the cart is empty', async ({ page, request, resident }) => {
  await addToCart(request, resident, '大米');
  await addToCart(request, resident, '挂面');
  await page.goto('/#/shopping/shoppingCart/index');
  const cart = page.locator('[data-screen="shopping/shoppingCart/index"]');
  await expect(cart.getByText('共2件宝贝')).toBeVisible();

  await cart.getByRole('button', { name: '管理' }).click();
  await cart.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请选择要删除的商品')).toBeVisible();
  await cart.getByRole('listitem').filter({ hasText: '手工挂面' }).click();
  await cart.getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog', { name: '是否从购物车中删除选中的商品？' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cart.getByText('共1件宝贝')).toBeVisible();
  await expect(cart.getByRole('listitem')).toHaveText(/有机富硒大米/);
  await expect(cart.getByRole('button', { name: '完成' })).toBeVisible();

  await cart.getByRole('button', { name: '全选' }).click();
  await cart.getByRole('button', { name: '删除' }).click();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(cart.getByText('购物车为空')).toBeVisible();
  await cart.getByRole('button', { name: '前往社区Mall' }).click();
  await expect(page).toHaveURL(/#\/pages\/shopping\/index$/);
});
