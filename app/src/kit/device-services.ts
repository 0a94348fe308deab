// Which device services the kit runs on: the browser's by default, the native shell's plugins
// when the app runs inside it. The shell puts its bridge on the window before the app starts, so
// asking it needs none of the plugin code, which is fetched only then.
import type { Http, Kit } from './types';

/** The services the native shell supplies in place of the web's, given the kit's HTTP. */
export type DeviceServices = (http: Http) => Partial<Pick<Kit, 'storage' | 'device' | 'images' | 'share' | 'opener' | 'downloader' | 'appPackage'>>;

export interface NativeOptions {
  mapUrl: string;
  mapKey: string;
}

interface ShellBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function inNativeShell(global: ShellBridge = window as ShellBridge): boolean {
  return global.Capacitor?.isNativePlatform?.() === true;
}

/** Fetches the native services' code: `() => import('./kit/native/create-native-devices')`. */
export type LoadNative = () => Promise<{ createNativeDevices(options: NativeOptions): Promise<DeviceServices> }>;

/** The native shell's services, or none (the web's stay) outside it. */
export async function nativeDeviceServices(load: LoadNative, options: NativeOptions, global?: ShellBridge): Promise<DeviceServices | undefined> {
  if (!inNativeShell(global)) return undefined;
  return (await load()).createNativeDevices(options);
}
