import type { SystemOpener } from '../system-open';

/** A new window, not connected to this page. */
export function webOpener(): SystemOpener {
  return { open: (url) => void window.open(url, '_blank', 'noopener') };
}
