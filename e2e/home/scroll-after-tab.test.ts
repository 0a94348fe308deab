/*
 * Scrolls the home feed, leaves for another tab and returns, expecting the feed back at the top.
 */
import { expect, test } from '../fixtures';

test('the home screen, shown again from another tab, reloads its feed from the top, not from some offset between', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('[data-screen="pages/index/index"]');
  const scroller = home.locator('.kit-scroll');
  await expect(home.getByRole('article')).toHaveCount(15);
  await scroller.evaluate((el) => el.scrollTo(0, 1200));
  // Confirms that the feed really moved; otherwise the final 0 would prove nothing.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1200);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  await page.getByRole('tab', { name: '首页' }).click();
  // The offset below is read once, without retrying, so the feed has to be back first.
  await expect(home.getByRole('article')).toHaveCount(15);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
});
