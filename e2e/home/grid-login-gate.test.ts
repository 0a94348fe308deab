/*
 * Taps a grid entry as a guest and checks the order of events: the toast first, then the login
 * screen.
 */
import { YUHUA } from '../demo';
import { expect, test } from '../fixtures';

test.use({ geolocation: YUHUA, permissions: ['geolocation'] });

test('a grid entry asks a guest to log in, and the login screen follows the toast', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '一键开门' }).click();
  await expect(page.getByText('查看一键开门需要登录，请登录')).toBeVisible();
  // The home address must still hold while the toast shows; the move to login may take up to 4
  // seconds.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 4000 });
});
