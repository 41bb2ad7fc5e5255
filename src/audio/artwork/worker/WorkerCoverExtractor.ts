import { WorkerChannel } from '../../../lib/worker/WorkerChannel';
import { type CoverExtractor, type EmbeddedTag, inlineCoverExtractor } from '../CoverExtractor';
import type { CoverReply, CoverRequest } from './messages';

/** Extracts covers on a dedicated worker, started on first use and kept for the page's life. */
export class WorkerCoverExtractor implements CoverExtractor {
  private readonly channel = new WorkerChannel<Uint8Array, CoverRequest, CoverReply, EmbeddedTag>({
    start: () => new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' }),
    // The track's bytes are the reader's own copy: given away, not copied.
    request: (bytes) => ({ body: { bytes }, transfer: [bytes.buffer] }),
    receive: async ({ cover, lyrics }) => ({ ...(cover ? { cover } : {}), ...(lyrics ? { lyrics } : {}) }),
    runHere: (bytes) => inlineCoverExtractor.extractTag(bytes),
    // The bytes went with the worker: its covers end without a picture.
    whenWorkerDies: { endWith: {} },
  });

  async extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return (await this.channel.run(bytes)).cover;
  }

  /** The cover and the lyrics, from one walk of the tag on the worker. */
  extractTag(bytes: Uint8Array): Promise<EmbeddedTag> {
    return this.channel.run(bytes);
  }
}
