import { screens } from '../../app/src/screens/registry';
import { expect, test } from '../fixtures';

test('every registry address opens with its title', async ({ page }) => {
  test.setTimeout(120_000);
  for (const screen of screens) {
    await page.goto('about:blank');
    await page.goto(`/#/${screen.path}`);
    await expect(page, screen.path).toHaveTitle(screen.title);
    if (screen.path !== 'pages/index/index') {
      await expect(page.getByRole('heading', { name: screen.title }).first(), screen.path).toBeVisible();
    }
  }
});
