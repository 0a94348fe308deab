/*
 * Turns each download into a record with the controls of its promise, so the test decides when it
 * progresses and how it ends.
 */
import type { DownloadedFile, Downloader } from '../download';

export interface FakeDownload {
  url: string;
  progress(percent: number): void;
  finish(statusCode: number, body?: BlobPart): void;
  fail(message?: string): void;
}

export interface FakeDownloader extends Downloader {
  readonly downloads: FakeDownload[];
}

/** Downloads wait until the test finishes them. */
export function fakeDownloader(): FakeDownloader {
  const downloader: FakeDownloader = {
    downloads: [],
    download: (url, onProgress) =>
      new Promise<DownloadedFile>((resolve, reject) => {
        downloader.downloads.push({
          url,
          progress: (percent) => onProgress?.(percent),
          // Any status code resolves, 404 included; only fail() rejects. Whichever settles first
          // wins, and later calls change nothing.
          finish: (statusCode, body = '') => resolve({ statusCode, file: new Blob([body]) }),
          fail: (message = 'downloadFile:fail') => reject(new Error(message)),
        });
      }),
  };
  return downloader;
}
