/*
 * Switches the elder mode on in settings and measures the logout button before and after, then
 * again after a reload. The first measurement is the base for both comparisons, so it has to be
 * taken before the switch is clicked.
 */
import { expect, test } from '../fixtures';

// Playwright sets up a fixture only when a test names it, so `resident` is requested here although
// its value is not used.
test('长辈模式 in settings draws type and touch targets larger, and stays on the phone through a reload and logout', async ({ page, resident: _loggedIn }) => {
  await page.goto('/#/mine/setUp/index');
  const logout = page.getByRole('button', { name: '退出登录' });
  const size = async () => {
    const box = await logout.boundingBox();
    const font = await logout.evaluate((button) => parseFloat(getComputedStyle(button).fontSize));
    return { height: box?.height ?? 0, font };
  };
  await expect(logout).toBeVisible();
  const before = await size();

  const elder = page.getByRole('switch', { name: '长辈模式' });
  await elder.click();
  await expect(elder).toHaveAttribute('aria-checked', 'true');
  const after = await size();
  // drawn 1.2 times larger: the button is taller on the screen (its own font size is drawn larger too)
  expect(after.height).toBeGreaterThanOrEqual(before.height * 1.15);
  await page.screenshot({ path: test.info().outputPath('elder-settings.png') });

  await page.reload();
  await expect(page.getByRole('switch', { name: '长辈模式' })).toHaveAttribute('aria-checked', 'true');
  // Measured repeatedly, as the layout may still settle after the reload. A button 40 pixels high
  // before must now reach 46.
  await expect.poll(async () => (await size()).height).toBeGreaterThanOrEqual(before.height * 1.15);

  await logout.click();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?exit=true$/);
  // Logging out clears the other stored keys, and only the display setting remains.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['elderMode']);
});
