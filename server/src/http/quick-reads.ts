// The hottest reads open to guests (every home screen asks them as it starts) are answered before
// the framework sees the request: its per-request path costs more than the read itself. A quick
// read answers only what it fully understands, a GET of exactly its address whose query its
// schema accepts (numbers written plainly, as the framework would take them), for the caller its
// token names, with the bytes and headers the framework's route would send; any other request and
// any failure go on to that route, which answers them as it answers every operation.
// system/start/quick-nearby.test.ts and system/articles/quick-feed.test.ts hold the two to the
// same replies.
import http from 'node:http';
import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import type { FastifyInstance, FastifyServerFactory } from 'fastify';
import querystring from 'fast-querystring';
import type { Caller, Operation } from '@resident/contract';
import { callerOf } from '../auth/caller.js';
import { RecentMap } from '../db/recent.js';
import { originOf } from './app-config.js';
import { ok } from './envelope.js';
import { envelopeWriter } from './envelope-serializer.js';
import { logsRequests } from './request-log.js';
import type { Answer } from './route.js';
import { FRAME_OPTIONS, REFERRER_POLICY } from './security-headers.js';

interface Read {
  route: string;
  caller: Caller;
  keys: ReadonlySet<string>;
  /** The fields the schema takes as whole numbers, which a query sends as text. */
  integers: readonly string[];
  accepts: (input: unknown) => boolean;
  /** The operation's answer, its types checked where it was added. */
  answer: (input: never, deps: never) => unknown;
  serialize: (envelope: ReturnType<typeof ok>) => string | Buffer;
  /** Queries accepted, by their text: the same few addresses come again and again. */
  queries: RecentMap<string, Readonly<Record<string, unknown>>>;
}

/** Accepted queries kept for each read: the text is the caller's to choose, so only so many. */
const QUERIES_KEPT = 256;

/** A whole number as the framework would read it from a query and no other text: no sign, no leading zero, no exponent. */
const PLAIN_INTEGER = /^(?:0|[1-9][0-9]{0,14})$/;

/** What the replies' headers depend on beyond the read: the app's policies and allowed origins. */
export interface QuickHeaders {
  policyFor(origin: string): string;
  corsAllowed(origin: string | undefined): origin is string;
}

declare module 'fastify' {
  interface FastifyInstance {
    quickReads: QuickReads;
  }
}

interface Serving {
  app: FastifyInstance;
  headers: QuickHeaders;
  logs: boolean;
  headerSets: Map<string, http.OutgoingHttpHeaders>;
}

export class QuickReads {
  private readonly reads = new Map<string, Read>();
  private serving: Serving | undefined;

  /** Starts answering for `app`, whose routes take what is not answered here. */
  serve(app: FastifyInstance, headers: QuickHeaders): void {
    this.serving = { app, headers, logs: logsRequests(app.log.level), headerSets: new Map() };
  }

  /** Answers `operation` here too; it must be a GET open to guests that no rate limit counts. */
  add<O extends Operation>(operation: O, answer: Answer<O>, rateLimited: boolean): void {
    if (operation.method !== 'GET' || operation.caller === 'session' || rateLimited) throw new Error(`${operation.path} cannot be a quick read`);
    const check = TypeCompiler.Compile(operation.request as TSchema);
    const properties = (operation.request as { properties?: Record<string, { type?: unknown }> }).properties ?? {};
    this.reads.set(`/api/${operation.path}`, {
      route: `/api/${operation.path}`,
      caller: operation.caller,
      keys: new Set(Object.keys(properties)),
      integers: Object.keys(properties).filter((key) => properties[key]?.type === 'integer'),
      accepts: (input) => check.Check(input),
      answer: answer as Read['answer'],
      serialize: envelopeWriter(operation.reply),
      queries: new RecentMap(QUERIES_KEPT),
    });
  }

  /** The server the framework runs on, made as it makes its own, handing it what is not answered here. */
  readonly serverFactory: FastifyServerFactory = (handler, options) => {
    const server = http.createServer(options.http ?? {}, (req, res) => {
      if (!this.answered(req, res, handler)) handler(req, res);
    });
    server.keepAliveTimeout = options.keepAliveTimeout as number;
    server.requestTimeout = options.requestTimeout as number;
    server.setTimeout(options.connectionTimeout as number);
    if ((options.maxRequestsPerSocket as number) > 0) server.maxRequestsPerSocket = options.maxRequestsPerSocket as number;
    return server;
  };

