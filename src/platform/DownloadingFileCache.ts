import type { Clock } from './Clock';
import { type CachedFile, type FileCache, HttpStatusError } from './FileCache';
import type { HttpClientFactory } from './Http';

/** Where downloaded copies are kept (Cache Storage in the browser, a map in tests). */
export interface FileStore {
  read(url: string): Promise<CachedFile | undefined>;
  write(file: CachedFile): Promise<void>;
}

export interface DownloadLimits {
  readonly timeoutMs: number;
  readonly maxBytes: number;
}

/**
 * A feed answer is a few megabytes at most; 20 s covers a slow mobile link, and 16 MiB keeps
 * a runaway or hostile answer from exhausting a phone's memory (parsing needs many times the
 * document's size).
 */
export const defaultDownloadLimits: DownloadLimits = { timeoutMs: 20_000, maxBytes: 16 * 1024 * 1024 };

const successStatuses = new Set([200, 202, 304]);

/** The download rules, shared by every platform; only the store differs. */
export class DownloadingFileCache implements FileCache {
  constructor(
    private readonly http: HttpClientFactory,
    private readonly store: FileStore,
    private readonly clock: Clock,
    private readonly limits: DownloadLimits = defaultDownloadLimits,
  ) {}

  async downloadFile(url: string): Promise<CachedFile> {
    const client = this.http();
    try {
      // Transport failures (time-out, connection) pass through unchanged.
      const response = await client.get(url, {
        timeoutMs: this.limits.timeoutMs,
        maxBytes: this.limits.maxBytes,
      });
      if (!successStatuses.has(response.status)) throw new HttpStatusError(response.status);
      if (response.status === 304) {
        // "Not modified" carries no body: the kept copy is the file, when there is one.
        const kept = await this.readQuietly(url);
        if (kept) return kept;
      }
      const file: CachedFile = { url, bytes: response.body, storedAt: this.clock.now() };
      if (response.status !== 304) {
        // A full or refused store must not cost the user the file just downloaded.
        await this.store.write(file).catch(() => undefined);
      }
      return file;
    } finally {
      client.close();
    }
  }

  getFileFromCache(url: string): Promise<CachedFile | undefined> {
    return this.readQuietly(url);
  }

  private readQuietly(url: string): Promise<CachedFile | undefined> {
    return this.store.read(url).catch(() => undefined);
  }
}
