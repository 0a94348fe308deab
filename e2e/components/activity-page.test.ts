/*
 * Follows an outside activity page into the app's own frame, and then one that refuses framing.
 * The first test reads the page through the iframe titled 活动详情; the second stubs a page with
 * X-Frame-Options DENY and expects a notice with two ways out, the browser and the way back.
 */
import { expect, test } from '../fixtures';

test('the activity card opens the demo server’s own page inside the app', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /社区活动/ }).click();
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  const activity = page.frameLocator('iframe[title="活动详情"]');
  await expect(activity.getByRole('heading', { name: '春季邻里节' })).toBeVisible();
  // framed without the app's origin: the page cannot reach the app's storage
  await expect(page.locator('iframe[title="活动详情"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
});

test('a page that refuses to be framed offers the browser and the way back', async ({ page, context }) => {
  // Registered before the hash changes, so that the frame's request meets the stub with its DENY
  // header.
  await page.route('**/outside/activity/closed-doors', (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'X-Frame-Options': 'DENY' }, body: '<h1>不让嵌</h1>' }),
  );
  await page.goto('/');
  // Encoding keeps the address, with its own colon and slashes, inside the one url parameter.
  await page.evaluate(() => (location.hash = `#/pages/outPage/index?url=${encodeURIComponent(`${location.origin}/outside/activity/closed-doors`)}`));
  await expect(page.getByText('该页面不支持在应用内打开')).toBeVisible();
  // The wait starts before the click; started after it, the new page's event could already have
  // passed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '在浏览器中打开' }).click();
  expect((await opened).url()).toMatch(/\/outside\/activity\/closed-doors$/);
  await page.getByRole('status').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
