import type { SystemInfo } from '../types';

export function platformOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

/** The top safe-area inset in CSS pixels, read from a probe element; 0 without one. */
function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(top) ? top : 0;
}

const appColumn = () => document.querySelector('.kit-app');

/** The window is the app's column, which is narrower than a desktop browser window. */
export function readSystemInfo(column: () => Element | null = appColumn): SystemInfo {
  const el = column();
  return {
    platform: platformOf(navigator.userAgent),
    windowWidth: el?.clientWidth || Math.min(window.innerWidth, 480),
    windowHeight: el?.clientHeight || window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: safeAreaTop(),
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * The reading kept until the window is resized: screens ask on every scroll, and a reading
 * lays the whole page out afresh, which a long list makes slow. Before the app's column is
 * mounted nothing is kept.
 */
export function keptSystemInfo(read: () => SystemInfo = () => readSystemInfo(appColumn)): () => SystemInfo {
  let kept: SystemInfo | undefined;
  window.addEventListener('resize', () => (kept = undefined));
  return () => {
    if (kept) return kept;
    const info = read();
    if (appColumn()) kept = info;
    return info;
  };
}
