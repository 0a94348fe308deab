/*
 * Opens the door code from the door screen as a resident with a flat, and checks the picture and
 * the notes beside it.
 */
import { expect, test } from '../fixtures';

test('a resident shows the door code of the chosen door as a QR picture', async ({ page, housed }) => {
  expect(housed.room.community.name).toBe('翠屏山庄');
  await page.goto('/#/pages/open/index');
  await page.getByRole('button', { name: '二维码开门' }).click();

  await expect(page.getByRole('heading', { name: '门禁开启' })).toBeVisible();
  const qr = page.getByRole('img', { name: '门禁二维码' });
  await expect(qr).toBeVisible();
  // A broken image can still count as visible, but its natural width is 0; a width above 0 shows
  // that the picture was decoded.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('注：二维码时效只有5分钟')).toBeVisible();
  // the browser cannot turn the screen up, and says so
  await expect(page.getByText('请调高屏幕亮度，以便门禁识别二维码')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('door-code.png') });
});
