/*
 * Shows that a guest's choice survives the login: the spec sheet opened before logging in is still
 * there afterwards. From then on towels are added in two colours, and the cart's lines, quantity
 * and total are checked. The helper addColour works on a sheet that is already open and leaves it
 * closed, so it has to be reopened between the two colours.
 */
import { logInOnScreen } from '../account/login-screen';
import { expect, expectAccessible, test } from '../fixtures';

// The demo's 纯棉毛巾 (日用百货) sells at 19.9 in 米白, 浅蓝 and 粉色, one or two to a pack.
test('a guest browses a category, logs in to add a towel, adds two colours and sees the exact total in the cart', async ({ page, request, mobile }) => {
  await page.goto('/#/pages/shopping/index');
  const shop = page.locator('[data-screen="pages/shopping/index"]');
  await shop.getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '日用百货' }).click();

  const list = page.locator('[data-screen="shopping/commodityList/index"]');
  await expect(page.getByRole('heading', { name: '日用百货' })).toBeVisible();
  await list.getByRole('button', { name: /纯棉毛巾/ }).click();

  const info = page.locator('[data-screen="shopping/commodityInfo/index"]');
  await expect(info.getByRole('heading', { name: '纯棉毛巾' })).toBeVisible();
  const bar = info.getByRole('group', { name: '购买' });
  const sheet = info.getByRole('dialog', { name: '选择规格' });
  await bar.getByRole('button', { name: '加入购物车' }).click();
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the spec sheet');
  // For a guest this tap adds nothing yet; it asks for a login, which logInOnScreen then completes
  // with the fixture's mobile.
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车需要登录，请登录')).toBeVisible();
  await logInOnScreen(page, request, mobile);

  const addColour = async (colour: string) => {
    await sheet.getByRole('radio', { name: colour }).click();
    // The sheet prices only the piece being chosen, so it reads 19.90 for the second colour too,
    // though one towel is already in the cart.
    await expect(sheet).toContainText('合计￥19.90');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByText('添加成功!')).toBeVisible();
    // Waiting for the sheet to close leaves the purchase bar free for the next tap.
    await expect(sheet).toBeHidden();
  };
  // back from the login, the sheet is still open
  await expect(sheet).toBeVisible();
  await addColour('米白');
  await bar.getByRole('button', { name: '加入购物车' }).click();
  await addColour('浅蓝');
  await bar.getByRole('button', { name: '购物车，2件' }).click();

  const cart = page.locator('[data-screen="shopping/shoppingCart/index"]');
  await expect(cart.getByText('共2件宝贝')).toBeVisible();
  // Both lines are the same goods, so the spec text, one piece in 浅蓝, is what tells them apart.
  const blue = cart.getByRole('listitem').filter({ hasText: '1条、浅蓝' });
  await expect(blue.getByRole('group', { name: '数量' })).toHaveText('1');
  await blue.getByRole('button', { name: '增加' }).click();
  await expect(blue.getByRole('group', { name: '数量' })).toHaveText('2');
  await cart.getByRole('button', { name: '全选' }).click();
  // One 米白 and two 浅蓝 towels: 3 × 19.90 = 59.70.
  await expect(cart.getByText('合计:￥59.70')).toBeVisible();
});
