import type { TSchema } from '@sinclair/typebox';

export type OperationMethod = 'GET' | 'POST';

/** The ServiceConfig address an operation is served under. */
export type ServiceBase = 'baseUrl' | 'wuyeUrl' | 'mallUrl' | 'doorUrl' | 'houseUrl' | 'tlPay';

/**
 * Who may call an operation: `public` needs no session and reads no token; `viewer` is open to
 * anyone and personal when a token comes with it; `session` answers only a logged-in client.
 */
export type Caller = 'public' | 'viewer' | 'session';

/**
 * How an operation is throttled: a `write` counts towards the caller's write limits (per session
 * and per address), a `read` does not. A POST is a write unless declared a read (many lists are
 * POSTs), a GET is a read.
 */
export type RateClass = 'read' | 'write';

export interface OperationOptions {
  rate?: RateClass;
}

/** One service operation: where it lives, who may call it, its request fields and the `data` of its reply. */
export interface Operation<
  Req extends TSchema = TSchema,
  Rep extends TSchema = TSchema,
  C extends Caller = Caller,
  M extends OperationMethod = OperationMethod,
> {
  path: string;
  method: M;
  base: ServiceBase;
  caller: C;
  rate: RateClass;
  request: Req;
  reply: Rep;
}

const define =
  <M extends OperationMethod, B extends ServiceBase>(method: M, base: B) =>
  <P extends string, C extends Caller, Req extends TSchema, Rep extends TSchema>(
    path: P,
    caller: C,
    request: Req,
    reply: Rep,
    { rate = method === 'GET' ? 'read' : 'write' }: OperationOptions = {},
  ) =>
    ({ path, method, base, caller, rate, request, reply }) satisfies Operation<Req, Rep, C, M>;

/** Declares a POST that only reads (a list, a lookup), so it counts towards no write limit. */
export const READ: OperationOptions = { rate: 'read' };

/** The operations served under one ServiceConfig address: `get` and `post` declare one each. */
export const servedUnder = <B extends ServiceBase>(base: B) => ({ get: define('GET', base), post: define('POST', base) });
