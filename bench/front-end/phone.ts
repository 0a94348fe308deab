// The phone both front-end benchmarks load pages on: its screen, and the demo's location granted.
import type { Browser, BrowserContext } from 'playwright-core';

const VIEWPORT = { width: 375, height: 812 };
/** Where the demo's communities are. */
const LOCATION = { longitude: 114.52, latitude: 38.04 };

/** A browser context of its own (a cold cache) set up as the phone. */
export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: LOCATION,
    permissions: ['geolocation'],
  });
}
