import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { ApiError, createApiClient } from './core/api';
import { loadConfig } from './core/config';
import { showStartError } from './core/start-error';
import { useSessionStore } from './core/store';
import { preloadGroup, resolveView } from './core/views';
import { WORLD } from './core/world';
import { createWebKit } from './kit/web/create-web-kit';

const root = document.getElementById('app') as HTMLElement;

try {
  const config = await loadConfig();
  const pinia = createPinia();
  const store = useSessionStore(pinia);
  store.setKey(config.mapKey);
  const { kit, Shell } = createWebKit({ resolveView, preload: preloadGroup, mapUrl: config.mapUrl, mapKey: config.mapKey, uploadUrl: config.uploadUrl, payUrl: config.payUrl });
  const app = createApp(Shell);
  app.use(pinia);
  app.provide(WORLD, { kit, api: createApiClient(kit, config), store, config });
  // Request failures have been shown to the user already; the loader that awaited one just stops.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ApiError) event.preventDefault();
  });
  app.mount(root);
} catch (error) {
  showStartError(root, error);
}
