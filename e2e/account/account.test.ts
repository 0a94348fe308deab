/*
 * Two browser flows around the me tab, one with a fresh account and one as a guest. The first logs
 * in with a code read from the demo SMS outbox, sets a pass code, logs out and logs in again with
 * the same number. Its steps build on each other: the change form needs the pass code set before
 * it, and the second login starts from the screen that logout leaves open. The second flow needs
 * no account and checks which entries ask for a login.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// A number no other test uses: codes are limited per number.
const MOBILE = `137${String(Date.now()).slice(-8)}`;

/**
 * Retries the whole read until the first outbox entry has a `sentAt` later than `after`. An empty
 * outbox fails the check and is read again. The times are compared as strings, so `after` must be
 * in the same ISO form as `sentAt`; the default "" lets any non-empty time through.
 */
async function latestCode(request: APIRequestContext, mobile: string, after = ''): Promise<string> {
  let code = '';
  await expect(async () => {
    const outbox = (await (await request.get(`/outside/sms/outbox?mobile=${mobile}`)).json()) as { code: string; sentAt: string }[];
    const newest = outbox[0];
    expect(newest && newest.sentAt > after).toBe(true);
    code = newest?.code ?? '';
  }).toPass();
  return code;
}

/**
 * Needs the login screen already open, and leaves the check of where the app goes next to the
 * caller.
 */
async function logIn(page: Page, request: APIRequestContext, after = '') {
  await expect(page.getByRole('heading', { name: '登录页面' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(MOBILE);
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown may have ticked before it is read, so its first three values are all accepted.
  await expect(page.getByRole('timer')).toHaveText(/^(60|59|58)s$/);
  await page.getByPlaceholder('请输入验证码').fill(await latestCode(request, MOBILE, after));
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('a new user logs in by SMS code, sets a pass code, logs out, and a new login from there ends on the home tab', async ({ page, request }) => {
  // The wait before the second login can take about a minute, more than Playwright's default limit
  // of 30 seconds per test.
  test.setTimeout(150_000);
  await page.goto('/#/pages/mine/index');
  await page.getByRole('button', { name: '点击登录' }).click();
  const firstSend = new Date().toISOString();
  await logIn(page, request);

  // back where the login was asked for, with the new account
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/);
  await expect(page.getByText(MOBILE)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

  await page.getByRole('button', { name: '通行安全密码' }).click();
  await expect(page.getByRole('heading', { name: '密码设置' })).toBeVisible();
  // Two digits must be refused with a message while the form stays open; the later `fill` replaces
  // them with a valid code.
  await page.getByPlaceholder('请设置智能通行4位数密码').fill('25');
  await page.getByPlaceholder('确认4位数密码').fill('25');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入4位数字密码')).toBeVisible();
  await page.getByPlaceholder('请设置智能通行4位数密码').fill('2580');
  await page.getByPlaceholder('确认4位数密码').fill('2580');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码设置成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/);

  // with a pass code set the entry opens the change form
  await page.getByRole('button', { name: '通行安全密码' }).click();
  await expect(page.getByPlaceholder('请填写当前通行密码')).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/index\?exit=true$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  // one code a minute per number
  const wait = 61_000 - (Date.now() - Date.parse(firstSend));
  // Waits out what is left of 61 seconds since `firstSend`: if the steps so far took 20 seconds,
  // 41 remain. A zero or negative rest means no wait.
  if (wait > 0) await page.waitForTimeout(wait);
  await logIn(page, request, firstSend);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(MOBILE)).toBeVisible();
});

test('a guest on the me tab is sent to login by the gated entries, and reaches the about page without', async ({ page }) => {
  await page.goto('/#/pages/mine/index');
  await page.getByRole('button', { name: '我的邻里' }).click();
  await expect(page.getByRole('heading', { name: '登录页面' })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText(/公司依托智慧社区管理和生活服务系统/)).toBeVisible();
});
