/*
 * Uploads two pictures through a form and deletes the first, expecting one of the two to remain
 * and the button for adding to stay.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

const pictures = ['goods-apple.png', 'goods-banana.png'].map((name) => fileURLToPath(new URL(`../../server/assets/demo-pictures/${name}`, import.meta.url)));

test('pictures picked in a form show as tiles, and one deleted goes', async ({ page, resident }) => {
  // Using the resident fixture gives the page its session before the app starts; the check also
  // confirms that a token came back.
  expect(resident.token).not.toBe('');
  await page.goto('/#/mine/next/index');
  const form = page.locator('[data-screen="mine/next/index"]');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(pictures);
  await expect(page.getByText('上传完成')).toBeVisible();
  await expect(form.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2);

  await form.getByRole('group', { name: '图片1' }).getByRole('button', { name: '删除图片' }).click();
  // The question is looked up on the whole page, because it need not lie inside the form's screen
  // element.
  await page.getByRole('dialog', { name: '确定要删除该图片吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('img', { name: /^图片\d$/ })).toHaveCount(1);
  await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();
});
