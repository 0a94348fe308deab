/*
 * Piles three screens on the home tab, goes home by the placeholder's button and checks that a
 * single back reaches about:blank, the page before the app.
 */
import { expect, test } from '../fixtures';

test('going home from three screens deep leaves only the tab root, and back then leaves the app', async ({ page, resident }) => {
  // Naming the fixture is what makes Playwright set it up; `void` only marks it as used.
  void resident;
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // two screens, then one not built yet, whose placeholder offers the way home
  for (const path of ['pages/noticeList/index', 'house/index/index', 'shopping/soonbuy/index']) {
    // Setting the hash adds a history entry without reloading the app, so the screens stack up.
    await page.evaluate((hash) => (window.location.hash = hash), `#/${path}`);
    await expect(page).toHaveURL(new RegExp(`#/${path}$`));
  }
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
