import { HttpBodyTooLargeError, HttpConnectionError, HttpTimeoutError } from '../../platform/Http';
import { StorageFullError } from '../../platform/MediaStore';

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
  constructor(ms: number) {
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
