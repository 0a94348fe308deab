/*
 * Follows a guest located near 裕华雅居 through the home tab: its content and paging, the login
 * demanded by a grid entry, and the switch to another community. The location is set for the whole
 * file, so each test opens the app afresh and starts from that community.
 */
import { expect, test, type Page } from '@playwright/test';

// Seeded demo: every community has its own notices ("<name>停水通知" newest) and banners;
// a guest's feed holds the newest articles of all communities, 15 a page.
const YUHUA = { longitude: 114.531, latitude: 38.0195 };

test.use({ geolocation: YUHUA, permissions: ['geolocation'] });

/**
 * Limits lookups to the home screen, so cards of another screen in the document are not counted.
 */
const home = (page: Page) => page.locator('[data-screen="pages/index/index"]');

test.describe('home as a guest', () => {
  test('shows the located community’s weather, grid, notices, banners and articles, and pages the feed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
    const weather = page.getByRole('region', { name: '天气' });
    // Accepts a range such as `-3 ~ 8°`, as the forecast changes from day to day.
    await expect(weather).toContainText(/-?\d+ ~ -?\d+°/);
    const icon = weather.getByRole('img');
    await expect(icon).toBeVisible();
    // An image that failed to load can still count as visible; its natural width stays 0 until
    // there is a real picture.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('navigation', { name: '功能' }).getByRole('button', { name: '一键开门' })).toBeVisible();
    await expect(page.getByText('小区公告：裕华雅居停水通知').first()).toBeVisible();
    await expect(page.getByRole('region', { name: '广告' }).getByRole('img').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: '专题推荐' })).toBeVisible();

    const cards = home(page).getByRole('article');
    await expect(cards).toHaveCount(15);
    // Matched from the colon on, as the community named before it is left open.
    await expect(cards.first()).toContainText('：社区春季义诊活动开始报名');
    // Bringing the last card into view and wheeling further reaches the end of the feed, which
    // loads the next page; the count is polled because those cards arrive later.
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => cards.count()).toBeGreaterThan(15);
  });

  test('a grid entry asks a guest to log in, and the login screen follows the toast', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '一键开门' }).click();
    await expect(page.getByText('查看一键开门需要登录，请登录')).toBeVisible();
    // Checked before the login address, to show that the toast comes first and the screen changes
    // after it.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    await expect(page).toHaveURL(/#\/pages\/login\/index$/, { timeout: 4000 });
  });

  test('picking another community shows its content', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '石家庄市·裕华雅居' })).toBeVisible();
    await page.getByRole('button', { name: '选择小区' }).click();
    await expect(page.getByRole('heading', { name: '社区选择' })).toBeVisible();
    await page.getByRole('searchbox', { name: '请输入小区名称' }).fill('翠屏');
    await page.getByRole('button', { name: '翠屏山庄' }).click();
    // The city stays as it was; only the community after the dot changes.
    await expect(page.getByRole('heading', { name: '石家庄市·翠屏山庄' })).toBeVisible();
    await expect(page.getByText('小区公告：翠屏山庄停水通知').first()).toBeVisible();
  });
});
