/**
 * Describes an in-memory file cache fed by a caller's `probe`: an acceptable ProbeAnswer becomes a
 * CachedFile, which `fresh` returns while it is young and `refresh` loads or checks again.
 */
export interface ProbeAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}
export interface CachedFile {
  headers: Record<string, string>;
  body: Buffer;
  etag: string;
  lastModified: string;
  /**
   * Reading of `now` at the last look, including one that found the file unchanged.
   */
  checkedAt: number;
}
export interface FileCacheOptions {
  probe: (method: 'GET' | 'HEAD', path: string, acceptEncoding: string | undefined) => Promise<ProbeAnswer>;
  maxBytes?: number;
  maxFileBytes?: number;
  validMs?: number;
  now?: () => number;
}
export interface FileCache {
  fresh(key: string): CachedFile | undefined;
  passes(key: string): boolean;
  refresh(key: string, path: string, acceptEncoding: string | undefined): Promise<CachedFile | undefined>;
  readonly bytes: number;
  readonly size: number;
}
export declare function createFileCache(options: FileCacheOptions): FileCache;
