// Position from the shell's location service, its city from the kit's reverse geocoder; the
// installed app's own version name; the platform the shell names.
import type { KitHelpers } from '../device-services';
import type { Device } from '../types';
import type { NativePlugins } from './plugins';

export function nativeDevice(plugins: Pick<NativePlugins, 'platform' | 'geolocation'>, appVersion: string, helpers: KitHelpers): Device {
  const position = async () => {
    try {
      const { coords } = await plugins.geolocation.getCurrentPosition({ timeout: helpers.locateTimeout, maximumAge: 60000 });
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch (error) {
      throw new Error(`getLocation:fail ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    systemInfo: () => ({ ...helpers.systemInfo(), platform: plugins.platform }),
    appVersion: () => appVersion,
    locate: helpers.locator(position),
  };
}
