// The device position from the browser, then its city from the AMap-style reverse geocoder.
import type { Device, Http } from '../types';

/**
 * In milliseconds; it limits the wait for the position, not the geocoder request that follows.
 */
export const LOCATE_TIMEOUT = 10000;

export interface Coordinates {
  longitude: number;
  latitude: number;
}

export interface GeocoderOptions {
  /** Base address of the map web service, ending in "/". */
  mapUrl: string;
  mapKey: string;
  http: Http;
}

type Position = () => Promise<Coordinates>;

export const browserPosition: Position = () =>
  new Promise((resolve, reject) => {
    // Rejects rather than throws, so callers meet a missing geolocation the same way as a refused
    // one.
    if (!navigator.geolocation) {
      reject(new Error('getLocation:fail unsupported'));
      return;
    }
    // A position up to a minute old is accepted, which saves a new fix when the user asks again
    // soon.
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (error) => reject(new Error(`getLocation:fail ${error.message || error.code}`)),
      { timeout: LOCATE_TIMEOUT, maximumAge: 60000 },
    );
  });

interface AddressComponent {
  city?: string | unknown[];
  province?: string | unknown[];
}

/**
 * Turns lists and missing values into empty text, so that the fallback in cityOf can rely on "||".
 */
const named = (value: string | unknown[] | undefined): string => (typeof value === 'string' ? value : '');

/** Municipalities answer with an empty city (text or empty list): their province names them. */
export function cityOf(component: AddressComponent): string {
  return named(component.city) || named(component.province);
}

export async function reverseGeocode({ mapUrl, mapKey, http }: GeocoderOptions, at: Coordinates): Promise<string> {
  const { statusCode, data } = await http.request({
    url: `${mapUrl}v3/geocode/regeo`,
    method: 'GET',
    data: { key: mapKey, location: `${at.longitude},${at.latitude}` },
  });
  // The body may also be plain text or null. Optional chaining then yields undefined, and the
  // check below fails with the HTTP status as its reason.
  const reply = data as { status?: string; info?: string; regeocode?: { addressComponent?: AddressComponent } } | null;
  const component = reply?.regeocode?.addressComponent;
  const city = component && cityOf(component);
  // An HTTP 200 isn't enough: the service can refuse in the body with status "0", or answer
  // without a name.
  if (statusCode !== 200 || reply?.status === '0' || !city) {
    throw new Error(`regeo:fail ${reply?.info ?? `status ${statusCode}`}`);
  }
  return city;
}

export function locator(options: GeocoderOptions, position: Position = browserPosition): Device['locate'] {
  return async (onPosition) => {
    const at = await position();
    // Told before the geocoder is asked, so a caller can use the coordinates even if the city
    // lookup then rejects.
    onPosition?.(at);
    return { ...at, city: await reverseGeocode(options, at) };
  };
}
