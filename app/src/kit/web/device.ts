import type { Device, Http } from '../types';
import { locator } from './locate';
import { readSystemInfo } from './system-info';

export const APP_VERSION = '1.2.7';

export interface WebDeviceOptions {
  mapUrl: string;
  mapKey: string;
  http: Http;
}

export function webDevice(options: WebDeviceOptions): Device {
  return {
    systemInfo: () => readSystemInfo(),
    appVersion: () => APP_VERSION,
    locate: locator(options),
  };
}
