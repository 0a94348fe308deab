import { appConfig, originOf } from './app-config.js';
import type { Context } from './route.js';

/** The `imgBaseUrl` the app is configured with, for replies that carry full picture addresses. */
export const pictureBase = ({ settings, request }: Pick<Context, 'settings' | 'request'>) =>
  appConfig(originOf(settings, request), settings.keys).imgBaseUrl;

/** A stored picture reference as a full address: keys get the base, full addresses stay. */
export const pictureUrl = (base: string, keyOrUrl: string) => (keyOrUrl === '' || /^https?:\/\//.test(keyOrUrl) ? keyOrUrl : base + keyOrUrl);
