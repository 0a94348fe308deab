/*
 * Starts at the located community, picks another by searching the list and checks that home
 * follows the choice.
 */
import { YUHUA } from '../demo';
import { expect, test } from '../fixtures';

test.use({ geolocation: YUHUA, permissions: ['geolocation'] });

test('picking another community shows its content', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
  await page.getByRole('button', { name: '选择小区' }).click();
  await expect(page.getByRole('heading', { name: '社区选择' })).toBeVisible();
  await page.getByRole('searchbox', { name: '请输入小区名称' }).fill('翠屏');
  await page.getByRole('button', { name: '翠屏山庄' }).click();
  await expect(page.getByRole('heading', { name: '石家庄市·翠屏山庄' })).toBeVisible();
  // The heading alone could change without new content; the notice shows that the community's own
  // data was fetched.
  await expect(page.getByText('小区公告：翠屏山庄停水通知').first()).toBeVisible();
});
