/*
 * Walks the screen registry by address, once as a guest and once as a resident, so a newly
 * registered screen is covered without a new test.
 */
import { screens } from '../../app/src/screens/registry';
import { expect, test } from '../fixtures';

// A guest who opens a screen that needs an account by its address gets the login screen instead.
test('every registry address opens with its title, or as login for a guest where it needs an account', async ({ page }) => {
  test.setTimeout(120_000);
  for (const screen of screens) {
    // A change of hash alone would not reload the document; passing through a blank page starts
    // the app afresh for each screen.
    await page.goto('about:blank');
    await page.goto(`/#/${screen.path}`);
    const title = screen.needsAccount ? '登录页面' : screen.title;
    await expect(page, screen.path).toHaveTitle(title);
    // The home tab's heading shows the city and community instead of the title.
    if (screen.path !== 'pages/index/index') {
      await expect(page.getByRole('heading', { name: title }).first(), screen.path).toBeVisible();
    }
    // The login address carries the screen asked for, with `/` encoded as `%2F`.
    if (screen.needsAccount) expect(new URL(page.url()).hash, screen.path).toContain(encodeURIComponent(screen.path));
  }
});

test('a resident opens every screen that needs an account by its address', async ({ page, resident }) => {
  test.setTimeout(120_000);
  expect(resident.token).not.toBe('');
  for (const screen of screens.filter((s) => s.needsAccount)) {
    await page.goto('about:blank');
    await page.goto(`/#/${screen.path}`);
    await expect(page, screen.path).toHaveTitle(screen.title);
  }
});
