/*
 * Defines what the page and its download worker post to each other, and carries errors across.
 * Posting an error clones it without its own class, so the worker turns it into a plain record
 * with describeFailure, and the page makes an error of the matching class again with
 * rebuildFailure. Code on the page can therefore go on telling failures apart with instanceof. A
 * new kind of failure needs a branch in both functions, or it arrives as a plain Error.
 */
import { HttpBodyTooLargeError, HttpConnectionError, HttpTimeoutError } from '../../Http';
import {
  DownloadCancelledError,
  DownloadStalledError,
  DownloadStatusError,
  LengthMismatchError,
  type MediaDownloadLimits,
  type MediaDownloadProgress,
} from '../../MediaDownloads';
import { StorageFullError } from '../../MediaStore';

/** The page's requests to its download worker. */
export type DownloadRequest =
  | {
      readonly type: 'start';
      readonly id: number;
      /** The episode's own address: the media store's key. */
      readonly url: string;
      /** Where its bytes are fetched from (the feed proxy's address for it, or the same). */
      readonly target: string;
      readonly limits: MediaDownloadLimits;
    }
  | { readonly type: 'cancel'; readonly id: number };

/**
 * The id is the one the page chose in its start request. A download may send many progress
 * replies, but its job ends with the first done or failed.
 */
export type DownloadReply =
  | { readonly type: 'progress'; readonly id: number; readonly progress: MediaDownloadProgress }
  | { readonly type: 'done'; readonly id: number; readonly bytes: number }
  | { readonly type: 'failed'; readonly id: number; readonly failure: DownloadFailure };

/** A failure crosses the thread boundary as plain data and is rebuilt as its own class. */
export type DownloadFailure = { readonly message: string } & (
  | { readonly kind: 'storage-full' | 'cancelled' | 'too-large' | 'connection' | 'timeout' | 'other' }
  | { readonly kind: 'length'; readonly received: number; readonly declared: number }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'stalled'; readonly ms: number }
);

export function describeFailure(error: unknown): DownloadFailure {
  // Something thrown that is not an Error, such as a string, still gives a readable message.
  const message = error instanceof Error ? error.message : String(error);
  // Numbers travel only for the classes rebuilt from them: 900 bytes received of 1000 declared
  // crosses as received 900, declared 1000, and makes an equal LengthMismatchError on the page.
  if (error instanceof LengthMismatchError)
    return { kind: 'length', message, received: error.receivedBytes, declared: error.declaredBytes };
  if (error instanceof DownloadStatusError) return { kind: 'status', message, status: error.status };
  if (error instanceof DownloadStalledError) return { kind: 'stalled', message, ms: error.ms };
  if (error instanceof StorageFullError) return { kind: 'storage-full', message };
  if (error instanceof DownloadCancelledError) return { kind: 'cancelled', message };
  if (error instanceof HttpBodyTooLargeError) return { kind: 'too-large', message };
  if (error instanceof HttpConnectionError) return { kind: 'connection', message };
  if (error instanceof HttpTimeoutError) return { kind: 'timeout', message };
  // The original class is lost here: a TypeError reaches the page as a plain Error with the same
  // message.
  return { kind: 'other', message };
}

export function rebuildFailure(failure: DownloadFailure): Error {
  const error = ((): Error => {
    switch (failure.kind) {
      case 'length':
        return new LengthMismatchError(failure.received, failure.declared);
      case 'status':
        return new DownloadStatusError(failure.status);
      case 'stalled':
        return new DownloadStalledError(failure.ms);
      case 'storage-full':
        return new StorageFullError();
      case 'cancelled':
        return new DownloadCancelledError();
      case 'too-large':
        // These arguments only satisfy the constructor. The real address and limit survive in the
        // message text alone, so don't read them from the rebuilt error's fields.
        return new HttpBodyTooLargeError('', 0);
      case 'connection':
        return new HttpConnectionError('');
      case 'timeout':
        return new HttpTimeoutError('', 0);
      default:
        return new Error();
    }
  })();
  // The worker's own words, addresses and sizes included, for the debug log.
  error.message = failure.message;
  return error;
}
