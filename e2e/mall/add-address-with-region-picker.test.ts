/*
 * Walks the address form from an empty start to a saved row: region first, then a typed place name
 * completed by a suggestion, then the list, where tapping the new row makes it the default. The
 * list and the form are separate screens, so each locator is scoped to its own data-screen, which
 * keeps the two 添加地址 buttons apart.
 */
import { expect, test } from '../fixtures';
import { pickYuhuaDistrict } from './shopping';

// the region picker is the iPhone's way to choose the region; elsewhere it is the map
test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

test('a resident adds an address with the region picker and a suggested place, then makes it the default', async ({ page, resident }) => {
  expect(resident.token).not.toBe('');
  await page.goto('/#/shopping/deliveryAddress/index');
  const list = page.locator('[data-screen="shopping/deliveryAddress/index"]');
  await list.getByRole('button', { name: '添加地址' }).click();

  const form = page.locator('[data-screen="shopping/addAddress/index"]');
  await form.getByPlaceholder('请填写收货人姓名').fill('王芳');
  await form.getByPlaceholder('请填写收货人电话').fill('13912345678');
  await pickYuhuaDistrict(page, form);

  await form.getByPlaceholder('详细地址：如街道、小区、楼栋号、单元室等').fill('裕华雅居');
  await form.getByRole('button', { name: '裕华雅居2号楼' }).click();
  await expect(form.getByRole('list', { name: '地址建议' })).toBeHidden();
  await form.getByRole('button', { name: '添加地址' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  const added = list.getByRole('listitem').filter({ hasText: '王芳' });
  // The row joins the picked region and the suggestion's 裕华雅居2号楼, so the tap has replaced the
  // shorter 裕华雅居 typed before it.
  await expect(added).toContainText('河北省石家庄市裕华区裕华雅居2号楼');
  await expect(added).not.toContainText('默认地址');
  // A strict locator fails on several matches, so first() settles which button naming 王芳 is
  // tapped.
  await added.getByRole('button', { name: /王芳/ }).first().click();
  await expect(page.getByText('地址切换成功')).toBeVisible();
  await expect(added).toContainText('默认地址');
});
