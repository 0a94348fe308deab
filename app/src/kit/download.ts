// File downloads with progress.

export interface DownloadedFile {
  /** The HTTP status of the answer; the caller decides what a non-200 means. */
  statusCode: number;
  file: Blob;
}

export interface Downloader {
  /** Rejects only when no answer came (network, time-out). `onProgress` gets 0..100. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadedFile>;
}
