// Which device services the kit runs on: the browser's by default, the native shell's plugins
// when the app runs inside it. The shell puts its bridge on the window before the app starts, so
// asking it needs none of the plugin code, which is fetched only then.
import type { TextStore } from './storage-codec';
import type { Device, Http, Kit, KeyValueStorage, LocationResult } from './types';
import type { Coordinates } from './web/locate';

/**
 * What the web kit lends the shell's services, so the shell's code carries no second copy and
 * the web build keeps these in its first script.
 */
export interface KitHelpers {
  http: Http;
  systemInfo: Device['systemInfo'];
  /** The position from `position`, with its city from the configured reverse geocoder. */
  locator(position: () => Promise<Coordinates>): () => Promise<LocationResult>;
  /** How long a position may take, in milliseconds. */
  locateTimeout: number;
  /** The kit's storage rules over a store of texts. */
  storage(store: TextStore): KeyValueStorage;
}

/** The services the native shell supplies in place of the web's. */
export type DeviceServices = (helpers: KitHelpers) => Partial<Pick<Kit, 'storage' | 'device' | 'images' | 'share' | 'opener' | 'downloader' | 'appPackage'>>;

interface ShellBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function inNativeShell(global: ShellBridge = window as ShellBridge): boolean {
  return global.Capacitor?.isNativePlatform?.() === true;
}

/** Fetches the native services' code: `() => import('./kit/native/create-native-devices')`. */
export type LoadNative = () => Promise<{ createNativeDevices(): Promise<DeviceServices> }>;

/** The native shell's services, or none (the web's stay) outside it. */
export async function nativeDeviceServices(load: LoadNative, global?: ShellBridge): Promise<DeviceServices | undefined> {
  if (!inNativeShell(global)) return undefined;
  return (await load()).createNativeDevices();
}
