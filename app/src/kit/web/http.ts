// HTTP on fetch. Any answer resolves, whatever its status; only a missing answer rejects.
import type { Http, HttpRequest, HttpResponse } from '../types';
import type { Reachability } from './reachability';

/**
 * In milliseconds; used when a request names no timeout of its own.
 */
export const DEFAULT_TIMEOUT = 60000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Arrays and objects go as JSON, so [1,2] becomes "[1,2]" rather than "1,2".
 */
const text = (value: unknown): string =>
  value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/**
 * Serves both query strings and form bodies, so a change here alters both.
 */
export function encodeParams(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&');
}

function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const params = data ? encodeParams(data) : '';
  // Data holding only undefined values encodes to nothing, and the address then stays without a
  // dangling "?".
  if (!params) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${params}`;
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // Text that isn't JSON is passed on as it came, an empty body as an empty string.
    return body;
  }
}

export function fetchHttp(
  fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init),
  reach?: Pick<Reachability, 'answered' | 'unanswered'>,
): Http {
  return {
    async request({ url, method, data, header = {}, timeout = DEFAULT_TIMEOUT }: HttpRequest): Promise<HttpResponse> {
      // Copied because a content type may be added below, and the caller's object must not change.
      const headers = { ...header };
      const inQuery = method === 'GET' || method === 'HEAD';
      let body: string | undefined;
      if (!inQuery && data !== undefined) {
        // Header names ignore case. Matching them so avoids adding a second content type beside
        // the caller's "content-type".
        const typeKey = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
        if (!typeKey) headers['Content-Type'] = 'application/json';
        const form = typeKey && headers[typeKey]?.includes('application/x-www-form-urlencoded');
        body = form ? encodeParams(data) : JSON.stringify(data);
      }

      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        // Set before the abort, so the catch below can tell a time-out from a network failure.
        timedOut = true;
        controller.abort();
      }, timeout);
      try {
        const response = await fetchImpl(inQuery ? withQuery(url, data) : url, {
          method,
          headers,
          body,
          signal: controller.signal,
        });
        reach?.answered();
        return { statusCode: response.status, data: parseBody(await response.text()) };
      } catch (error) {
        if (timedOut) throw new Error('request:fail timeout');
        reach?.unanswered();
        throw new Error(`request:fail ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        // The body is read inside the try, so the time limit covers it as well as the wait for the
        // headers.
        clearTimeout(timer);
      }
    },
  };
}
