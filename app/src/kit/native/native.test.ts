/*
 * Runs the services from createNativeDevices against in-memory plugins, so a call goes through the
 * real service code and ends at a fake whose recorded calls or saved map the tests inspect. A
 * fresh set of fakes is made before each test, and devices() then builds the services on it.
 * Stored values are read during that build, while one-off failures are set on a fake just before
 * the call meant to meet them. Storage writes and keeping a package return no promise, so those
 * results are polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ProgressListener } from '@capacitor/filesystem';
import { keyValueStorage } from '../storage-codec';
import { createTestKit } from '../testing';
import { LOCATE_TIMEOUT, locator } from '../web/locate';
import { readSystemInfo } from '../web/system-info';
import { createNativeDevices } from './create-native-devices';
import type { NativePlugins } from './plugins';

/** The shell's plugins, answering as a phone would; each test changes what it needs. */
function fakePlugins() {
  // Values lie here as encoded text: the storage test reads 'token' back as the plain string tk
  // and 'position' as a parsed array.
  const saved = new Map<string, string>([
    ['token', 'tk'],
    ['position', '[{"id":1}]'],
  ]);
  // Holds the listener registered last, which lets downloadFile report progress from inside the
  // call. It starts as a no-op so that calling it before any registration is harmless.
  let progress: ProgressListener = () => undefined;
  const removed = vi.fn(async () => undefined);
  const plugins = {
    platform: 'android',
    preferences: {
      keys: async () => ({ keys: [...saved.keys()] }),
      // A missing key must answer null, not undefined, because preferencesStore skips exactly null
      // when it fills its memory.
      get: async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null }),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void saved.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void saved.delete(key)),
      clear: vi.fn(async () => saved.clear()),
    },
    geolocation: { getCurrentPosition: vi.fn(async () => ({ coords: { longitude: 114.5, latitude: 38.0 } })) },
    camera: {
      getPhoto: vi.fn(async () => ({ webPath: 'capacitor://localhost/_capacitor_file_/cam.jpeg', format: 'jpeg', saved: false })),
      pickImages: vi.fn(async () => ({ photos: [{ webPath: 'capacitor://a.png', format: 'png' }, { webPath: 'capacitor://b.jpg', format: 'jpg' }] })),
    },
    share: { share: vi.fn(async () => ({})) },
    app: { getInfo: async () => ({ name: '栖栖雀', id: 'x', build: '10', version: '1.3.0' }) },
    browser: { open: vi.fn(async () => undefined) },
    filesystem: {
      addListener: vi.fn(async (_event: 'progress', listener: ProgressListener): Promise<PluginListenerHandle> => {
        progress = listener;
        return { remove: removed };
      }),
      downloadFile: vi.fn(async ({ url }: { url: string }) => {
        // 50 of 200 bytes is floor(25), so the caller should hear 25.
        progress({ url, bytes: 50, contentLength: 200 });
        // Progress of another address reaches the same listener. It would read as 95 percent if
        // the downloader did not compare addresses.
        progress({ url: 'http://other/', bytes: 190, contentLength: 200 });
        // With a path given, the downloader reads that path without a directory instead of falling
        // back to its own name in the cache.
        return { path: '/cache/upgrade/package' };
      }),
      readFile: vi.fn(async () => ({ data: btoa('PK\u0003\u0004') })),
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///documents/${path}` })),
    },
  };
  return { plugins, saved, removed };
}

let fake: ReturnType<typeof fakePlugins>;
beforeEach(() => {
  // The storage test empties the saved map and several tests check recorded calls, so neither may
  // carry over from one test to the next.
  fake = fakePlugins();
});
/**
 * Wires the services to the kit's real locator and storage codec, leaving only HTTP and the
 * plugins faked. Anything the phone should already hold must be in the saved map before this is
 * called, since the store reads it once here.
 */
const devices = async () => {
  const http = createTestKit().http;
  // The address is the locator's mapUrl followed by the geocoder's path; the city expected by the
  // device test comes from this reply.
  http.reply('http://m/v3/geocode/regeo', { status: '1', regeocode: { addressComponent: { city: '石家庄市' } } });
  const services = await createNativeDevices(fake.plugins as unknown as NativePlugins);
  return services({
    http,
    systemInfo: () => readSystemInfo(),
    locator: (position) => locator({ mapUrl: 'http://m/', mapKey: 'k', http }, position),
    locateTimeout: LOCATE_TIMEOUT,
    storage: keyValueStorage,
  });
};

