import type { Settings } from '../settings.js';
import { appConfig } from './app-config.js';

/** The `imgBaseUrl` the app is configured with, for replies that carry full picture addresses. */
export const pictureBase = ({ settings, origin }: { settings: Settings; origin: string }) => appConfig(origin, settings.keys).imgBaseUrl;

/** A stored picture reference as a full address: keys get the base, full addresses stay. */
export const pictureUrl = (base: string, keyOrUrl: string) => (keyOrUrl === '' || /^https?:\/\//.test(keyOrUrl) ? keyOrUrl : base + keyOrUrl);
