/*
 * Binds a flat through its three steps: prove the phone with a code, choose the flat and the role,
 * confirm. The property office's record has to exist first and carry the resident's own mobile,
 * because the flats offered in the second step come from it. The list at the end must show the
 * flat as the default.
 */
import { expect, expectAccessible, outboxCode, putOnRecord, test } from '../fixtures';

test('a resident on the property office’s record binds a flat in three steps and finds it as the default', async ({ page, request, resident }) => {
  const [first] = await putOnRecord(request, { name: '林晓雨', mobile: resident.mobile });
  // The screens print community, building and room without separators, so the same joined text
  // finds the flat in every step.
  const flat = `${first!.community.name}${first!.dong.name}${first!.name}`;

  await page.goto('/#/mine/houseList/index');
  await expect(page.getByText('您还没有绑定房产')).toBeVisible();
  await page.getByRole('button', { name: '绑定房产' }).click();

  await page.getByPlaceholder('请填写住户姓名').fill('林晓雨');
  await page.getByPlaceholder('请填写住户电话').fill(resident.mobile);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  // The toast awaited just before shows that the code has been sent, so the outbox has it by now.
  await page.getByPlaceholder('请填写短信验证码').fill(await outboxCode(request, resident.mobile, 1));
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByRole('heading', { name: '房产列表' })).toBeVisible();
  await expectAccessible(page, 'the rooms step');
  await page.getByRole('button', { name: flat }).click();
  await page.getByRole('radio', { name: '我是业主本人' }).click();
  await page.getByRole('button', { name: flat }).click();
  await page.getByRole('button', { name: '下一步' }).click();

  // The role chosen as 我是业主本人 comes back here shortened to 业主.
  await expect(page.getByText(`${flat}（业主）`)).toBeVisible();
  // Nothing in the test touches this switch: a resident's first flat starts out as the default.
  await expect(page.getByRole('switch', { name: `默认房产：${flat}` })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('bind-confirm.png') });
  await expectAccessible(page, 'the confirm step');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('房产绑定成功')).toBeVisible();

  await expect(page).toHaveURL(/#\/mine\/houseList\/index$/);
  const row = page.getByRole('listitem').filter({ hasText: first!.name });
  await expect(row.getByText('默认房产')).toBeVisible();
});
