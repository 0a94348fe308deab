// Answers set per URL (the address without its query) or by a handler; every request is
// recorded. A request nobody answers rejects, so a test sees the call it did not expect.
import type { Http, HttpRequest, HttpResponse } from '../types';

type Answer = HttpResponse | Error;
type Handler = (request: HttpRequest) => Answer | Promise<Answer>;

export interface FakeHttp extends Http {
  readonly requests: HttpRequest[];
  /** Answers `url` with `data` (status 200 unless given). */
  reply(url: string, data: unknown, statusCode?: number): FakeHttp;
  /** Fails requests to `url` as a transport failure with `message`. */
  fail(url: string, message?: string): FakeHttp;
  /** Answers `url` (or every URL, when none is given) through `handler`. */
  handle(url: string | Handler, handler?: Handler): FakeHttp;
  /** Requests sent to `url`, its query ignored. */
  sentTo(url: string): HttpRequest[];
}

const base = (url: string) => url.split('?')[0] ?? url;

export function fakeHttp(): FakeHttp {
  const requests: HttpRequest[] = [];
  const handlers = new Map<string, Handler>();
  let fallback: Handler | undefined;

  const http: FakeHttp = {
    requests,
    reply: (url, data, statusCode = 200) => http.handle(url, () => ({ statusCode, data })),
    fail: (url, message = 'request:fail') => http.handle(url, () => new Error(message)),
    handle(url, handler) {
      if (typeof url === 'function') fallback = url;
      else if (handler) handlers.set(base(url), handler);
      return http;
    },
    sentTo: (url) => requests.filter((request) => base(request.url) === base(url)),
    async request(request) {
      requests.push(request);
      const handler = handlers.get(base(request.url)) ?? fallback;
      if (!handler) throw new Error(`request:fail no fake answer for ${request.method} ${request.url}`);
      const answer = await handler(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return http;
}
