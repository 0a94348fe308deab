/*
 * Counts calls to a fake reader to show when keptSystemInfo reuses a reading and when it takes a
 * new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemInfo } from '../types';
import { keptSystemInfo } from './system-info';

const info = (windowHeight: number): SystemInfo => ({
  platform: 'android',
  windowWidth: 375,
  windowHeight,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 0,
  pixelRatio: 2,
});

// The column is looked up in the shared document, so one left behind would let a later test keep
// readings too early.
afterEach(() => document.body.replaceChildren());

describe('the kept system info', () => {
  it('reads once while the app is mounted, again after a resize, and every time before the app is there', () => {
    let height = 700;
    const read = vi.fn(() => info(height));
    const systemInfo = keptSystemInfo(read);
    systemInfo();
    systemInfo();
    expect(read).toHaveBeenCalledTimes(2);

    document.body.innerHTML = '<div class="kit-app"></div>';
    systemInfo();
    expect(systemInfo().windowHeight).toBe(700);
    // Two unmounted reads plus the first mounted one make three; the second mounted call reuses
    // that reading.
    expect(read).toHaveBeenCalledTimes(3);

    // Changing the height alone would go unnoticed; the resize event is what drops the kept
    // reading.
    height = 500;
    window.dispatchEvent(new Event('resize'));
    expect(systemInfo().windowHeight).toBe(500);
    expect(read).toHaveBeenCalledTimes(4);
  });
});