describe('the device services on the native shell’s plugins', () => {
  it('storage: what the phone kept is there at start, and changes reach the preferences in order', async () => {
    const { storage } = await devices();
    expect([storage?.get('token'), storage?.get('position')]).toEqual(['tk', [{ id: 1 }]]);
    storage?.set('elderMode', true);
    storage?.remove('position');
    storage?.clear();
    storage?.set('elderMode', true);
    // The fake's map passes through several states: elderMode added, position removed, everything
    // cleared, elderMode added again. Just the last leaves elderMode alone, so a clear overtaking
    // the final set would end with an empty map and fail.
    await vi.waitFor(() => expect(fake.saved).toEqual(new Map([['elderMode', 'true']])));
    expect(fake.plugins.preferences.clear).toHaveBeenCalledTimes(1);
  });

  it('device: the shell’s platform and installed version, and the position with its city', async () => {
    const { device } = await devices();
    expect([device?.systemInfo().platform, device?.appVersion()]).toEqual(['android', '1.3.0']);
    await expect(device?.locate()).resolves.toEqual({ longitude: 114.5, latitude: 38.0, city: '石家庄市' });
    // Applies to the next call alone, so the successful locate above had to come first. The
    // plugin's message must survive behind the getLocation:fail prefix.
    fake.plugins.geolocation.getCurrentPosition.mockRejectedValueOnce(new Error('Location permission was denied'));
    await expect(device?.locate()).rejects.toThrow('getLocation:fail Location permission was denied');
  });

  it('images: several from the album or one from the camera, and nothing when the user closes the chooser', async () => {
    // The picker looks up fetch when it reads a picture, so a spy installed now is picked up. The
    // empty blob type forces the fallback to the plugin's format, where jpg becomes image/jpeg;
    // 'img' gives the size of 3. Each call builds a new Response because a body can be read just
    // once.
    const read = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['img'], { type: '' })));
    const { images } = await devices();
    const album = await images?.choose({ count: 3 });
    expect(album?.map(({ name, type, size }) => [name, type, size])).toEqual([
      ['photo-1.png', 'image/png', 3],
      ['photo-2.jpg', 'image/jpeg', 3],
    ]);
    expect(fake.plugins.camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 3 }));
    expect((await images?.choose({ count: 1, camera: true }))?.map((image) => image.path)).toEqual(['capacitor://localhost/_capacitor_file_/cam.jpeg']);
    // The picker recognises a closed chooser by "cancel" in the message, in any case, and answers
    // with an empty list; other errors are rethrown.
    fake.plugins.camera.pickImages.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(images?.choose({ count: 2 })).resolves.toEqual([]);
    read.mockRestore();
  });

  // The outcome hangs on the error text: "canceled" with one l still contains "cancel", while "Can
  // not share" does not and counts as failed.
  it.each([
    ['sent on', () => Promise.resolve({}), 'shared'],
    ['closed by the user', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['refused', () => Promise.reject(new Error('Can not share')), 'failed'],
  ] as const)('share: a page %s is %s', async (_case, answer, outcome) => {
    fake.plugins.share.share.mockImplementationOnce(answer);
    const { share } = await devices();
    await expect(share?.shareWebPage({ href: 'http://v/?id=1', title: '访客通行证', summary: '请出示二维码', imageUrl: '' })).resolves.toBe(outcome);
    expect(fake.plugins.share.share).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://v/?id=1', title: '访客通行证', text: '请出示二维码' }));
  });

  it('upgrade: downloads with its own progress into the cache, then keeps the package and hands it to the system', async () => {
    const { downloader, appPackage, opener } = await devices();
    const seen: number[] = [];
    const result = await downloader?.download('http://s/app.apk', (percent) => seen.push(percent));
    // 25 comes from the matching progress event, and 100 is sent once the file has been read. The
    // text comparison shows the base64 data decoded back to the original bytes.
    expect([result?.statusCode, await result?.file.text(), seen]).toEqual([200, 'PK\u0003\u0004', [25, 100]]);
    expect(fake.removed).toHaveBeenCalled();

    fake.plugins.filesystem.downloadFile.mockRejectedValueOnce(new Error('HTTP 404'));
    await expect(downloader?.download('http://s/app.apk')).rejects.toThrow('downloadFile:fail HTTP 404');

    expect(appPackage?.canInstall).toBe(false);
    appPackage?.keep(new Blob(['PK']), 'resident-1.3.0.apk');
    // keep() returns nothing, so the share call is awaited by polling. It needs the uri that
    // writeFile returns, which means the write has already happened when the next line checks it.
    await vi.waitFor(() => expect(fake.plugins.share.share).toHaveBeenCalledWith({ title: 'resident-1.3.0.apk', files: ['file:///documents/resident-1.3.0.apk'] }));
    expect(fake.plugins.filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ data: btoa('PK') }));

    opener?.open('https://example.invalid/store');
    expect(fake.plugins.browser.open).toHaveBeenCalledWith({ url: 'https://example.invalid/store' });
  });
});
