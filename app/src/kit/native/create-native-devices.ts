// The device services inside the native shell, on its plugins: loaded only there, so the web
// build carries none of them.
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import type { DeviceServices } from '../device-services';
import { nativeDevice } from './device';
import { filesystemDownloader, nativeAppPackage } from './files';
import { cameraImagePicker } from './images';
import type { NativePlugins } from './plugins';
import { nativeShare } from './share';
import { preferencesStore } from './storage';

const shellPlugins = (): NativePlugins => ({
  platform: Capacitor.getPlatform(),
  preferences: Preferences,
  geolocation: Geolocation,
  camera: Camera,
  share: Share,
  app: App,
  browser: Browser,
  filesystem: Filesystem,
});

/** Reads what must be known before the first screen (storage, the app's version), then hands the services out. */
export async function createNativeDevices(plugins: NativePlugins = shellPlugins()): Promise<DeviceServices> {
  const [store, info] = await Promise.all([preferencesStore(plugins.preferences), plugins.app.getInfo()]);
  return (helpers) => ({
    storage: helpers.storage(store),
    device: nativeDevice(plugins, info.version, helpers),
    images: cameraImagePicker(plugins.camera),
    share: nativeShare(plugins.share),
    opener: { open: (url) => void plugins.browser.open({ url }).catch(() => undefined) },
    downloader: filesystemDownloader(plugins.filesystem),
    appPackage: nativeAppPackage(plugins),
  });
}
