// What the mall's browser tests set up through the services: goods in the cart, a default
// delivery address, placed and paid orders, and the shop's demo step that ships and delivers.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { Order } from '@resident/contract';
import { expect, type Api, type Resident } from '../fixtures';

/** The first goods found by the keyword, its first product put in the resident's cart. */
export async function addToCart(api: Api, resident: Resident, keyword: string, num = 1) {
  const page = await api.get('mall/goods/page', { pageNum: 1, pageSize: 1, keyword });
  const goodsId = page?.records[0]?.id as number;
  const detail = await api.get('mall/goods/detail', { id: goodsId });
  const productId = detail?.goodsProduct[0]?.id as number;
  await api.post('mall/cart/add', { goodsId, productId, num }, resident.token);
  return { goodsId, productId };
}

/** Picks 河北省石家庄市裕华区 in the address form's region picker, which `form` then shows. */
export async function pickYuhuaDistrict(page: Page, form: Locator | Page = page) {
  await form.getByRole('button', { name: '收货人地址' }).click();
  const picker = page.locator('.van-picker');
  await picker.getByText('河北省', { exact: true }).click();
  await expect(picker.getByText('石家庄市', { exact: true })).toBeVisible();
  await picker.getByText('裕华区', { exact: true }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('河北省石家庄市裕华区')).toBeVisible();
}

/** An address of the resident's that checkout delivers to. */
export async function addDefaultAddress(api: Api, resident: Resident) {
  await api.post(
    'system/address/add',
    { consignee: '王芳', mobile: '13912345678', bigAddress: '河北省石家庄市裕华区', address: '裕华雅居2号楼1单元302', bigCode: '2:0:4', active: 1 },
    resident.token,
  );
  const [address] = (await api.get('system/address/list', {}, resident.token)) ?? [];
  return address!;
}

/** Confirms the payment of orders on the demo payment page, as the payer would. */
export async function payOnPayPage(request: APIRequestContext, resident: Resident, orders: Order[]) {
  const amount = (orders.reduce((sum, o) => sum + Math.round(o.payableAmount * 100), 0) / 100).toFixed(2);
  const form = { access_token: resident.token, amount, billIds: orders.map((o) => o.id).join(','), type: 'mall' };
  const paid = await request.post('/outside/pay/pages/tlpay/tlpay', { form });
  expect(paid.status()).toBe(200);
}

/** The shop's demo step: a paid order shipped, a shipped one delivered. */
export async function advanceOrder(request: APIRequestContext, id: number) {
  const moved = await request.post('/demo/mall/orders/advance', { data: { id } });
  expect(moved.status()).toBe(200);
}

/** A paid order of one piece of the goods found by the keyword, shipped and delivered. */
export async function deliveredOrder(api: Api, request: APIRequestContext, resident: Resident, keyword: string): Promise<Order> {
  const address = await addDefaultAddress(api, resident);
  const { goodsId, productId } = await addToCart(api, resident, keyword);
  const orders = (await api.post('mall/goods/order', { addressId: address.id, billitems: [{ goodId: goodsId, productId, count: 1 }] }, resident.token)) ?? [];
  await payOnPayPage(request, resident, orders);
  const [order] = orders;
  await advanceOrder(request, order!.id);
  await advanceOrder(request, order!.id);
  return order!;
}
