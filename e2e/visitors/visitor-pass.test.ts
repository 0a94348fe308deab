/*
 * Issues a pass through the form and follows its link to the page the visitor sees. The form is
 * first saved too early to see its prompt, then completed with community, visit time, head count
 * and visitor name. The shared link travels through the clipboard, so the permissions are granted
 * before anything else.
 */
import { expect, expectAccessible, test } from '../fixtures';

test('a resident issues a visitor pass, sees its QR and shares the visitor page, which shows the pass once tapped', async ({ page, context, housed }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/#/pages/visitorAccess/index');
  await page.getByPlaceholder('请输入住户姓名').fill(housed.name);
  // Only the resident's name is filled in so far, so saving must stop at the missing community and
  // leave the form as it is.
  await page.getByRole('button', { name: '保存' }).click();
  // the toast, not the row's placeholder of the same words
  await expect(page.getByRole('dialog').getByText('请选择住户小区')).toBeVisible();

  await page.getByRole('button', { name: /住户小区/ }).click();
  await expect(page.getByRole('dialog', { name: '选择小区' })).toBeVisible();
  await expectAccessible(page, 'the community picker');
  // The picker's entries are found by the housed resident's room name, which may be just a part of
  // the button's text.
  await page.getByRole('dialog', { name: '选择小区' }).getByRole('button', { name: new RegExp(housed.room.name) }).click();
  await page.getByRole('button', { name: /到访时间/ }).click();
  await expect(page.getByRole('dialog', { name: '选择到访时间' })).toBeVisible();
  await expectAccessible(page, 'the visit time picker');
  await page.getByRole('dialog', { name: '选择到访时间' }).getByRole('button', { name: '下午' }).click();
  await page.getByPlaceholder('请输入到访人数').fill('2');
  await page.getByPlaceholder('请输入访客姓名').fill('陈晓东');
  await page.screenshot({ path: test.info().outputPath('pass-form.png') });
  await page.getByRole('button', { name: '保存' }).click();

  const qr = page.getByRole('img', { name: '访客授权二维码' });
  await expect(qr).toBeVisible();
  // An image element can be visible although its picture failed to load; a natural width above
  // zero shows that the QR was really decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('陈晓东')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pass-saved.png') });

  // More than one 分享 button may match, and last() picks the one to tap.
  await page.getByRole('button', { name: '分享' }).last().click();
  await expect(page.getByText('链接已复制，请粘贴发送给访客')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The link has to carry both the pass id and a door code beginning with "V.".
  expect(link).toMatch(/\/wuye\/visitor\?qrCodeId=[\w-]+&doorCode=V\./);

  const visitor = await context.newPage();
  await visitor.goto(link);
  // The visitor's name stays hidden until the button is tapped, so opening the link alone does not
  // reveal the pass.
  await expect(visitor.getByText('陈晓东')).toBeHidden();
  await visitor.getByRole('button', { name: '显示通行码' }).click();
  await expect(visitor.getByText('陈晓东')).toBeVisible();
  await expect(visitor.getByRole('img', { name: '访客通行二维码' })).toBeVisible();
  await visitor.screenshot({ path: test.info().outputPath('visitor-page.png') });
});
