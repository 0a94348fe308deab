// Position from the shell's location service, then the city from the same reverse geocoder as the
// web; the installed app's own version name; the platform the shell names.
import type { Device } from '../types';
import { LOCATE_TIMEOUT, locator, type GeocoderOptions } from '../web/locate';
import { readSystemInfo } from '../web/system-info';
import type { NativePlugins } from './plugins';

export function nativeDevice(plugins: Pick<NativePlugins, 'platform' | 'geolocation'>, appVersion: string, geocoder: GeocoderOptions): Device {
  const position = async () => {
    try {
      const { coords } = await plugins.geolocation.getCurrentPosition({ timeout: LOCATE_TIMEOUT, maximumAge: 60000 });
      return { longitude: coords.longitude, latitude: coords.latitude };
    } catch (error) {
      throw new Error(`getLocation:fail ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    systemInfo: () => ({ ...readSystemInfo(), platform: plugins.platform }),
    appVersion: () => appVersion,
    locate: locator(geocoder, position),
  };
}
