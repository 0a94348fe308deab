import { expect, test } from '../fixtures';

// The demo's newest mall banner is 时令鲜果, whose address (typed with blanks around) names the
// category 新鲜水果; 限时团购 holds six goods, two more than its cards on the mall tab.
test('the mall tab leads from a banner to a category’s goods and from a group to all of it', async ({ page }) => {
  await page.goto('/#/pages/shopping/index');
  const shop = page.locator('[data-screen="pages/shopping/index"]');
  await shop.getByRole('region', { name: '广告' }).getByRole('img', { name: '时令鲜果' }).click();
  await expect(page.getByRole('heading', { name: '新鲜水果' })).toBeVisible();
  await expect(page.locator('[data-screen="shopping/commodityList/index"]').getByRole('button', { name: /红富士苹果/ })).toBeVisible();

  await page.goBack();
  const deals = shop.getByRole('region', { name: '限时团购' });
  await expect(deals.getByRole('button', { name: /立即抢购/ })).toHaveCount(4);
  await deals.getByRole('button', { name: '查看更多' }).click();
  await expect(page.getByRole('heading', { name: '限时团购' })).toBeVisible();
  await expect(page.locator('[data-screen="shopping/commodityMore/index"]').getByRole('button', { name: /￥/ })).toHaveCount(6);
});
