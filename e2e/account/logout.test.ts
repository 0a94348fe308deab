/*
 * Logs a resident out through settings, then checks both sides: the browser's storage is empty and
 * the server refuses the old token. A second number then logs in on the same page, which must end
 * on the home tab and show the new number.
 */
import { expect, freshMobile, test } from '../fixtures';
import { logInOnScreen } from './login-screen';

test('logging out ends the session on the server, leaves nothing on the device, and the next login from there ends on the home tab', async ({ page, request, resident }) => {
  await page.goto('/#/pages/mine/index');
  await expect(page.getByText(resident.mobile)).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?exit=true$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // and the old token no longer opens the account on the server
  const stale = await request.post('/api/wuye/room/roomsByToken', { data: {}, headers: { ACCESS_TOKEN: resident.token } });
  // The token comes from the fixture, so it is still at hand after the browser's storage was
  // emptied.
  expect(stale.status()).toBe(401);

  // someone else logs in on the same phone
  const next = freshMobile();
  await logInOnScreen(page, request, next);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(next)).toBeVisible();
});
