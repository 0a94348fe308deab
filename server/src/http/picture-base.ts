import type { Settings } from '../settings.js';
import { appConfig } from './app-config.js';

/** The `imgBaseUrl` the app is configured with, for replies that carry full picture addresses. */
export const pictureBase = ({ settings, origin }: { settings: Settings; origin: string }) => appConfig(origin, settings).imgBaseUrl;

/** A stored picture reference as a full address: keys get the base, full addresses stay. */
export const pictureUrl = (base: string, keyOrUrl: string) => (keyOrUrl === '' || /^https?:\/\//.test(keyOrUrl) ? keyOrUrl : base + keyOrUrl);

/** Object keys are plain segments joined by "/", ending in a picture extension: nothing can climb out. */
export const OBJECT_KEY = /^(?:[A-Za-z0-9_-]{1,64}\/){0,4}[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png|gif|webp)$/;

/** The object key of a full picture address under the base, or undefined for any other address. */
export function objectKeyUnder(base: string, address: string): string | undefined {
  if (!address.startsWith(base)) return undefined;
  const key = address.slice(base.length);
  return OBJECT_KEY.test(key) ? key : undefined;
}
