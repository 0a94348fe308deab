import { accessToken } from '../auth/session-client.js';
import type { ClientRow } from '../auth/clients.js';
import type { Context } from './route.js';
import { ServiceError } from './service-error.js';

/**
 * The client reading a public list: the session's client, or undefined for a guest. A stale
 * token counts as a guest here, so that an expired session never hides public content.
 */
export async function viewer(ctx: Context): Promise<ClientRow | undefined> {
  if (!accessToken(ctx.request)) return undefined;
  try {
    return await ctx.client();
  } catch (error) {
    if (error instanceof ServiceError && error.status === 401) return undefined;
    throw error;
  }
}
