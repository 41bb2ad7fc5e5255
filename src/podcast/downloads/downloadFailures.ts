/*
 * Turns whatever a failed download threw into one sentence for the user, and passes the download
 * error types on to importers. The checks run from top to bottom and the first match wins; a value
 * that matches none, even one that is no error object, gets the general sentence.
 */
import { HttpBodyTooLargeError } from '../../platform/Http';
import { DownloadStatusError, isInterruption, LengthMismatchError } from '../../platform/MediaDownloads';
import { StorageFullError } from '../../platform/MediaStore';

export {
  DownloadCancelledError,
  DownloadStalledError,
  DownloadStatusError,
  isInterruption,
  LengthMismatchError,
} from '../../platform/MediaDownloads';

/**
 * Decimal megabytes, rounded to whole ones: 16 * 1024 * 1024 bytes is 16777216 and reads as 17 MB.
 */
const megabytes = (bytes: number) => `${Math.round(bytes / 1e6)} MB`;

/** What the user is told about a download that did not finish. */
export function downloadFailureMessage(error: unknown, maxBytes: number): string {
  if (error instanceof StorageFullError)
    return 'Not enough storage space for this episode. The partial download was removed.';
  if (error instanceof LengthMismatchError)
    return `The download was incomplete: the server sent ${error.receivedBytes} of the ${error.declaredBytes} bytes it announced. It was not kept.`;
  if (error instanceof HttpBodyTooLargeError)
    return `This episode is larger than ${megabytes(maxBytes)} and cannot be downloaded.`;
  if (error instanceof DownloadStatusError)
    return `The episode's server answered with an error (${error.status}).`;
  if (isInterruption(error)) return 'The download failed: the connection was lost. Try again.';
  return 'The download failed. Try again.';
}
