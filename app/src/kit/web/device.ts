/*
 * Builds the browser's Device: kept system info, the version name from the options, and a locator
 * given the same map address, key and Http.
 */
import type { Device, Http } from '../types';
import { locator } from './locate';
import { keptSystemInfo } from './system-info';

export interface WebDeviceOptions {
  /** The installed app's version name. */
  appVersion: string;
  mapUrl: string;
  mapKey: string;
  http: Http;
}

export function webDevice(options: WebDeviceOptions): Device {
  return {
    systemInfo: keptSystemInfo(),
    appVersion: () => options.appVersion,
    locate: locator(options),
  };
}
