/*
 * Logs a new number in from the me tab through the shared login helper, then checks the return to
 * that tab, the number shown and the stored token.
 */
import { expect, test } from '../fixtures';
import { logInOnScreen } from './login-screen';

test('a guest logs in by SMS code from the me tab and comes back there with the new account', async ({ page, request, mobile }) => {
  await page.goto('/#/pages/mine/index');
  await page.getByRole('button', { name: '点击登录' }).click();
  await logInOnScreen(page, request, mobile);

  await expect(page).toHaveURL(/#\/pages\/mine\/index$/);
  await expect(page.getByText(mobile)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
});
