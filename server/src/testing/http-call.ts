/*
 * Sends real HTTP requests to a listening server and collects each reply whole. `httpCall` turns
 * an operation's path and input into a method, URL and body, passes them to `send`, and parses the
 * returned text as JSON; `send` itself leaves the body as text and resolves whatever the status.
 */
import { request } from 'node:http';
import type { EnvelopeOf, OperationPath, ReplyOf, RequestOf } from '@resident/contract';
import { methodOf, queryOf } from './call.js';

export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: T;
}

/** One request over the network, from the loopback address `from` (a phone of its own). */
export function send(base: string, method: string, path: string, { body, headers = {}, from }: { body?: string; headers?: Record<string, string>; from?: string } = {}): Promise<HttpReply<string>> {
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(path, base), { method, headers, ...(from ? { localAddress: from } : {}) }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks).toString() }));
    });
    // The timeout measures idle time on the socket and by itself ends nothing: destroying the
    // request with an error is what reaches `reject`.
    outgoing.setTimeout(10_000, () => outgoing.destroy(new Error(`no answer to ${method} ${path} within 10 s`)));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Calls an operation of the contract over the network, the way the app does. */
export async function httpCall<P extends OperationPath>(base: string, path: P, input: RequestOf<P>, { token, from }: { token?: string; from?: string } = {}) {
  const headers: Record<string, string> = token === undefined ? {} : { access_token: token };
  const get = methodOf.get(path) === 'GET';
  // The leading slash makes `new URL` in `send` replace any path that `base` has.
  const url = `/api/${path}${get ? `?${new URLSearchParams(queryOf(input))}` : ''}`;
  const reply = await send(base, get ? 'GET' : 'POST', url, {
    ...(get ? {} : { body: JSON.stringify(input) }),
    headers: get ? headers : { ...headers, 'content-type': 'application/json' },
    ...(from ? { from } : {}),
  });
  // A body that is not JSON rejects the call here; the cast checks nothing.
  return { ...reply, body: JSON.parse(reply.body) as EnvelopeOf<ReplyOf<P>> };
}
