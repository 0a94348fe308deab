/*
 * Opens the community picker from the home tab and checks that one browser back closes it and
 * restores the home address.
 */
import { expect, test } from '../fixtures';

test('the browser back button closes the top screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '选择小区' }).click();
  await expect(page.getByRole('heading', { name: '社区选择' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
