/*
 * Checks which community the home tab starts with: the nearest one when the location is known, the
 * default otherwise. The location is set inside the describe block so that it does not reach the
 * last test.
 */
import { YUHUA } from '../demo';
import { expect, test } from '../fixtures';

test.describe('located', () => {
  test.use({ geolocation: YUHUA, permissions: ['geolocation'] });

  test('a located guest sees the city and the nearest community on the home tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // The chosen community is also stored in the browser.
    expect(await page.evaluate(() => localStorage.getItem('position'))).toContain('裕华雅居');
  });
});

test('with location refused the default city and the first community show', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '石家庄·翠屏山庄' })).toBeVisible();
});
