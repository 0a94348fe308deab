/*
 * Checks first that the app can be installed, from its manifest, its icons and the browser's own
 * verdict, then that it survives without a network. The order matters: the service worker must
 * control the page before the connection is cut, or the reload would have nothing to answer it.
 * The caches are read while offline, and going back online ends the test.
 */
import { expect, test } from '../fixtures';

// The offline reload depends on the service worker, so workers must be allowed here.
test.use({ serviceWorkers: 'allow' });

interface Manifest {
  name: string;
  display: string;
  theme_color: string;
  start_url: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

test('the app is installable, and with the network cut a reload opens its shell and says it is offline', async ({ page, context, request }) => {
  await page.goto('/');
  const homeTab = page.getByRole('tab', { name: '首页' });
  await expect(homeTab).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link is resolved against the page, but the icons below against the manifest, as relative
  // addresses in a manifest start from its own location.
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const manifest = (await (await request.get(manifestUrl)).json()) as Manifest;
  expect(manifest).toMatchObject({ name: '栖栖雀', display: 'standalone', theme_color: '#B9494B', start_url: './' });
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((each) => each.sizes === size && each.type === 'image/png');
    expect(icon, size).toBeDefined();
    expect((await request.get(new URL(icon?.src ?? '', manifestUrl).href)).headers()['content-type']).toBe('image/png');
  }

  // There is no controller until a worker has taken over the page, so this polls from undefined to
  // `activated`.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  // The DevTools protocol gives the browser's own view of the manifest; such sessions exist in
  // Chromium only.
  const cdp = await context.newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(errors).toEqual([]);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // a test's browser context is a private window, where nothing installs: nothing else may stand in the way
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(homeTab).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '网络未连接' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline.png') });

  // the shell is kept, the services' answers are not
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    // Only the path is kept, so hosts and query strings play no part in the comparisons below.
    for (const name of await caches.keys()) for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept).toContain('/config.json');
  expect(kept.filter((path) => /^\/(api|outside|wuye)\//.test(path))).toEqual([]);

  // back online, the next screen's requests are answered and the notice goes
  await context.setOffline(false);
  await page.getByRole('tab', { name: '社区Mall' }).click();
  await expect(page.getByRole('status').filter({ hasText: '网络未连接' })).toBeHidden();
});
