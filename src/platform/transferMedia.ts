import type { Clock } from './Clock';
import { HttpBodyTooLargeError } from './Http';
import {
  DownloadCancelledError,
  DownloadStalledError,
  DownloadStatusError,
  isInterruption,
  LengthMismatchError,
  type MediaDownloadLimits,
  type MediaDownloadProgress,
} from './MediaDownloads';
import type { MediaHttp, MediaResponse } from './MediaHttp';
import type { MediaStore, MediaWriter } from './MediaStore';

type TransferLimits = Pick<MediaDownloadLimits, 'maxBytes' | 'stallMs' | 'retryDelaysMs'>;

export interface Transfer {
  readonly url: string;
  readonly onProgress: (progress: MediaDownloadProgress) => void;
  /** Set by cancel; checked between every step. */
  readonly isCancelled: () => boolean;
  /** Lets cancel interrupt the read under way. */
  onResponse(response: MediaResponse | undefined): void;
}

interface Range {
  readonly start: number;
  readonly total?: number;
}

/**
 * Streams one file into the media store. An interrupted transfer goes on from where it stopped
 * with a Range request (from the start when the server ignores ranges); a file that ends up
 * longer or shorter than the server declared is not kept; a full store or a cancel removes the
 * unfinished file. Resolves with the file's length.
 */
export async function transferMedia(
  transfer: Transfer,
  deps: { http: MediaHttp; store: MediaStore; clock: Clock },
  limits: TransferLimits,
): Promise<number> {
  const { store } = deps;
  let attempt = 0;
  let declared: number | undefined;
  try {
    for (;;) {
      try {
        const result = await attemptOnce(transfer, deps, limits, declared);
        return result;
      } catch (error) {
        if (error instanceof PartialAttempt) {
          declared = error.declared ?? declared;
          const cause = error.cause;
          // A link that keeps dropping but moves the download on each time is worth following.
          if (error.progressed) attempt = 0;
          const delay = limits.retryDelaysMs[attempt];
          if (!isInterruption(cause) || delay === undefined || transfer.isCancelled()) throw cause;
          attempt++;
          await sleep(deps.clock, delay);
          if (transfer.isCancelled()) throw new DownloadCancelledError();
          continue;
        }
        throw error;
      }
    }
  } catch (error) {
    const cancelled = transfer.isCancelled();
    // An interruption that outlived its retries keeps its bytes for a later resume; anything
    // else leaves nothing behind that could pass for the episode.
    if (cancelled || !isInterruption(error)) await store.remove(transfer.url).catch(() => undefined);
    throw cancelled ? new DownloadCancelledError() : error;
  } finally {
    transfer.onResponse(undefined);
  }
}

/** An attempt that stopped part way; what was written is kept for the next one. */
class PartialAttempt extends Error {
  constructor(
    override readonly cause: unknown,
    readonly declared: number | undefined,
    readonly progressed = false,
  ) {
    super('Attempt interrupted', { cause });
  }
}

async function attemptOnce(
  transfer: Transfer,
  deps: { http: MediaHttp; store: MediaStore; clock: Clock },
  limits: TransferLimits,
  declaredBefore: number | undefined,
): Promise<number> {
  const { http, store, clock } = deps;
  const kept = await store.partialLength(transfer.url);
  let response: MediaResponse;
  try {
    response = await http.open(transfer.url, kept > 0 ? { rangeStart: kept } : {});
  } catch (error) {
    throw new PartialAttempt(error, undefined);
  }
  transfer.onResponse(response);
  if (transfer.isCancelled()) {
    response.cancel();
    throw new DownloadCancelledError();
  }
  const range = rangeOf(response, kept, declaredBefore);
  if (range.total !== undefined && range.total > limits.maxBytes) {
    response.cancel();
    throw new HttpBodyTooLargeError(transfer.url, limits.maxBytes);
  }
  const writer = await store.openPartial(transfer.url, range.start);
  try {
    return await writeBody(transfer, response, writer, range, { clock, limits });
  } catch (error) {
    if (!(error instanceof PartialAttempt)) {
      response.cancel();
      await writer.abort().catch(() => undefined);
    }
    throw error;
  }
}

async function writeBody(
  transfer: Transfer,
  response: MediaResponse,
  writer: MediaWriter,
  range: Range,
  { clock, limits }: { clock: Clock; limits: TransferLimits },
): Promise<number> {
  let received = range.start;
  transfer.onProgress({ receivedBytes: received, totalBytes: range.total });
  for (;;) {
    let chunk: Uint8Array | undefined;
    try {
      chunk = await readWithin(response, clock, limits.stallMs);
    } catch (error) {
      if (transfer.isCancelled()) throw new DownloadCancelledError();
      await writer.pause();
      throw new PartialAttempt(error, range.total, received > range.start);
    }
    if (transfer.isCancelled()) throw new DownloadCancelledError();
    if (chunk === undefined) break;
    received += chunk.byteLength;
    if (received > (range.total ?? limits.maxBytes)) {
      if (range.total === undefined) throw new HttpBodyTooLargeError(transfer.url, limits.maxBytes);
      throw new LengthMismatchError(received, range.total);
    }
    await writer.write(chunk);
    transfer.onProgress({ receivedBytes: received, totalBytes: range.total });
  }
  if (range.total !== undefined && received !== range.total)
    throw new LengthMismatchError(received, range.total);
  await writer.finish();
  return received;
}

/** Where this answer's bytes start, and the whole file's length when the server says it. */
function rangeOf(response: MediaResponse, kept: number, declaredBefore: number | undefined): Range {
  const { status, headers } = response;
  if (status === 206) {
    const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(headers['content-range'] ?? '');
    const start = match ? Number(match[1]) : Number.NaN;
    if (start !== kept) {
      response.cancel();
      throw new DownloadStatusError(status);
    }
    const total = match?.[3] === '*' ? undefined : Number(match?.[3]);
    return { start, total };
  }
  if (status === 200) {
    // A server that ignores the range sends the whole file again: start over.
    const length = Number(headers['content-length']);
    return {
      start: 0,
      total: headers['content-length'] !== undefined && Number.isFinite(length) ? length : undefined,
    };
  }
  response.cancel();
  if (status === 416 && kept > 0 && declaredBefore !== undefined && kept < declaredBefore) {
    // The file ends where the bytes stopped, short of what the server first declared.
    throw new LengthMismatchError(kept, declaredBefore);
  }
  throw new DownloadStatusError(status);
}

function readWithin(response: MediaResponse, clock: Clock, stallMs: number): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const cancel = clock.setTimeout(() => {
      response.cancel();
      reject(new DownloadStalledError(stallMs));
    }, stallMs);
    response.read().then(
      (chunk) => {
        cancel();
        resolve(chunk);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

function sleep(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
