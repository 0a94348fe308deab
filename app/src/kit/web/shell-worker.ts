// The built app registers its service worker (sw.js beside index.html), which keeps the shell for
// starting without a network. Registered once the page has loaded, so filling its cache does not
// compete with the first screen.
export function registerShellWorker(container: ServiceWorkerContainer | undefined = navigator.serviceWorker): void {
  if (!container) return;
  const register = () => void container.register('./sw.js').catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
