/*
 * Starts the app: reads the configuration, builds the kit and the session store, joins them with
 * the API client into one world object, and mounts the shell on the root element. The world is
 * provided to the components and handed to the navigation guard, so both work on the same store
 * and session. Order matters: later steps use the results of earlier ones, and the guard and the
 * world are in place before start() and the mount. An error thrown on the way goes to
 * showStartError.
 */
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { ApiError, createApiClient } from './core/api';
import { APP_NAME } from './core/app-name';
import { APP_VERSION } from './core/build';
import { loadConfig } from './core/config';
import { accountGate, leaveIfGuest } from './core/login-gate';
import { applyElderMode, elderModeOn } from './core/elder-mode';
import { createSession } from './core/session';
import { showStartError } from './core/start-error';
import { useSessionStore } from './core/store';
import { WORLD } from './core/world';
import { nativeDeviceServices } from './kit/device-services';
import { createWebKit } from './kit/web/create-web-kit';
import { registerShellWorker } from './kit/web/shell-worker';
import { needsAccount, screens } from './screens/registry';
import { preloadGroups, tabBar } from './screens/tab-bar';
import { preloadGroup, resolveView } from './screens/views';
import './styles/base.css';
import './styles/splash.css';
import { ACCENT, applyTheme } from './styles/tokens';

const root = document.getElementById('app') as HTMLElement;
// Done before the first await, so the theme is already applied if start-up fails.
applyTheme(document.documentElement);

try {
  const config = await loadConfig();
  // the plugins' code is fetched only inside the native shell
  const devices = await nativeDeviceServices(() => import('./kit/native/create-native-devices'));
  const pinia = createPinia();
  // No app has installed pinia yet, so the store is looked up with the instance passed in.
  const store = useSessionStore(pinia);
  store.setKey(config.mapKey);
  const { kit, Shell, nav, start } = createWebKit({
    screens,
    tabBar,
    preloadGroups,
    appName: APP_NAME,
    accent: ACCENT,
    appVersion: APP_VERSION,
    resolveView,
    preload: preloadGroup,
    mapUrl: config.mapUrl,
    mapKey: config.mapKey,
    mapTileUrl: config.mapTileUrl,
    uploadUrl: config.uploadUrl,
    payUrl: config.payUrl,
    devices,
  });
  applyElderMode(elderModeOn(kit.storage));
  const app = createApp(Shell);
  app.use(pinia);
  const world = { kit, api: createApiClient(kit, config), store, config, session: createSession(kit, store) };
  app.provide(WORLD, world);
  nav.guard(accountGate(world, needsAccount));
  // Not awaited, so mounting does not wait for the session to settle.
  void world.session.settled().then(() => leaveIfGuest(world, needsAccount));
  // Request failures have been shown to the user already; the loader that awaited one just stops.
  window.addEventListener('unhandledrejection', (event) => {
    // Cancels the browser's default reporting for ApiError only; other rejections still show up as
    // errors.
    if (event.reason instanceof ApiError) event.preventDefault();
  });
  start();
  app.mount(root);
  // the native shell carries its files itself
  if (import.meta.env.PROD && !devices) registerShellWorker();
} catch (error) {
  showStartError(root, error);
}
