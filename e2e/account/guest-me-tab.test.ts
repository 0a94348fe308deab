/*
 * Checks as a guest that the neighbourhood entry on the me tab leads to the login screen, while
 * the about page opens without one.
 */
import { expect, test } from '../fixtures';

test('a guest on the me tab is sent to login by the gated entries, and reaches the about page without', async ({ page }) => {
  await page.goto('/#/pages/mine/index');
  await page.getByRole('button', { name: '我的邻里' }).click();
  await expect(page.getByRole('heading', { name: '登录页面' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText(/公司依托智慧社区管理和生活服务系统/)).toBeVisible();
});
