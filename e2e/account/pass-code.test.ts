/*
 * Sets a pass code as a logged-in resident, after a first try that is too short. The order
 * matters: the same entry opens the setting form first and the change form once a code exists.
 */
import { expect, test } from '../fixtures';

test('a resident sets a four-digit pass code, and the entry then opens the change form', async ({ page, resident }) => {
  await page.goto('/#/pages/mine/index');
  await expect(page.getByText(resident.mobile)).toBeVisible();

  await page.getByRole('button', { name: '通行安全密码' }).click();
  await expect(page.getByRole('heading', { name: '密码设置' })).toBeVisible();
  // Both fields match, so the refusal can only be about the length.
  await page.getByPlaceholder('请设置智能通行4位数密码').fill('25');
  await page.getByPlaceholder('确认4位数密码').fill('25');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入4位数字密码')).toBeVisible();
  await page.getByPlaceholder('请设置智能通行4位数密码').fill('2580');
  await page.getByPlaceholder('确认4位数密码').fill('2580');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码设置成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/mine\/index$/);

  await page.getByRole('button', { name: '通行安全密码' }).click();
  await expect(page.getByPlaceholder('请填写当前通行密码')).toBeVisible();
});
