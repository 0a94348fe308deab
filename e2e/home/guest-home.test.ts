import { YUHUA } from '../demo';
import { expect, test } from '../fixtures';

// Every community has its own notices ("<name>停水通知" newest) and banners; a guest's feed holds
// the newest articles of all communities, 15 a page.
test.use({ geolocation: YUHUA, permissions: ['geolocation'] });

test('a guest sees the located community’s weather, grid, notices, banners and articles, and pages the feed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
  const weather = page.getByRole('region', { name: '天气' });
  await expect(weather).toContainText(/-?\d+ ~ -?\d+°/);
  const icon = weather.getByRole('img');
  await expect(icon).toBeVisible();
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '一键开门' })).toBeVisible();
  await expect(page.getByText('小区公告：裕华雅居停水通知').first()).toBeVisible();
  await expect(page.getByRole('region', { name: '广告' }).getByRole('img').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: '专题推荐' })).toBeVisible();

  const cards = page.locator('[data-screen="pages/index/index"]').getByRole('article');
  await expect(cards).toHaveCount(15);
  // the newest article of a community names it
  await expect(cards.first()).toContainText(/^.+：/);
  await cards.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect.poll(() => cards.count()).toBeGreaterThan(15);
});
