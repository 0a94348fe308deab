// The app shell offline: the built files are kept in a cache named after this build, so a new
// build's worker fills a new cache and drops the old one. Only the shell is answered here; every
// other request (the services, the outside stand-ins, uploads) goes to the network untouched, so
// no business data is kept on the device.
/* global __SHELL_FILES__, __SHELL_VERSION__ */
const CACHE = `shell-${__SHELL_VERSION__}`;
/** Paths relative to this worker: index.html, the hashed assets, the manifest and icons. */
const FILES = __SHELL_FILES__;
/** Read afresh when online; the copy last seen lets the app start offline. */
const CONFIG = 'config.json';

const scope = new URL(self.registration.scope);
const inScope = (path) => new URL(path, scope).pathname;
const shellPaths = new Set(FILES.map(inScope));
const indexPath = inScope('index.html');
const configPath = inScope(CONFIG);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // hashed names never change content, so the HTTP cache may serve them; the rest is revalidated
      await cache.addAll(FILES.map((file) => new Request(new URL(file, scope), { cache: /\/assets\//.test(inScope(file)) ? 'default' : 'no-cache' })));
      // the page read it before this worker was there; a build without one still installs
      await cache.add(new Request(new URL(CONFIG, scope), { cache: 'no-cache' })).catch(() => undefined);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('shell-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

async function networkFirst(request, cachedPath) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(cachedPath, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(cachedPath);
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cached = await caches.match(request, { cacheName: CACHE });
  return cached ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.origin) return;
  const path = url.pathname;
  if (request.mode === 'navigate' && (path === scope.pathname || path === indexPath)) {
    event.respondWith(networkFirst(request, indexPath));
  } else if (path === configPath) {
    event.respondWith(networkFirst(request, configPath));
  } else if (shellPaths.has(path)) {
    event.respondWith(cacheFirst(request));
  }
});
