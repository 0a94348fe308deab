// Downloads on fetch, reading the body in chunks to report progress.
import type { Downloader } from '../download';

export const DOWNLOAD_IDLE_TIMEOUT = 60000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The default looks fetch up at each call, so a global replaced later is still used.
 */
export function fetchDownloader(fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)): Downloader {
  return {
    async download(url, onProgress) {
      const controller = new AbortController();
      // Set just before the abort, so the catch can tell an idle time-out from other failures.
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // the time-out counts from the last bytes received, so a slow but moving download goes on
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, DOWNLOAD_IDLE_TIMEOUT);
      };
      arm();
      try {
        const response = await fetchImpl(url, { signal: controller.signal });
        // A missing or unreadable length becomes 0, which turns off progress for single chunks.
        const total = Number(response.headers.get('Content-Length')) || 0;
        const type = response.headers.get('Content-Type') ?? '';
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let loaded = 0;
        const reader = response.body?.getReader();
        for (;;) {
          if (!reader) break;
          const { done, value } = await reader.read();
          if (done) break;
          arm();
          chunks.push(value);
          loaded += value.length;
          // Capped because a compressed body can unpack to more bytes than its announced length.
          if (total > 0) onProgress?.(Math.min(100, Math.floor((loaded / total) * 100)));
        }
        // Reached even with no body or no known length, so a completed download reports 100.
        onProgress?.(100);
        return { statusCode: response.status, file: new Blob(chunks, { type }) };
      } catch (error) {
        if (timedOut) throw new Error('downloadFile:fail timeout');
        throw new Error(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        // Runs on success and failure alike, so no timer outlives the download.
        clearTimeout(timer);
      }
    },
  };
}
