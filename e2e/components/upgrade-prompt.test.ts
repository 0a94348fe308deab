import { createHash } from 'node:crypto';
import { expect, test } from '../fixtures';

test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36' });

test('an android phone is offered the newer version and, unable to install in the browser, gets its package opened', async ({ page, context, api, request }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('1.修复已知问题')).toBeVisible();

  // a new window asks for the package (the browser then saves it)
  const fetched = context.waitForEvent('request', (sent) => sent.url().includes('/outside/packages/'));
  await dialog.getByRole('button', { name: '立即升级' }).click();
  expect((await fetched).url()).toMatch(/\/outside\/packages\/resident-1\.2\.8\.apk$/);

  // the offered hash is the package's own
  const offer = await api.get('system/appVersion/judgeVersion', { platform: 'android', version: '1.2.7' });
  expect(offer?.update).toBe(true);
  const bytes = await (await request.get(offer?.url ?? '')).body();
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(offer?.sha256);

  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toBeHidden();
});
