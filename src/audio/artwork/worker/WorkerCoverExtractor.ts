import { WorkerChannel } from '../../../lib/worker/WorkerChannel';
import { type CoverExtractor, inlineCoverExtractor } from '../CoverExtractor';
import type { CoverReply, CoverRequest } from './messages';

type Cover = Uint8Array | undefined;

/** Extracts covers on a dedicated worker, started on first use and kept for the page's life. */
export class WorkerCoverExtractor implements CoverExtractor {
  private readonly channel = new WorkerChannel<Uint8Array, CoverRequest, CoverReply, Cover>({
    start: () => new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' }),
    // The track's bytes are the reader's own copy: given away, not copied.
    request: (bytes) => ({ body: { bytes }, transfer: [bytes.buffer] }),
    receive: async (reply) => reply.cover,
    runHere: (bytes) => inlineCoverExtractor.extract(bytes),
    // The bytes went with the worker: its covers end without a picture.
    whenWorkerDies: { endWith: undefined },
  });

  extract(bytes: Uint8Array): Promise<Cover> {
    return this.channel.run(bytes);
  }
}
