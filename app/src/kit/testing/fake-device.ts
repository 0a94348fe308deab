/*
 * Gives fixed system facts and one settable position, read afresh at each call, so a test can
 * change them midway.
 */
import type { Device, LocationResult, SystemInfo } from '../types';

export interface FakeDevice extends Device {
  info: SystemInfo;
  version: string;
  /** What locate() gives: a position, or the error it rejects with. */
  location: LocationResult | Error;
  locateCalls: number;
}

export function fakeDevice(): FakeDevice {
  const device: FakeDevice = {
    info: {
      platform: 'android',
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      statusBarHeight: 20,
      pixelRatio: 2,
    },
    version: '1.0.0',
    location: { longitude: 120.15, latitude: 30.28, city: '杭州市' },
    locateCalls: 0,
    // A copy, so a caller that alters the result does not change later answers.
    systemInfo: () => ({ ...device.info }),
    appVersion: () => device.version,
    locate(onPosition) {
      // Counted before the outcome is known, so failed attempts count too.
      device.locateCalls += 1;
      const { location } = device;
      if (location instanceof Error) return Promise.reject(location);
      // The callback gets bare coordinates before the promise resolves with the full location,
      // city included.
      onPosition?.({ longitude: location.longitude, latitude: location.latitude });
      return Promise.resolve({ ...location });
    },
  };
  return device;
}
