import type { DebugLog } from '../../../platform/Log';
import type { Podcast } from '../../records/Podcast';
import { type FeedReader, inlineFeedReader } from '../FeedReader';
import { rebuildFailure } from './feedFailures';
import type { FeedReply, FeedRequest } from './messages';

interface Pending {
  readonly bytes: Uint8Array;
  readonly debugLog: DebugLog;
  resolve(podcast: Podcast): void;
  reject(error: unknown): void;
}

/**
 * Decodes, parses and reads feeds on a dedicated worker, started on first use and kept for
 * the page's life, so the screen keeps moving while a large feed is read.
 */
export class WorkerFeedReader implements FeedReader {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  read(bytes: Uint8Array, debugLog: DebugLog): Promise<Podcast> {
    const worker = this.start();
    if (!worker) return inlineFeedReader.read(bytes, debugLog);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { bytes, debugLog, resolve, reject });
      // Copied, not transferred: the bytes belong to the file cache.
      const request: FeedRequest = { id, bytes };
      worker.postMessage(request);
    });
  }

  private start(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    const worker = new Worker(new URL('./feedWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<FeedReply>) => this.answer(event.data);
    // A worker that dies (or never starts) leaves its feeds to be read here, and the next
    // feed starts a fresh worker.
    worker.onerror = () => this.fail(worker);
    worker.onmessageerror = () => this.fail(worker);
    this.worker = worker;
    return worker;
  }

  private answer(reply: FeedReply): void {
    const entry = this.pending.get(reply.id);
    if (!entry) return;
    this.pending.delete(reply.id);
    for (const line of reply.lines) entry.debugLog.write(line);
    if (reply.podcast) entry.resolve(reply.podcast);
    else entry.reject(rebuildFailure(reply.failure ?? { kind: 'other', message: 'No answer' }));
  }

  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const stranded = [...this.pending.values()];
    this.pending.clear();
    for (const entry of stranded)
      inlineFeedReader.read(entry.bytes, entry.debugLog).then(entry.resolve, entry.reject);
  }
}

let shared: WorkerFeedReader | undefined;

/** The page's one feed worker. */
export function sharedFeedReader(): WorkerFeedReader {
  shared ??= new WorkerFeedReader();
  return shared;
}
