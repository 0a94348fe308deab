import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Envelope, type Caller, type Operation } from '@resident/contract';
import { accessToken, callerOf } from '../auth/caller.js';
import { takeRate } from '../auth/rate-limits.js';
import type { ClientRow } from '../auth/clients.js';
import { originOf } from './app-config.js';
import type { AppDeps } from './deps.js';
import { ok } from './envelope.js';
import { nonFiniteField } from './finite.js';
import { badParameter } from './service-error.js';

/** Whom an operation acts for, by who may call it: the session's client, maybe one, or nobody. */
export type MeOf<C extends Caller> = C extends 'session' ? ClientRow : C extends 'viewer' ? ClientRow | undefined : undefined;

export interface Context<C extends Caller = Caller> extends AppDeps {
  me: MeOf<C>;
  /** The session token the request came with ("" for none); a `public` operation does not read it. */
  token: string;
  /** The moment the request is handled, read once. */
  at: Date;
  /** The client's network address, for the limits on SMS sends. */
  address: string;
  /** This server's origin as the app reached it. */
  origin: string;
}

/** A result that travels in `msg` (a few operations answer there), with the `data` beside it. */
export class MsgReply<T> {
  constructor(
    readonly msg: string,
    readonly data: T,
  ) {}
}

type Result<O extends Operation> = Static<O['reply']> | MsgReply<Static<O['reply']>>;
export type Handler<O extends Operation> = (input: Static<O['request']>, ctx: Context<O['caller']>) => Promise<Result<O>>;

const callers = new WeakMap<FastifyRequest, { me: ClientRow | undefined; at: Date }>();

/**
 * Serves one contract operation at /api/<path>: the caller is checked first (a `session` operation
 * answers 401 before its input is read), then its rate class is counted (429 past a limit), then
 * the input is validated and the reply serialised by the operation's schemas.
 */
export function route<O extends Operation>(app: FastifyInstance, operation: O, handler: Handler<O>) {
  const input = operation.method === 'GET' ? 'querystring' : 'body';
  app.route({
    method: operation.method,
    url: `/api/${operation.path}`,
    schema: { [input]: operation.request, response: { 200: Envelope(operation.reply) } },
    onRequest: async (_request, reply) => {
      // a personal reply, its refusals too, stays out of every cache
      if (operation.caller !== 'public') void reply.header('Cache-Control', 'no-store');
    },
    preValidation: async (request) => {
      const { db, now, rateLimits } = app.deps;
      const at = now();
      const me = await callerOf(operation.caller, db, request, at);
      // counted before the input is read, so a flood of malformed writes is throttled too
      await takeRate(db, rateLimits, operation.rate, { clientId: me?.id, address: request.ip }, at);
      callers.set(request, { me, at });
    },
    handler: async (request) => {
      const { me, at } = callers.get(request) as { me: ClientRow | undefined; at: Date };
      const ctx = {
        ...app.deps,
        me: me as MeOf<O['caller']>,
        token: operation.caller === 'public' ? '' : accessToken(request),
        at,
        address: request.ip,
        origin: originOf(app.deps.settings, request),
      };
      const given = input === 'body' ? request.body : request.query;
      const nonFinite = nonFiniteField(given);
      if (nonFinite) throw badParameter(`${nonFinite}（超出范围）`);
      const data = await handler(given as Static<O['request']>, ctx);
      return data instanceof MsgReply ? { ...ok(data.data), msg: data.msg } : ok(data);
    },
  });
}
