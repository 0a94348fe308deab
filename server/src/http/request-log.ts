import type { FastifyInstance } from 'fastify';
import pino from 'pino';

/** Whether request lines are written at this level ("silent" is not a level of lines). */
export const logsRequests = (level: string) => (pino.levels.values[level] ?? Infinity) <= (pino.levels.values.info as number);

/**
 * One `info` line per request once it is answered: method, route (the pattern, never the
 * address as sent: queries carry codes and search texts), status and milliseconds. Bodies are
 * never logged.
 */
export function installRequestLog(app: FastifyInstance) {
  // the level is fixed at start; above info the hook would only build lines nobody writes
  if (!logsRequests(app.log.level)) return;
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, route: request.routeOptions.url ?? '-', status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}
