/*
 * Checks that the native services are chosen solely when the shell's bridge answers that the
 * platform is native.
 */
import { describe, expect, it, vi } from 'vitest';
import { inNativeShell, nativeDeviceServices } from './device-services';

describe('choosing the device services at start', () => {
  // A bridge without the method yields undefined, and the strict comparison with true makes that a
  // plain false.
  it.each([
    ['a browser (no shell bridge)', {}, false],
    ['the shell bridge of a web build', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['the native shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: native %s', async (_case, global, native) => {
    // A fresh function for each case, compared by identity, shows that the loaded services come
    // back unchanged.
    const services = () => ({});
    const load = vi.fn(async () => ({ createNativeDevices: async () => services }));
    expect(inNativeShell(global)).toBe(native);
    const chosen = await nativeDeviceServices(load, global);
    // outside the shell the plugin code is not even fetched, and the web's services stay
    expect([chosen === services, load.mock.calls.length]).toEqual(native ? [true, 1] : [false, 0]);
  });
});
