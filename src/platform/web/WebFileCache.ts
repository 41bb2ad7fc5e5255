import type { Clock } from '../Clock';
import { DownloadingFileCache, type FileStore } from '../DownloadingFileCache';
import type { CachedFile } from '../FileCache';
import type { HttpClientFactory } from '../Http';

const cacheName = 'starlumen-file-cache';
const storedAtHeader = 'x-starlumen-stored-at';

/**
 * Keeps downloads in the Cache Storage API, keyed by the original URL (never the proxy's
 * address). Where the browser offers no Cache Storage (an insecure origin), copies live in
 * memory for the session.
 */
class CacheStorageFileStore implements FileStore {
  private readonly fallback = new Map<string, CachedFile>();

  async read(url: string): Promise<CachedFile | undefined> {
    const cache = await this.open();
    if (!cache) return this.fallback.get(url);
    const response = await cache.match(url);
    if (!response) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { url, bytes, storedAt: Number(response.headers.get(storedAtHeader) ?? 0) };
  }

  async write(file: CachedFile): Promise<void> {
    const cache = await this.open();
    if (!cache) {
      this.fallback.set(file.url, file);
      return;
    }
    const body = file.bytes.slice().buffer;
    await cache.put(
      file.url,
      new Response(body, {
        headers: { [storedAtHeader]: String(file.storedAt), 'content-type': 'application/octet-stream' },
      }),
    );
  }

  private async open(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(cacheName);
    } catch {
      return undefined;
    }
  }
}

/** The browser's downloading file cache. */
export class WebFileCache extends DownloadingFileCache {
  constructor(http: HttpClientFactory, clock: Clock) {
    super(http, new CacheStorageFileStore(), clock);
  }
}
