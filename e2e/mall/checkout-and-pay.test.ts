/*
 * Follows one purchase from cart to paid order. The address and cart lines are created through the
 * API, then the browser does the rest: select, check out, bind a phone, pay in a second page and
 * look up the order. The shop page and the payment page are separate pages of one context, and the
 * amount must read the same on both.
 */
import { expect, outboxCode, test } from '../fixtures';
import { addDefaultAddress, addToCart } from './shopping';

test('a resident checks out two cart lines, binds the payer phone, pays on the payment page and finds the order awaiting shipment', async ({
  page,
  context,
  api,
  request,
  resident,
}) => {
  // The address must exist before checkout opens, because the test never picks one and expects 王芳
  // to be filled in already.
  await addDefaultAddress(api, resident);
  await addToCart(api, resident, '大米');
  await addToCart(api, resident, '挂面', 2);
  await page.goto('/#/shopping/shoppingCart/index');
  const cart = page.locator('[data-screen="shopping/shoppingCart/index"]');
  await cart.getByRole('button', { name: '全选' }).click();
  await cart.getByRole('button', { name: '去结算' }).click();

  const checkout = page.locator('[data-screen="shopping/addOrder/index"]');
  await expect(checkout.getByText('王芳')).toBeVisible();
  await expect(checkout.getByRole('region', { name: '有机富硒大米' })).toBeVisible();
  await expect(checkout.getByRole('region', { name: '手工挂面' })).toContainText('2');
  // The count is of pieces, not lines: 1 大米 + 2 挂面 = 3.
  await expect(checkout.getByText('共计：3件商品')).toBeVisible();
  await checkout.getByRole('button', { name: '立即支付' }).click();

  // the payer's phone is bound with a code sent to it
  const phone = `199${resident.mobile.slice(-8)}`;
  const binding = page.getByRole('dialog', { name: '支付信息验证' });
  await binding.getByPlaceholder('请填写手机号').fill(phone);
  await binding.getByRole('button', { name: '获取验证码' }).click();
  // The code is read from the outbox only after 获取验证码 has been tapped, since that tap sends it.
  await binding.getByPlaceholder('请输入验证码').fill(await outboxCode(request, phone));
  await binding.getByRole('button', { name: '绑定' }).click();

  const sheet = page.getByRole('dialog', { name: '付款详情' });
  await expect(sheet).toContainText('￥99.70');
  // The wait starts before the click; begun afterwards, it could miss a page that opens at once.
  const payPage = context.waitForEvent('page');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  const paying = await payPage;
  await expect(paying.getByLabel('支付金额')).toHaveText('￥99.70');
  await paying.getByRole('button', { name: '确认支付' }).click();
  await expect(paying.getByRole('status')).toHaveText('支付成功');

  await expect(page).toHaveURL(/#\/mine\/myOrderList\/index\?active=0$/);
  await page.goto('/#/mine/myOrderList/index?active=2');
  const awaiting = page.locator('[data-screen="mine/myOrderList/index"]');
  await expect(page.getByRole('heading', { name: '待发货订单列表' })).toBeVisible();
  const order = awaiting.getByRole('article');
  // Both goods are expected inside this single article, so two cart lines make one order here.
  await expect(order).toHaveCount(1);
  await expect(order).toContainText('已收款');
  await expect(order).toContainText('有机富硒大米');
  await expect(order).toContainText('手工挂面');
  // Placing the order has to use up the cart lines, or they could be bought twice.
  expect(await api.get('mall/cart/list', {}, resident.token)).toEqual([]);
});
