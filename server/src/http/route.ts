import type { Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Envelope, type Caller, type Operation } from '@resident/contract';
import { accessToken, callerOf } from '../auth/caller.js';
import { takeRate } from '../auth/rate-limits.js';
import type { ClientRow } from '../auth/clients.js';
import { originOf } from './app-config.js';
import type { AppDeps } from './deps.js';
import { ok } from './envelope.js';
import { envelopeSerializer } from './envelope-serializer.js';
import { nonFiniteField } from './finite.js';
import { badParameter } from './service-error.js';
import type { Written } from './written.js';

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

/**
 * A read whose answer needs nothing of the request but its valid input and its caller: the
 * framework's route serves it, and it can be answered before the framework too (quick-reads.ts).
 * What it has at hand it may give at once, which spares the quick reply a turn.
 */
export type Answer<O extends Operation> = (input: Static<O['request']>, deps: AppDeps & { me: MeOf<O['caller']> }) => Data<O> | Promise<Data<O>>;

/** An operation's data, or its JSON written ahead of time. */
type Data<O extends Operation> = Static<O['reply']> | Written<Static<O['reply']>>;
type Result<O extends Operation> = Data<O> | MsgReply<Static<O['reply']>>;
export type Handler<O extends Operation> = (input: Static<O['request']>, ctx: Context<O['caller']>) => Promise<Result<O>>;

const callers = new WeakMap<FastifyRequest, { me: ClientRow | undefined; at: Date }>();

/** The request behind a context, for what a handler reads of it only when it asks. */
type Asked = { request: FastifyRequest };

/**
 * What every context of the app inherits, made once: its deps, and the request's address and
 * origin, read only by the few handlers that need them. A literal copying the deps for each
 * request cost microseconds.
 */
const bases = new WeakMap<FastifyInstance, AppDeps>();

function contextOf<C extends Caller>(app: FastifyInstance, request: FastifyRequest, me: MeOf<C>, token: string, at: Date): Context<C> {
  let base = bases.get(app);
  if (!base) {
    const { settings } = app.deps;
    base = Object.create(app.deps, {
      address: {
        get(this: Asked) {
          return this.request.ip;
        },
      },
      origin: {
        get(this: Asked) {
          return originOf(settings, this.request);
        },
      },
    }) as AppDeps;
    bases.set(app, base);
  }
  const ctx = Object.create(base) as Context<C> & Asked;
  ctx.me = me;
  ctx.token = token;
  ctx.at = at;
  ctx.request = request;
  return ctx;
}

/**
 * Serves one contract operation at /api/<path>: the caller is checked first (a `session` operation
 * answers 401 before its input is read), then its rate class is counted (429 past a limit), then
 * the input is validated and the reply serialised by the operation's schemas. Where neither can
 * refuse (a read open to anyone), the caller is looked up once the input is valid.
 */
export function route<O extends Operation>(app: FastifyInstance, operation: O, handler: Handler<O>) {
  const input = operation.method === 'GET' ? 'querystring' : 'body';
  const { caller, rate } = operation;
  // what can refuse a request comes before its input is read; a viewer is never refused
  const checkedFirst = caller === 'session' || app.deps.rateLimits[rate].length > 0;
  const callerAndTime = async (request: FastifyRequest) => {
    const { callers, now } = app.deps;
    const at = now();
    return { me: await callerOf(caller, callers, request, at), at };
  };
  app.route({
    method: operation.method,
    url: `/api/${operation.path}`,
    schema: { [input]: operation.request, response: { 200: Envelope(operation.reply) } },
    serializerCompiler: () => envelopeSerializer(operation.reply),
    // a personal reply, its refusals too, stays out of every cache
    ...(caller !== 'public' && {
      onRequest: (_request: FastifyRequest, reply: FastifyReply, done: () => void) => {
        void reply.header('Cache-Control', 'no-store');
        done();
      },
    }),
    ...(checkedFirst && {
      preValidation: async (request: FastifyRequest) => {
        const checked = await callerAndTime(request);
        // counted before the input is read, so a flood of malformed writes is throttled too
        await takeRate(app.deps.db, app.deps.rateLimits, rate, { clientId: checked.me?.id, address: request.ip }, checked.at);
        callers.set(request, checked);
      },
    }),
    handler: async (request) => {
      const { me, at } = checkedFirst ? (callers.get(request) as { me: ClientRow | undefined; at: Date }) : await callerAndTime(request);
      const ctx = contextOf(app, request, me as MeOf<O['caller']>, caller === 'public' ? '' : accessToken(request), at);
      const given = input === 'body' ? request.body : request.query;
      const nonFinite = nonFiniteField(given);
      if (nonFinite) throw badParameter(`${nonFinite}（超出范围）`);
      const data = await handler(given as Static<O['request']>, ctx);
      return data instanceof MsgReply ? { ...ok(data.data), msg: data.msg } : ok(data);
    },
  });
}

/** Serves a read open to guests as `route` does, and answers it before the framework as well (see quick-reads.ts). */
export function quickRoute<O extends Operation>(app: FastifyInstance, operation: O, answer: Answer<O>) {
  route(app, operation, async (input, ctx) => answer(input, ctx));
  app.quickReads.add(operation, answer, app.deps.rateLimits[operation.rate].length > 0);
}
