// The parts of the native shell's plugins the kit uses, so tests can stand in for them.
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SharePlugin } from '@capacitor/share';

export interface NativePlugins {
  /** "android" or "ios". */
  platform: string;
  preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>;
  camera: Pick<CameraPlugin, 'getPhoto' | 'pickImages'>;
  share: Pick<SharePlugin, 'share'>;
  app: Pick<AppPlugin, 'getInfo'>;
  browser: Pick<BrowserPlugin, 'open'>;
  filesystem: Pick<FilesystemPlugin, 'downloadFile' | 'readFile' | 'writeFile' | 'addListener'>;
}
