/*
 * Empties a two-line cart through manage mode, first by one selected line and then by selecting
 * all. The cart is filled through the API, and each deletion passes through the same confirming
 * dialog.
 */
import { expect, test } from '../fixtures';
import { addToCart } from './shopping';

test('a resident deletes selected lines in manage mode until the cart is empty', async ({ page, api, resident }) => {
  await addToCart(api, resident, '大米');
  await addToCart(api, resident, '挂面');
  await page.goto('/#/shopping/shoppingCart/index');
  const cart = page.locator('[data-screen="shopping/shoppingCart/index"]');
  await expect(cart.getByText('共2件宝贝')).toBeVisible();

  await cart.getByRole('button', { name: '管理' }).click();
  // With no line selected, delete only prompts for a selection.
  await cart.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('请选择要删除的商品')).toBeVisible();
  await cart.getByRole('listitem').filter({ hasText: '手工挂面' }).click();
  await cart.getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('dialog', { name: '是否从购物车中删除选中的商品？' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(cart.getByText('共1件宝贝')).toBeVisible();
  // A single pattern needs the locator to match one element, so this also proves that no second
  // line is left.
  await expect(cart.getByRole('listitem')).toHaveText(/有机富硒大米/);
  // 完成 still showing means manage mode outlasts the deletion, so the next one starts without
  // tapping 管理.
  await expect(cart.getByRole('button', { name: '完成' })).toBeVisible();

  await cart.getByRole('button', { name: '全选' }).click();
  await cart.getByRole('button', { name: '删除' }).click();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(cart.getByText('购物车为空')).toBeVisible();
  await cart.getByRole('button', { name: '前往社区Mall' }).click();
  await expect(page).toHaveURL(/#\/pages\/shopping\/index$/);
});
