import { HttpConnectionError, HttpTimeoutError } from './Http';

export interface MediaDownloadLimits {
  /** Audio fit for a long episode; anything larger is refused before it fills the phone. */
  readonly maxBytes: number;
  /** No byte for this long counts as a cut connection. */
  readonly stallMs: number;
  /** Waits before the next attempts after an interruption; their number bounds the retries. */
  readonly retryDelaysMs: readonly number[];
  /** Progress is told at most this often (the last bytes always are). */
  readonly progressEveryMs: number;
}

export const defaultMediaDownloadLimits: MediaDownloadLimits = {
  maxBytes: 500 * 1024 * 1024,
  stallMs: 30_000,
  retryDelaysMs: [1_000, 3_000, 8_000],
  progressEveryMs: 250,
};

export interface MediaDownloadProgress {
  readonly receivedBytes: number;
  /** Known once the server has said the file's length. */
  readonly totalBytes?: number;
}

/** One download under way. */
export interface MediaDownload {
  /**
   * The file's length once every byte is in the media store and checked. Fails with one of the
   * errors below, `StorageFullError`, or the `Http` errors; an interruption that outlived its
   * retries keeps its bytes for a later resume, any other failure leaves nothing behind.
   */
  readonly done: Promise<number>;
  /** Stops the transfer and removes its bytes; `done` fails with `DownloadCancelledError`. */
  cancel(): void;
}

/**
 * Streams large media files into the media store, resuming with a Range request after a cut or
 * a stall. Where the platform can, the bytes never pass through the page's thread: the caller
 * hears only the progress, at most every `progressEveryMs`.
 */
export interface MediaDownloads {
  start(
    url: string,
    limits: MediaDownloadLimits,
    onProgress: (progress: MediaDownloadProgress) => void,
  ): MediaDownload;
}

/** The bytes received differ from the length the server declared. */
export class LengthMismatchError extends Error {
  constructor(
    readonly receivedBytes: number,
    readonly declaredBytes: number,
  ) {
    super(`Received ${receivedBytes} bytes where ${declaredBytes} were declared`);
    this.name = 'LengthMismatchError';
  }
}

/** The server answered with a status that carries no audio. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Download answered with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** No data arrived for too long. */
export class DownloadStalledError extends Error {
  constructor(readonly ms: number) {
    super(`No data arrived for ${ms} ms`);
    this.name = 'DownloadStalledError';
  }
}

/** The user cancelled; not a failure to show. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('Download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

/** Failures worth another attempt from where the bytes stopped. */
export function isInterruption(error: unknown): boolean {
  return (
    error instanceof HttpConnectionError ||
    error instanceof HttpTimeoutError ||
    error instanceof DownloadStalledError
  );
}
