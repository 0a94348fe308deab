/*
 * Registers the route that hands out an upload token. The handler awaits `requestClient` first,
 * and only when that does not throw does it build a token from the configured keys and send it in
 * `msg`, with `data` null.
 */
import type { FastifyInstance } from 'fastify';
import { Envelope, groups } from '@resident/contract';
import { requestClient } from '../auth/session-client.js';
import { uploadKeys } from './upload-keys.js';
import { uploadToken } from './upload-token.js';

const { getToken } = groups.system;

/** The token rides in `msg`, so this one is served without the route helper's fixed message. */
export function uploadRoutes(app: FastifyInstance) {
  app.route({
    method: getToken.method,
    url: `/api/${getToken.path}`,
    schema: { querystring: getToken.request, response: { 200: Envelope(getToken.reply) } },
    handler: async (request, reply) => {
      const { db, settings, now } = app.deps;
      // Read once, so the session check and the token go by the same instant.
      const at = now();
      await requestClient(db, request, at);
      void reply.header('Cache-Control', 'no-store');
      return { status: 200, success: 1, msg: uploadToken(uploadKeys(settings), at), data: null };
    },
  });
}
