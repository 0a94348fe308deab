/*
 * Checks what a resident sees and touches: the splash, the height of tap targets, the login field
 * and the search bar. The tap test measures three screens in turn with one helper that returns the
 * labels of elements that are too low, so an empty list passes and a failure names the culprits.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** Buttons and rows of the shown screen (and the tab bar) whose tap area, drawn box or the area around it, is less than 44 px high. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.kit-frame:not([aria-hidden]) :is(button, [role="button"], a[href], .van-checkbox), .kit-tabbar [role="tab"]')]
      .filter((element) => {
        const around = getComputedStyle(element, '::after');
        // A negative inset on an absolutely placed `::after` widens the tap area: `-8px` adds 8. A
        // positive inset adds nothing, and `auto` parses to NaN and counts as 0.
        const reach = (inset: string) => (around.position === 'absolute' ? Math.max(0, -parseFloat(inset) || 0) : 0);
        // A button 28 px high with insets of -8px above and below reaches 28 + 8 + 8 = 44 and
        // passes. Elements without client rects are not rendered and are skipped.
        return element.getClientRects().length > 0 && element.getBoundingClientRect().height + reach(around.top) + reach(around.bottom) < 44;
      })
      .map((element) => (element.getAttribute('aria-label') || element.textContent || '').trim()),
  );

test('a splash with the app’s mark and name shows until the first screen has drawn', async ({ page }) => {
  // The promise callback runs at once, so the real resolver has replaced this empty function
  // before `release` is called.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up before the page opens, so that the first request for the config is already held and the
  // splash stays up until `release`.
  await page.route('**/config.json', async (route) => {
    await held;
    await route.continue();
  });
  // Returns once the navigation is committed, without waiting for the page to load, so the splash
  // can be checked while the config is held.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('栖栖雀');
  release();
  await expect(page.getByRole('button', { name: '选择小区' })).toBeVisible();
  await expect(splash).toBeHidden();
});

test('every button and row of the home, me and login screens takes a finger: 44 px high at least', async ({ page }) => {
  await page.goto('/');
  // The helper measures once and does not retry, so the feed's cards have to be there first.
  await expect(page.getByRole('article').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '点击登录' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: '点击登录' }).click();
  await expect(page.getByRole('heading', { name: '登录/注册' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('login: the mobile field takes digits only, 11 at most, and the agreement’s 我知道了 keeps its height', async ({ page }) => {
  await page.goto('/#/pages/login/index');
  const mobile = page.getByPlaceholder('请输入手机号');
  // Typed key by key, as a person would. The text holds 14 digits; the letters, dash and spaces
  // drop out, and the first 11 digits give 13800000000.
  await mobile.pressSequentially('13a8b0-0000 0000 99');
  await expect(mobile).toHaveValue('13800000000');
  await page.getByRole('button', { name: '栖栖雀用户协议' }).click();
  const ok = page.getByRole('button', { name: '我知道了' });
  expect((await ok.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  await ok.click();
  await expect(page.getByRole('dialog', { name: '用户协议' })).toBeHidden();
  // unticked until the resident ticks it
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).not.toBeChecked();
});

test('search inputs look like Vant’s: a search mark, no browser clear mark, and the bar takes a tap', async ({ page }) => {
  await page.goto('/#/pages/article/index');
  const search = page.getByRole('searchbox', { name: '搜索' });
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.locator('.kit-search__mark')).toBeVisible();
  // the browser's own clear mark is hidden by a rule that applies to this input
  const nativeClearHidden = await search.evaluate((input) =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .some(
        (rule) =>
          rule instanceof CSSStyleRule &&
          rule.style.display === 'none' &&
          rule.selectorText.split(',').some((selector) => selector.includes('::-webkit-search-cancel-button') && input.matches(selector.replace('::-webkit-search-cancel-button', ''))),
      ),
  );
  expect(nativeClearHidden).toBe(true);
  const bar = (await page.getByRole('search').boundingBox())!;
  expect(bar.height).toBeGreaterThanOrEqual(44);
  // Clicks by position, 8 px inside the bar's right edge, rather than on the input, to show that
  // the bar passes the focus on.
  await page.mouse.click(bar.x + bar.width - 8, bar.y + bar.height / 2);
  await expect(search).toBeFocused();
});
