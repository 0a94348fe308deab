/*
 * Takes an Android browser through the upgrade dialog: the offer, the download under way and the
 * saved package. It then asks the service for the same offer and compares the SHA-256 of the
 * package with the hash given there.
 */
import { createHash } from 'node:crypto';
import { expect, expectAccessible, test } from '../fixtures';

// The dialog expected below is the one for Android, and this user agent is what presents the page
// as such a phone.
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36' });

test('an android phone is offered the newer version; the browser, unable to install, shows the download and saves the package', async ({ page, api, request }) => {
  // slow enough to see the download under way
  await page.route('**/outside/packages/**', async (route) => {
    // Holding the package back for 800 ms gives the assertions on the download text and the
    // disabled button time to see them.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('1.修复已知问题')).toBeVisible();
  await expectAccessible(page, 'the upgrade dialog');

  const saved = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即升级' }).click();
  await expect(dialog.getByText('正在下载安装包，请稍候…')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '以后再说' })).toBeDisabled();
  expect((await saved).suggestedFilename()).toBe('resident-1.2.8.apk');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('安装包已下载，请在浏览器的下载内容中打开安装')).toBeVisible();

  // the offered hash is the package's own
  const offer = await api.get('system/appVersion/judgeVersion', { platform: 'android', version: '1.2.7' });
  expect(offer?.update).toBe(true);
  // The bytes are hashed as received; a missing offer has already failed at the check of update.
  const bytes = await (await request.get(offer?.url ?? '')).body();
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(offer?.sha256);
});
