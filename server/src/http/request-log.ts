import type { FastifyInstance } from 'fastify';
import pino from 'pino';

/**
 * One `info` line per request once it is answered: method, route (the pattern, never the
 * address as sent: queries carry codes and search texts), status and milliseconds. Bodies are
 * never logged.
 */
export function installRequestLog(app: FastifyInstance) {
  // the level is fixed at start; above info the hook would only build lines nobody writes
  if ((pino.levels.values[app.log.level] ?? 0) > (pino.levels.values.info as number)) return;
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, route: request.routeOptions.url ?? '-', status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}
