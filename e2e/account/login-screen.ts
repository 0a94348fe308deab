import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, outboxCode } from '../fixtures';

/** Logs in on the open login screen with the code the demo outbox received for `mobile`. */
export async function logInOnScreen(page: Page, request: APIRequestContext, mobile: string) {
  await expect(page.getByRole('heading', { name: '登录页面' })).toBeVisible();
  await expectAccessible(page, 'the login screen');
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByText('我已阅读并同意').click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('timer')).toHaveText(/^(60|59|58)s$/);
  await page.getByPlaceholder('请输入验证码').fill(await outboxCode(request, mobile));
  await page.getByRole('button', { name: '登录', exact: true }).click();
}
