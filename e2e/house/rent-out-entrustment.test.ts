/*
 * Fills in the form for renting out a home, with one picture, and publishes it. The form must then
 * be back at its starting values, and the entry must show up in the resident's own list with the
 * data that was typed in.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from '../fixtures';

/**
 * Resolved from this file's location, so the directory the tests are started from does not matter.
 */
const picture = fileURLToPath(new URL('../../server/assets/listing-pictures/living-1.png', import.meta.url));

test('a resident entrusts a home for rent and finds it under "我的出租"', async ({ page, resident }) => {
  expect(resident.token).not.toBe('');
  await page.goto('/#/house/rentOut/index');
  await expect(page.getByRole('heading', { name: '我要出租' })).toBeVisible();

  await page.getByLabel('城市').fill('石家庄');
  await page.getByLabel('小区名称').fill('槐安雅居');
  await page.getByLabel('门牌号').fill('2号楼1单元501');
  await page.getByLabel('期望月租金').fill('2600');
  await page.getByRole('button', { name: /出租方式/ }).click();
  await page.getByRole('button', { name: '合租' }).click();
  // `exact` matters here: 确认 is also part of the 确认发布 button's name, and two matches would make
  // the click fail.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('button', { name: /出租方式 合租/ })).toBeVisible();
  await page.getByLabel('户型面积').fill('88');
  await page.getByLabel('室').fill('3');
  await page.getByLabel('厅').fill('1');
  await page.getByLabel('卫').fill('1');
  // The wait starts before the click that opens the file chooser, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
  await page.getByLabel('称呼').fill('刘女士');
  await page.getByLabel('联系方式').fill('13912345678');

  await page.getByRole('button', { name: '确认发布' }).click();
  await expect(page.getByText('发布成功！')).toBeVisible();
  // An emptied form shows that publishing went through: the text is gone, the picture too, and the
  // rent type is back from 合租 to 整租.
  await expect(page.getByLabel('小区名称')).toHaveValue('');
  await expect(page.getByRole('button', { name: /出租方式 整租/ })).toBeVisible();
  await expect(page.getByRole('img', { name: '图片1' })).toHaveCount(0);

  await page.goto('/#/house/trust/index');
  await expect(page.getByRole('heading', { name: '我的委托' })).toBeVisible();
  await page.getByRole('tab', { name: '我的出租' }).click();
  const entry = page.getByRole('tabpanel', { name: '我的出租' }).getByRole('listitem');
  // Exactly one entry, so the resident had none before and the form was sent once.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('槐安雅居');
  // Joined from separate fields: area 88, then 3, 1 and 1 for the rooms, then the city.
  await expect(entry).toContainText('88m² 3室1厅1卫 石家庄');
  await expect(entry).toContainText('合租');
  await expect(entry).toContainText('2600元/月');
  // the picture uploaded with the form, in its compressed form
  await expect(entry.locator('img')).toHaveAttribute('src', /\/outside\/storage\/[0-9a-f]+\.png\?imageView2\//);
  // The address alone does not prove that the server delivers the picture; a natural width above 0
  // does.
  await expect.poll(() => entry.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
