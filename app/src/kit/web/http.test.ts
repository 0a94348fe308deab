import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './http';
import { reachability } from './reachability';

/**
 * Narrows the headers to a plain record, the shape the client passes, so that tests can compare
 * them directly.
 */
type Init = RequestInit & { headers: Record<string, string> };

function fakeFetch(answer: () => Promise<Response> = async () => new Response('{"status":200}')) {
  const calls: Array<{ url: string; init: Init }> = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init: init as Init });
    return answer();
  });
  // The calls array is filled as requests run, so read it only after awaiting them.
  return { calls, http: fetchHttp(fetch) };
}

/** A fetch that never answers until its signal aborts, as a stalled network does. */
const stalled = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => {
    // Rejects as a real fetch does on abort; without this the client would wait forever, its
    // time-out having nothing to end.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('fetchHttp', () => {
  afterEach(() => {
    // Runs even when a test fails, so fake timers can't leak into later tests, one of which waits
    // for a real 1 ms time-out.
    vi.useRealTimers();
  });

  it('sends GET and HEAD data as query parameters', async () => {
    const { calls, http } = fakeFetch();
    // Covers four rules at once: the address already has a "?", so "&" joins the rest; undefined
    // is left out; null becomes an empty value; text is percent-encoded.
    await http.request({ url: 'http://s/wuye/bill/list?payStatus=0', method: 'GET', data: { id: 3, q: '中 文', none: undefined, nil: null } });
    await http.request({ url: 'http://s/x', method: 'HEAD', data: { a: { b: 1 } } });
    expect(calls.map((c) => c.url)).toEqual([
      'http://s/wuye/bill/list?payStatus=0&id=3&q=%E4%B8%AD%20%E6%96%87&nil=',
      'http://s/x?a=%7B%22b%22%3A1%7D',
    ]);
    expect(calls[0]?.init.body).toBeUndefined();
  });

  it('sends other methods as a JSON body, keeping a content type the caller set', async () => {
    const { calls, http } = fakeFetch();
    await http.request({ url: 'http://s/a', method: 'POST', data: { id: 1 }, header: { ACCESS_TOKEN: 't' } });
    await http.request({ url: 'http://s/b', method: 'PUT', data: { id: 2 }, header: { 'content-type': 'application/json;charset=UTF-8' } });
    // A form content type switches the body from JSON to encoded pairs, so the space in "x y"
    // becomes %20.
    await http.request({ url: 'http://s/c', method: 'POST', data: { a: 'x y' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(calls.map((c) => [c.url, c.init.body, c.init.headers])).toEqual([
      ['http://s/a', '{"id":1}', { ACCESS_TOKEN: 't', 'Content-Type': 'application/json' }],
      ['http://s/b', '{"id":2}', { 'content-type': 'application/json;charset=UTF-8' }],
      ['http://s/c', 'a=x%20y', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ]);
  });

  it.each([
    ['JSON', new Response('{"status":500,"msg":"错"}', { status: 500 }), 500, { status: 500, msg: '错' }],
    ['text', new Response('<html>bad gateway</html>', { status: 502 }), 502, '<html>bad gateway</html>'],
    ['empty', new Response(null, { status: 204 }), 204, ''],
  ])('resolves any HTTP answer with its %s body', async (_, response, statusCode, data) => {
    const { http } = fakeFetch(async () => response);
    // An error status such as 500 still resolves; only the body's form differs, parsed when it is
    // JSON and left as text otherwise.
    await expect(http.request({ url: 'http://s/a', method: 'POST' })).resolves.toEqual({ statusCode, data });
  });

  it('fails with "request:fail timeout" when no answer comes in time (60 s by default)', async () => {
    vi.useFakeTimers();
    const http = fetchHttp(stalled);
    // The catch is attached at once, so the rejection is already handled when the timers advance
    // and Vitest sees no unhandled one.
    const outcome = http.request({ url: 'http://s/a', method: 'GET' }).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(59999);
    // The outcome stands first in the race, so it would win had it settled by now; "pending" shows
    // that 59999 ms is still too early.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    await vi.advanceTimersByTimeAsync(1);
    expect([early, await outcome]).toEqual(['pending', 'request:fail timeout']);

    const short = fetchHttp(stalled).request({ url: 'http://s/a', method: 'GET', timeout: 500 });
    const caught = short.catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(500);
    expect(await caught).toBe('request:fail timeout');
  });

  it('fails with the reason when the network does', async () => {
    const http = fetchHttp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(http.request({ url: 'http://s/a', method: 'GET' })).rejects.toThrow('request:fail Failed to fetch');
  });

  it('tells the network lost when a request gets no answer, and back on any answer; a time-out is neither', async () => {
    const events = new EventTarget();
    const reach = reachability(events, { onLine: true });
    const seen: boolean[] = [];
    const answers: Array<(url: string, init: RequestInit) => Promise<Response>> = [
      async () => {
        throw new TypeError('Failed to fetch');
      },
      async () => new Response('', { status: 503 }),
    ];
    for (const answer of answers) {
      // The failure itself is of no interest here, only what it does to the reachability state.
      await fetchHttp(answer, reach).request({ url: 'http://s/a', method: 'GET' }).catch(() => undefined);
      seen.push(reach.online.value);
    }
    // The state was true after the 503 answer and has to stay so: a time-out reports neither an
    // answer nor a lost network.
    await fetchHttp(stalled, reach).request({ url: 'http://s/a', method: 'GET', timeout: 1 }).catch(() => undefined);
    seen.push(reach.online.value);
    events.dispatchEvent(new Event('offline'));
    seen.push(reach.online.value);
    // In order: failed fetch, 503 answer, time-out, the browser's offline event.
    expect(seen).toEqual([false, true, true, false]);
  });
});
