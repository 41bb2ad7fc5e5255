import { WorkerChannel } from '../../../lib/worker/WorkerChannel';
import type { DebugLog } from '../../../platform/Log';
import type { Podcast } from '../../records/Podcast';
import { type FeedReader, inlineFeedReader } from '../FeedReader';
import { rebuildFailure } from './feedFailures';
import type { FeedReply, FeedRequest } from './messages';

interface FeedJob {
  readonly bytes: Uint8Array;
  readonly debugLog: DebugLog;
}

const readHere = ({ bytes, debugLog }: FeedJob) => inlineFeedReader.read(bytes, debugLog);

/**
 * Decodes, parses and reads feeds on a dedicated worker, started on first use and kept for
 * the page's life, so the screen keeps moving while a large feed is read.
 */
export class WorkerFeedReader implements FeedReader {
  private readonly channel = new WorkerChannel<FeedJob, FeedRequest, FeedReply, Podcast>({
    start: () => new Worker(new URL('./feedWorker.ts', import.meta.url), { type: 'module' }),
    // Copied, not transferred: the bytes belong to the file cache.
    request: ({ bytes }) => ({ body: { bytes } }),
    receive: async (reply, { debugLog }) => {
      for (const line of reply.lines) debugLog.write(line);
      if (reply.podcast) return reply.podcast;
      throw rebuildFailure(reply.failure ?? { kind: 'other', message: 'No answer' });
    },
    runHere: readHere,
    // The bytes are still ours: a dead worker's feeds are read here instead.
    whenWorkerDies: 'runHere',
  });

  read(bytes: Uint8Array, debugLog: DebugLog): Promise<Podcast> {
    return this.channel.run({ bytes, debugLog });
  }
}
