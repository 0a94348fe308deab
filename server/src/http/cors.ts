// Cross-origin calls to the services, for the origins of CORS_ORIGINS only; none by default, so
// only the app served from here may call with a resident's token.
import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.js';
import { NOT_FOUND_MSG } from './error-handler.js';

const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': 'Content-Type, ACCESS_TOKEN',
  'Access-Control-Max-Age': '600',
};

/** Whether a request from `origin` (its Origin header) may read the reply. */
export const corsAllowed =
  (origins: readonly string[]) =>
  (origin: string | undefined): origin is string =>
    origin !== undefined && origins.includes(origin);

export function installCors(app: FastifyInstance, origins: readonly string[]) {
  const allowed = corsAllowed(origins);
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith('/api/')) {
      void reply.header('Vary', 'Origin');
      const { origin } = request.headers;
      if (allowed(origin)) void reply.header('Access-Control-Allow-Origin', origin);
    }
    done();
  });
  app.options('/api/*', async (request, reply) => {
    if (!allowed(request.headers.origin)) return reply.code(404).send(fail(404, NOT_FOUND_MSG));
    return reply.code(204).headers(PREFLIGHT).send();
  });
}
