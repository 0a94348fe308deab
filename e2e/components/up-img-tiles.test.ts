/*
 * Picks two pictures in the form for a new topic and counts their tiles through the upload, a
 * deletion that is cancelled and one that is confirmed.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

const pictures = ['garden', 'sunset'].map((name) => fileURLToPath(new URL(`../../server/assets/forum-pictures/${name}.png`, import.meta.url)));

test('two pictures picked in a form show two tiles; deleting one after the question leaves the other', async ({ page, resident }) => {
  // Naming the fixture in the parameters is what logs the resident in; void merely uses the value.
  void resident;
  await page.goto('/#/neighbour/addBbs/index');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(pictures);
  await expect(page.getByText('上传完成')).toBeVisible();
  const tiles = page.getByRole('group', { name: /^图片\d$/ });
  await expect(tiles).toHaveCount(2);

  await tiles.first().getByRole('button', { name: '删除图片' }).click();
  const question = page.getByRole('dialog', { name: '确定要删除该图片吗？' });
  await question.getByRole('button', { name: '取消' }).click();
  await expect(tiles).toHaveCount(2);
  // The locator looks the tiles up afresh, so after the cancelled deletion first() still finds the
  // same tile.
  await tiles.first().getByRole('button', { name: '删除图片' }).click();
  await question.getByRole('button', { name: '确定' }).click();
  await expect(tiles).toHaveCount(1);
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
});
