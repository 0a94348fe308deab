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

/** The window is the app's column, which is narrower than a desktop browser window. */
export function readSystemInfo(column: () => Element | null = () => document.querySelector('.kit-app')): SystemInfo {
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
