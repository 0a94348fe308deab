import type { FastifyInstance } from 'fastify';

/**
 * One `info` line per request once it is answered: method, route (the pattern, never the
 * address as sent: queries carry codes and search texts), status and milliseconds. Bodies are
 * never logged.
 */
export function installRequestLog(app: FastifyInstance) {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, route: request.routeOptions.url ?? '-', status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}
