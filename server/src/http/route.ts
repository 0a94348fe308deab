import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Envelope, type Operation } from '@resident/contract';
import { requestClient } from '../auth/session-client.js';
import type { ClientRow } from '../auth/clients.js';
import type { AppDeps } from './deps.js';
import { ok } from './envelope.js';

export interface Context extends AppDeps {
  request: FastifyRequest;
  /** For headers only; the helper sends the envelope. */
  reply: FastifyReply;
  /** The moment the request is handled, read once. */
  at: Date;
  /** The session's client; throws the 401 failure when there is none. */
  client(): Promise<ClientRow>;
}

/** A result that travels in `msg` (a few operations answer there), with the `data` beside it. */
export class MsgReply<T> {
  constructor(
    readonly msg: string,
    readonly data: T,
  ) {}
}

type Result<O extends Operation> = Static<O['reply']> | MsgReply<Static<O['reply']>>;
export type Handler<O extends Operation> = (input: Static<O['request']>, ctx: Context) => Promise<Result<O>>;

/** Serves one contract operation at /api/<path>, validated and serialised by its schemas. */
export function route<O extends Operation>(app: FastifyInstance, operation: O, handler: Handler<O>) {
  const input = operation.method === 'GET' ? 'querystring' : 'body';
  app.route({
    method: operation.method,
    url: `/api/${operation.path}`,
    schema: { [input]: operation.request, response: { 200: Envelope(operation.reply) } },
    handler: async (request, reply) => {
      const deps = app.deps;
      const at = deps.now();
      let client: Promise<ClientRow> | undefined;
      const ctx: Context = {
        ...deps,
        request,
        reply,
        at,
        client: () => (client ??= requestClient(deps.db, request, at)),
      };
      const data = await handler((input === 'body' ? request.body : request.query) as Static<O['request']>, ctx);
      return data instanceof MsgReply ? { ...ok(data.data), msg: data.msg } : ok(data);
    },
  });
}
