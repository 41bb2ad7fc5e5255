// The downloading file cache seam; the podcast feed fills it in.
export interface FileCache {
  readonly kind: 'fileCache';
}
