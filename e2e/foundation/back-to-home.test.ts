import { expect, test } from '../fixtures';

test('going home from three screens deep leaves only the tab root, and back then leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Screens not built yet (and open to guests), whose placeholder offers the way home.
  for (const path of ['shopping/evaluation/index', 'neighbour/bbsInfo/index', 'neighbour/hotBBs/index']) {
    await page.evaluate((hash) => (window.location.hash = hash), `#/${path}`);
    await expect(page).toHaveURL(new RegExp(`#/${path}$`));
  }
  await expect(page.getByRole('heading', { name: '热门话题' })).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
