/*
 * Keeps a download in the partial map until its writer finishes, then moves it to the complete map
 * under the same address. Both maps count toward the quota.
 */
import { type MediaStore, type MediaWriter, StorageFullError, type StorageUsage } from '../MediaStore';

/** Media files in memory, with a quota that a test can make small. */
export class FakeMediaStore implements MediaStore {
  readonly complete = new Map<string, Uint8Array>();
  readonly partial = new Map<string, Uint8Array>();
  quotaBytes = 1e9;
  persistAnswer = true;
  persistCalls = 0;

  async partialLength(url: string): Promise<number> {
    return this.partial.get(url)?.byteLength ?? 0;
  }

  async openPartial(url: string, from: number): Promise<MediaWriter> {
    // Cuts the kept bytes back to the resume point: with 500 stored and from at 300, the next
    // chunk lands at 300. If from is past the stored end, writing goes on at that end, with no
    // gap.
    let bytes = (this.partial.get(url) ?? new Uint8Array()).slice(0, from);
    this.partial.set(url, bytes);
    return {
      write: async (chunk) => {
        // Checked before anything changes, so a refused chunk leaves the partial bytes as they
        // were. Filling the quota exactly is allowed: 900 used plus 100 fits in 1000.
        if (this.usedBytes() + chunk.byteLength > this.quotaBytes) throw new StorageFullError();
        const next = new Uint8Array(bytes.byteLength + chunk.byteLength);
        next.set(bytes);
        next.set(chunk, bytes.byteLength);
        bytes = next;
        this.partial.set(url, bytes);
      },
      // Nothing to flush, since each write has already stored its bytes.
      pause: async () => undefined,
      finish: async () => {
        this.partial.delete(url);
        this.complete.set(url, bytes);
      },
      abort: async () => {
        this.partial.delete(url);
      },
    };
  }

  async storedLength(url: string): Promise<number | undefined> {
    return this.complete.get(url)?.byteLength;
  }

  async remove(url: string): Promise<void> {
    this.partial.delete(url);
    this.complete.delete(url);
  }

  async usage(): Promise<StorageUsage> {
    return { usedBytes: this.usedBytes(), quotaBytes: this.quotaBytes };
  }

  async persist(): Promise<boolean> {
    this.persistCalls++;
    return this.persistAnswer;
  }

  private usedBytes(): number {
    let total = 0;
    for (const bytes of [...this.complete.values(), ...this.partial.values()]) total += bytes.byteLength;
    return total;
  }
}
