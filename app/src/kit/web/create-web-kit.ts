// The kit in a browser: everything a screen needs, and the shell component that shows them.
import { defineComponent, h, type Component } from 'vue';
import { screenRegistry } from '../registry';
import type { Screen, TabBar } from '../screens';
import { keyValueStorage, memoryTextStore, type TextStore } from '../storage-codec';
import type { DeviceServices } from '../device-services';
import type { Kit } from '../types';
import AppShell from './AppShell.vue';
import { webAppPackage } from './app-package';
import { webDevice } from './device';
import { fetchDownloader } from './download';
import { vantFeedback } from './feedback';
import { fetchHttp } from './http';
import { LOCATE_TIMEOUT, locator } from './locate';
import { readSystemInfo } from './system-info';
import { reachability } from './reachability';
import { webImagePicker } from './images';
import { webMap } from './map';
import { webObjectStorage } from './object-storage';
import { webPayments } from './payments';
import { webPhone } from './phone';
import { webPrinter } from './print';
import { webQr } from './qr';
import { webBrightness } from './brightness';
import { webShare } from './share';
import { StackController } from './stack-controller';
import { webOpener } from './system-open';
import { vantAccess } from './vant-access';
import { cachedViews, type ResolveView } from './view-resolver';
import { whenQuiet } from './when-quiet';

export interface WebKitOptions {
  /** The app's screens, the entry screen first. */
  screens: readonly Screen[];
  tabBar: TabBar;
  /** The window title where a screen sets none. */
  appName: string;
  /** The theme colour of the kit's own widgets. */
  accent: string;
  /** The installed app's version name. */
  appVersion: string;
  /** The view of a screen path: a component or a loader of one. */
  resolveView: ResolveView;
  /** Loads a screen group in advance (`house`, `shopping`, `neighbour`, `mine`). */
  preload?: (group: string) => void;
  /** Which group each tab root leads into, loaded once that tab is first shown and the page is quiet. */
  preloadGroups?: Readonly<Record<string, string>>;
  /** The map web service (reverse geocoding, static maps, places around) base address, ending in "/", and its key. */
  mapUrl: string;
  mapKey: string;
  /** Map tile address with {z}, {x} and {y} (config `mapTileUrl`); maps have no tiles without it. */
  mapTileUrl?: string;
  /** Upload host of the object store (config `uploadUrl`). */
  uploadUrl?: string;
  /** The payment bridge's page host (config `payUrl`); without it the browser cannot pay. */
  payUrl?: string;
  /** Device services in place of the browser's (the native shell's). */
  devices?: DeviceServices;
}

export interface WebKit {
  kit: Kit;
  /** The root component: screens, title bars and the tab bar. */
  Shell: Component;
  nav: StackController;
  /** Opens the screen named in the address bar, or the entry screen. */
  start(): void;
}

function browserStore(): TextStore {
  try {
    const store = window.localStorage;
    store.getItem('');
    return store;
  } catch {
    return memoryTextStore();
  }
}

export function createWebKit(options: WebKitOptions): WebKit {
  const registry = screenRegistry(options.screens);
  const { preload } = options;
  // the first screen's requests go first
  const nav = new StackController({ registry, preload: preload && ((group) => whenQuiet(() => preload(group))), preloadGroups: options.preloadGroups });

  const reach = reachability();
  const http = fetchHttp(undefined, reach);
  const kit: Kit = {
    nav,
    feedback: vantFeedback(options.accent),
    storage: keyValueStorage(browserStore()),
    http,
    device: webDevice({ appVersion: options.appVersion, mapUrl: options.mapUrl, mapKey: options.mapKey, http }),
    images: webImagePicker(),
    objectStorage: webObjectStorage(options.uploadUrl ?? ''),
    downloader: fetchDownloader(),
    appPackage: webAppPackage(),
    opener: webOpener(),
    // fetched with the first activity page
    embed: { framing: (url) => import('./embed').then(({ webEmbed }) => webEmbed(window.location.origin).framing(url)) },
    phone: webPhone(),
    printer: webPrinter(),
    payments: webPayments(options.payUrl ?? ''),
    qr: webQr(),
    brightness: webBrightness(),
    share: webShare(),
    map: webMap({ mapUrl: options.mapUrl, mapKey: options.mapKey, tileUrl: options.mapTileUrl, accent: options.accent, http }),
    ...options.devices?.({
      http,
      systemInfo: () => readSystemInfo(),
      locator: (position) => locator({ mapUrl: options.mapUrl, mapKey: options.mapKey, http }, position),
      locateTimeout: LOCATE_TIMEOUT,
      storage: keyValueStorage,
    }),
  };

  const view = cachedViews(options.resolveView);
  const screen = (path: string) => {
    const found = registry.find(path);
    if (!found) throw new Error(`unknown screen: ${path}`);
    return found;
  };
  const Shell = defineComponent({
    name: 'KitShell',
    setup: () => () => h(AppShell, { controller: nav, view, screen, tabBar: options.tabBar, appName: options.appName, online: reach.online.value }),
  });
  const start = () => {
    vantAccess();
    nav.startFromHash(window.location.hash);
  };
  return { kit, Shell, nav, start };
}
