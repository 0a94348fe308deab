/*
 * Checks the upgrade offer in a browser context built by the test itself: accepting it must send a
 * request for the package, and the package must hash to the value in the offer. Putting the dialog
 * off then closes it.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

test.describe('upgrade prompt', () => {
  test('an android phone is offered the newer version and, unable to install in the browser, gets its package opened', async ({ browser }) => {
    // Created by hand to carry the Android user agent, the context is also closed by hand at the
    // end of the test.
    const context = await browser.newContext({ userAgent: ANDROID });
    const page = await context.newPage();
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('1.修复已知问题')).toBeVisible();

    // a new window asks for the package (the browser then saves it)
    const fetched = context.waitForEvent('request', (request) => request.url().includes('/outside/packages/'));
    await dialog.getByRole('button', { name: '立即升级' }).click();
    expect((await fetched).url()).toMatch(/\/outside\/packages\/resident-1\.2\.8\.apk$/);

    // the offered hash is the package's own
    const offer = await (await page.request.get('/api/system/appVersion/judgeVersion?platform=android&version=1.2.7')).json();
    // This request goes to the service directly, so its JSON is still in the envelope and the
    // offer sits under data.
    const bytes = await (await page.request.get(offer.data.url)).body();
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(offer.data.sha256);

    await dialog.getByRole('button', { name: '以后再说' }).click();
    await expect(dialog).toBeHidden();
    await context.close();
  });
});
