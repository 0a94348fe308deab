/*
 * Evaluates a delivered order's item and checks the result twice, in the service's data and on the
 * goods' evaluation screen. deliveredOrder places, pays, ships and delivers the order through
 * requests, so the browser starts at the order list. The returned order also supplies the goods id
 * that both final checks need.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';
import { deliveredOrder } from './shopping';

const picture = fileURLToPath(new URL('../../server/assets/demo-pictures/goods-apple.png', import.meta.url));

test('a resident evaluates an item of a delivered order with stars, a text and a picture', async ({ page, api, request, resident }) => {
  const order = await deliveredOrder(api, request, resident, '苹果');
  await page.goto('/#/mine/myOrderList/index?active=4');
  const list = page.locator('[data-screen="mine/myOrderList/index"]');
  await list.getByRole('button', { name: /红富士苹果/ }).click();

  const detail = page.locator('[data-screen="mine/orderInfo/index"]');
  await expect(detail.getByText('已完成')).toBeVisible();
  await detail.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByRole('dialog', { name: '物流信息' })).toContainText('已签收');
  await page.getByRole('dialog', { name: '物流信息' }).getByRole('button', { name: '关闭' }).click();
  await detail.getByRole('button', { name: '待评价' }).click();

  const form = page.locator('[data-screen="shopping/addEvaluation/index"]');
  await expect(form.getByRole('heading', { name: '红富士苹果' })).toBeVisible();
  await form.getByRole('radio', { name: '4星' }).click();
  await form.getByLabel('评价内容').fill('又脆又甜，送货很快');
  // The counter takes in punctuation: four characters, a comma and four more make 9.
  await expect(form.getByText('9/150')).toBeVisible();
  // The chooser is awaited before the tap that opens it, so the event cannot slip by; the picture
  // is handed to it without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picture);
  await expect(form.getByRole('img', { name: '图片1' })).toBeVisible();
  await form.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/mine\/myOrderList\/index\?active=0$/);

  const [item] = order.billitems;
  const page1 = await api.get('mall/goodsComment/page', { goodsId: item!.goodId });
  // The url field is a JSON array kept as text. The pattern admits one quoted entry, so ["a"]
  // passes and ["a","b"] does not. Only the first record is compared, so the new evaluation has to
  // lead the page.
  expect(page1?.records[0]).toMatchObject({ star: 4, content: '又脆又甜，送货很快', url: expect.stringMatching(/^\["[^"]+"\]$/) });
  await page.goto(`/#/shopping/evaluation/index?id=${item!.goodId}`);
  await expect(page.getByText('又脆又甜，送货很快')).toBeVisible();
});
