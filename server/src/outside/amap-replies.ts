// The map service's reply forms shared by its stand-ins.
import type { Point } from '../geo/distance.js';

export const OK = { status: '1', info: 'OK', infocode: '10000' };
export const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } as const;
export const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } as const;
export const MISSING_PARAMS = { status: '0', info: 'MISSING_REQUIRED_PARAMS', infocode: '20001' } as const;
export type MapFailure = typeof INVALID_KEY | typeof INVALID_PARAMS | typeof MISSING_PARAMS;

const LOCATION = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/;

/** "LNG,LAT" as a point, or undefined when it is not one. */
export function parseLocation(text: string): Point | undefined {
  const match = LOCATION.exec(text);
  const longitude = Number(match?.[1]);
  const latitude = Number(match?.[2]);
  if (!match || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined;
  return { longitude, latitude };
}
