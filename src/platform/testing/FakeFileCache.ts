import type { Clock } from '../Clock';
import {
  DownloadingFileCache,
  type DownloadLimits,
  defaultDownloadLimits,
  type FileStore,
} from '../DownloadingFileCache';
import type { CachedFile } from '../FileCache';
import type { HttpClientFactory } from '../Http';

/** Keeps copies in a map the test can read and seed. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, CachedFile>();

  async read(url: string): Promise<CachedFile | undefined> {
    return this.files.get(url);
  }

  async write(file: CachedFile): Promise<void> {
    this.files.set(file.url, file);
  }
}

/** The real download rules over a scripted HTTP client and an in-memory store. */
export class FakeFileCache extends DownloadingFileCache {
  readonly memory: MemoryFileStore;

  constructor(http: HttpClientFactory, clock: Clock, limits: DownloadLimits = defaultDownloadLimits) {
    const store = new MemoryFileStore();
    super(http, store, clock, limits);
    this.memory = store;
  }
}
