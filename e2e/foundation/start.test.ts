/*
 * Covers the choice of the first community, the behaviour of the screen stack and the titles of
 * all registered screens. It uses Playwright's plain `test`, so each test runs as a guest, and the
 * one that needs a location builds its own browser context.
 */
import { expect, test } from '@playwright/test';
import { screens } from '../../app/src/screens/registry';

// Seeded communities: 翠屏山庄 comes first in the default order, 裕华雅居 lies in the south-east.
const YUHUA = { longitude: 114.531, latitude: 38.0195 };

test.describe('start-up', () => {
  test('a located guest sees the city and the nearest community on the home tab', async ({ browser }) => {
    // Location and permission belong to this context alone; the next test uses the `page` fixture,
    // which has neither.
    const context = await browser.newContext({ geolocation: YUHUA, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    expect(await page.evaluate(() => localStorage.getItem('position'))).toContain('裕华雅居');
    // The test opened this context itself, so it closes it itself.
    await context.close();
  });

  test('with location refused the default city and the first community show', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '石家庄·翠屏山庄' })).toBeVisible();
  });
});

test.describe('screen stack', () => {
  test('going home from three screens deep leaves only the tab root, and back then leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Screens not built yet, whose placeholder offers the way home.
    for (const path of ['shopping/paymentList/index', 'mine/houseList/index', 'house/index/index']) {
      // Each new hash adds a history entry while the app keeps running, so three screens lie above
      // the home tab after the loop.
      await page.evaluate((hash) => (window.location.hash = hash), `#/${path}`);
      await expect(page).toHaveURL(new RegExp(`#/${path}$`));
    }
    await expect(page.getByRole('heading', { name: '禾住宅' })).toBeVisible();
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // One step back must be enough: had going home left the three screens in the history, this
    // would show one of them instead of the blank page.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the browser back button closes the top screen', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '选择小区' }).click();
    await expect(page.getByRole('heading', { name: '社区选择' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('every registry address opens with its title', async ({ page }) => {
    // The whole registry is opened within one test, hence two minutes.
    test.setTimeout(120_000);
    for (const screen of screens) {
      // Between two addresses that differ only in the hash the browser does not reload, so the
      // blank page forces a cold start each time.
      await page.goto('about:blank');
      await page.goto(`/#/${screen.path}`);
      // The path is passed as the message, so a failure tells which screen of the loop it was.
      await expect(page, screen.path).toHaveTitle(screen.title);
      // The home tab is left out because its heading names the city and community, not the screen.
      if (screen.path !== 'pages/index/index') {
        await expect(page.getByRole('heading', { name: screen.title }).first(), screen.path).toBeVisible();
      }
    }
  });
});
