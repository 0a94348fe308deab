import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { operations, type EnvelopeOf, type OperationPath, type ReplyOf, type RequestOf } from '@resident/contract';

/** A reply of one operation: the inject response with its envelope typed. */
export type CallReply<P extends OperationPath> = Omit<LightMyRequestResponse, 'json'> & { json(): EnvelopeOf<ReplyOf<P>> };

/** Calls an operation of the contract the way the app does: its method, its input, the session token when given. */
export type Call = <P extends OperationPath>(path: P, input: RequestOf<P>, token?: string) => Promise<CallReply<P>>;

export const methodOf = new Map(operations.map((operation) => [operation.path, operation.method]));

/** A query string's fields: texts as the app sends them, absent fields left out. */
export const queryOf = (input: object) =>
  Object.fromEntries(Object.entries(input).flatMap(([key, value]) => (value === undefined ? [] : [[key, String(value)]])));

export const callOn =
  (app: FastifyInstance): Call =>
  async (path, input, token) => {
    const headers = token === undefined ? {} : { access_token: token };
    const url = `/api/${path}`;
    const reply =
      methodOf.get(path) === 'GET'
        ? await app.inject({ method: 'GET', url, query: queryOf(input), headers })
        : await app.inject({ method: 'POST', url, payload: input, headers });
    return reply as CallReply<typeof path>;
  };
