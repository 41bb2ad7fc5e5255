/*
 * Holds files in one map keyed by the exact path string, so writes, reads, existence checks and
 * display lookups share the same contents. Directories and write failure are fields a test can
 * change between calls.
 */
import type { DisplayFile, Files } from '../Files';

export class FakeFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  tempDir = '/tmp/app';
  externalDir: string | undefined = '/storage/emulated/0';
  failWrites = false;

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.externalDir;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(`cannot write ${absolutePath}`);
    this.files.set(absolutePath, bytes);
  }

  async readFile(absolutePath: string): Promise<Uint8Array> {
    const bytes = this.files.get(absolutePath);
    if (!bytes) throw new Error(`No such file: ${absolutePath}`);
    return bytes;
  }

  async exists(absolutePath: string): Promise<boolean> {
    return this.files.has(absolutePath);
  }

  /** A written file's address; what its bytes say of the image is set per path in `images`. */
  readonly images = new Map<string, Omit<DisplayFile, 'url'>>();

  async displayFileOf(fileUri: string): Promise<DisplayFile | undefined> {
    const path = fileUri.replace(/^file:\/\//, '');
    // The file must have been written: an entry in images alone still gives undefined.
    return this.files.has(path) ? { url: `blob:${fileUri}`, ...this.images.get(path) } : undefined;
  }
}
