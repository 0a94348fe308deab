/*
 * Opens a chosen door after one wrong pass code and one right one, then reads both tries back from
 * the log. The housed fixture supplies the flat and the session, and the pass code is set through
 * the service.
 */
import { expect, expectAccessible, test } from '../fixtures';

test('a resident with a flat and a pass code opens a door of the community with one tap', async ({ page, api, housed }) => {
  // With 2580 on record, the 1111 typed first is refused and the second entry opens the door.
  await api.post('acsc/door/updateAcscKey', { clientId: housed.client.id, acsckey: '2580' }, housed.token);

  await page.goto('/#/pages/open/index');
  await expect(page.getByRole('heading', { name: '请选择要开启的门禁' })).toBeVisible();
  await page.getByRole('radio', { name: '翠屏山庄南门' }).click();
  await expect(page.getByRole('radio', { name: '翠屏山庄南门' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '一键开门' }).click();

  const box = page.getByRole('dialog', { name: '输入安全通行密码' });
  await expect(box).toBeVisible();
  await expectAccessible(page, 'the pass code box');
  await box.getByPlaceholder('请填写通行密码').fill('1111');
  // Filling in the digits is enough to have them checked; no button is pressed in the box.
  await expect(page.getByText('密码错误，请重新填写')).toBeVisible();
  await box.getByPlaceholder('请填写通行密码').fill('2580');
  await expect(page.getByText('门禁开启成功')).toBeVisible();
  await expect(box).toBeHidden();

  await page.getByRole('button', { name: '开门记录' }).click();
  // The two tries, 1111 and 2580, make two entries, and the successful later one is expected at
  // the top.
  await expect(page.getByRole('listitem').filter({ hasText: '翠屏山庄南门' })).toHaveCount(2);
  await expect(page.getByRole('listitem').first()).toContainText('成功');
  await page.screenshot({ path: test.info().outputPath('door-log.png') });
});
