// The kit in a browser: everything a screen needs, and the shell component that shows them.
import { defineComponent, h, type Component } from 'vue';
import { preloadGroups } from '../../core/routes';
import { appRegistry, type ScreenRegistry } from '../registry';
import { keyValueStorage, memoryTextStore, type TextStore } from '../storage-codec';
import type { Kit } from '../types';
import AppShell from './AppShell.vue';
import { webAppPackage } from './app-package';
import { webDevice } from './device';
import { fetchDownloader } from './download';
import { vantFeedback } from './feedback';
import { fetchHttp } from './http';
import { webImagePicker } from './images';
import { webObjectStorage } from './object-storage';
import { webPayments } from './payments';
import { webPhone } from './phone';
import { StackController } from './stack-controller';
import { webOpener } from './system-open';
import { cachedViews, type ResolveView } from './view-resolver';

export interface WebKitOptions {
  /** The view of a screen path: a component or a loader of one. */
  resolveView: ResolveView;
  /** Loads a screen group in advance (`house`, `shopping`, `neighbour`, `mine`). */
  preload?: (group: string) => void;
  /** Reverse geocoding service base address, ending in "/", and its key. */
  mapUrl: string;
  mapKey: string;
  /** Upload host of the object store (config `uploadUrl`). */
  uploadUrl?: string;
  /** The payment bridge's page host (config `payUrl`); without it the browser cannot pay. */
  payUrl?: string;
  registry?: ScreenRegistry;
}

export interface WebKit {
  kit: Kit;
  /** The root component: screens, title bars and the tab bar. */
  Shell: Component;
  nav: StackController;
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

/** Opens the screen named in the address bar (or the entry screen) at once. */
export function createWebKit(options: WebKitOptions): WebKit {
  const registry = options.registry ?? appRegistry;
  const nav = new StackController({ registry, preload: options.preload, preloadGroups });
  nav.startFromHash(window.location.hash);

  const http = fetchHttp();
  const kit: Kit = {
    nav,
    feedback: vantFeedback(),
    storage: keyValueStorage(browserStore()),
    http,
    device: webDevice({ mapUrl: options.mapUrl, mapKey: options.mapKey, http }),
    images: webImagePicker(),
    objectStorage: webObjectStorage(options.uploadUrl ?? ''),
    downloader: fetchDownloader(),
    appPackage: webAppPackage(),
    opener: webOpener(),
    phone: webPhone(),
    payments: webPayments(options.payUrl ?? ''),
  };

  const view = cachedViews(options.resolveView);
  const screen = (path: string) => {
    const found = registry.find(path);
    if (!found) throw new Error(`unknown screen: ${path}`);
    return found;
  };
  const Shell = defineComponent({
    name: 'KitShell',
    setup: () => () => h(AppShell, { controller: nav, view, screen }),
  });
  return { kit, Shell, nav };
}
