import { type CoverExtractor, type EmbeddedTag, inlineCoverExtractor } from '../CoverExtractor';
import type { CoverReply, CoverRequest } from './messages';

interface Pending {
  resolve(tag: EmbeddedTag): void;
}

/** Extracts covers on a dedicated worker, started on first use and kept for the page's life. */
export class WorkerCoverExtractor implements CoverExtractor {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return (await this.extractTag(bytes)).cover;
  }

  extractTag(bytes: Uint8Array): Promise<EmbeddedTag> {
    const worker = this.start();
    if (!worker) return inlineCoverExtractor.extractTag(bytes);
    return new Promise((resolve) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve });
      const request: CoverRequest = { id, bytes };
      worker.postMessage(request, [bytes.buffer]);
    });
  }

  private start(): Worker | undefined {
    if (this.worker) return this.worker;
    if (typeof Worker === 'undefined') return undefined;
    const worker = new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CoverReply>) => {
      const entry = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      const { cover, lyrics } = event.data;
      entry?.resolve({ ...(cover ? { cover } : {}), ...(lyrics ? { lyrics } : {}) });
    };
    // A worker that dies takes its requests with it: they end without a cover, and the
    // next request starts a fresh worker.
    worker.onerror = () => this.fail(worker);
    worker.onmessageerror = () => this.fail(worker);
    this.worker = worker;
    return worker;
  }

  private fail(worker: Worker): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    for (const entry of this.pending.values()) entry.resolve({});
    this.pending.clear();
  }
}
