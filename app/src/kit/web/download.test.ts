import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_IDLE_TIMEOUT, fetchDownloader } from './download';

/**
 * Each string becomes one body chunk; without `length` the answer announces no size.
 */
const streamed = (chunks: string[], status = 200, length?: number) => () =>
  Promise.resolve(
    new Response(
      new ReadableStream({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
          controller.close();
        },
      }),
      { status, headers: length === undefined ? {} : { 'Content-Length': String(length) } },
    ),
  );

afterEach(() => vi.useRealTimers());

describe('fetchDownloader', () => {
  it('reports progress by the announced length and keeps the status', async () => {
    const progress: number[] = [];
    const result = await fetchDownloader(streamed(['ab', 'cd'], 200, 4)).download('http://x/p.apk', (p) => progress.push(p));
    // Two of four bytes give 50, all four give 100, and the end of the body reports 100 once more.
    expect(progress).toEqual([50, 100, 100]);
    expect(result.statusCode).toBe(200);
    expect(await result.file.text()).toBe('abcd');
  });

  it('gives the answer of a failed status to the caller', async () => {
    expect((await fetchDownloader(streamed(['no'], 404)).download('http://x/p.apk')).statusCode).toBe(404);
  });

  it('rejects with a time-out when nothing arrives for a minute', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the download can end only by its own timer.
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const download = fetchDownloader(hanging).download('http://x/p.apk');
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // no handler.
    const outcome = expect(download).rejects.toThrow('downloadFile:fail timeout');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT);
    await outcome;
  });
});