  /** True when the request is being answered here; `handler` takes it should the read fail. */
  private answered(req: http.IncomingMessage, res: http.ServerResponse, handler: Handler): boolean {
    const { serving } = this;
    if (req.method !== 'GET' || serving === undefined || req.url === undefined) return false;
    const mark = req.url.indexOf('?');
    const read = this.reads.get(mark === -1 ? req.url : req.url.slice(0, mark));
    if (read === undefined) return false;
    const { deps } = serving.app;
    // the framework would read the origin from what a trusted proxy says
    const forwarded = req.headers['x-forwarded-host'] !== undefined || req.headers['x-forwarded-proto'] !== undefined;
    if (forwarded && deps.settings.trustProxy !== false && !deps.settings.publicUrl) return false;
    const query = mark === -1 ? '' : req.url.slice(mark + 1);
    const input = read.queries.get(query) ?? accepted(read, query);
    if (input === undefined) return false;

    const started = serving.logs ? performance.now() : 0;
    let answer: unknown;
    try {
      // a read open to anyone has no caller to look up, and a caller kept here is at hand
      const me = read.caller === 'public' ? undefined : callerOf(read.caller, deps.callers, req, deps.now());
      answer = me instanceof Promise ? me.then((found) => answerOf(read, input, found, deps)) : answerOf(read, input, me, deps);
    } catch {
      return false;
    }
    // the route answers a failure, as it answers every operation
    if (answer instanceof Promise) answer.then((data) => send(serving, read, req, res, handler, data, started), () => handler(req, res));
    else send(serving, read, req, res, handler, answer, started);
    return true;
  }
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/** The query as the read's schema takes it, kept for the next ask; undefined when it is not taken. */
function accepted(read: Read, query: string): Readonly<Record<string, unknown>> | undefined {
  const input = querystring.parse(query) as Record<string, unknown>;
  for (const key in input) if (!read.keys.has(key)) return undefined;
  for (const key of read.integers) {
    const text = input[key];
    if (text === undefined) continue;
    if (typeof text !== 'string' || !PLAIN_INTEGER.test(text)) return undefined;
    input[key] = Number(text);
  }
  if (!read.accepts(input)) return undefined;
  // every later ask with this text gets this very object
  Object.freeze(input);
  read.queries.set(query, input);
  return input;
}

/** The caller comes before the deps: a literal that adds a field after copying them costs a microsecond more. */
const answerOf = (read: Read, input: unknown, me: unknown, deps: object) => read.answer(input as never, { me, ...deps } as never);

function send(serving: Serving, read: Read, req: http.IncomingMessage, res: http.ServerResponse, handler: Handler, data: unknown, started: number) {
  let body: string | Buffer;
  try {
    body = read.serialize(ok(data));
  } catch {
    handler(req, res);
    return;
  }
  write(serving, req, res, body, read.caller !== 'public');
  if (serving.logs) serving.app.log.info({ method: 'GET', route: read.route, status: 200, ms: Math.round(performance.now() - started) }, 'request');
}

/** A reply's headers depend only on these, and a server sees few of them: each set is made once. */
const HEADER_SETS_KEPT = 64;

/** The headers the route's hooks would give a reply of `length` bytes. */
function headersFor({ app, headers, headerSets }: Serving, req: http.IncomingMessage, length: number, personal: boolean) {
  const host = req.headers.host ?? '';
  const { origin: from } = req.headers;
  const allowed = headers.corsAllowed(from);
  // no header holds a line break
  const key = `${personal ? 'p' : ''}\n${length}\n${allowed ? from : ''}\n${host}`;
  let set = headerSets.get(key);
  if (set === undefined) {
    const origin = originOf(app.deps.settings, { host, protocol: 'http' });
    set = {
      ...(personal && { 'cache-control': 'no-store' }),
      'content-type': 'application/json; charset=utf-8',
      'content-length': length,
      vary: 'Origin',
      ...(allowed && { 'access-control-allow-origin': from }),
      'x-content-type-options': 'nosniff',
      'content-security-policy': headers.policyFor(origin),
      'x-frame-options': FRAME_OPTIONS,
      'referrer-policy': REFERRER_POLICY,
    };
    // the Host and Origin headers are the caller's to choose
    if (headerSets.size >= HEADER_SETS_KEPT) headerSets.clear();
    headerSets.set(key, set);
  }
  return set;
}

/** The reply with the headers the route's hooks would give it. */
function write(serving: Serving, req: http.IncomingMessage, res: http.ServerResponse, body: string | Buffer, personal: boolean): void {
  res.writeHead(200, headersFor(serving, req, typeof body === 'string' ? Buffer.byteLength(body) : body.length, personal));
  res.end(body);
}
