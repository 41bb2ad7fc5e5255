import type { Assets } from '../../platform/Assets';
import type { Files } from '../../platform/Files';

/** "file:///" and the absolute path without its leading slash. */
function fileUriOf(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '')}`;
}

/**
 * The packaged picture a track shows until (or unless) it has a cover of its own, written once
 * to "music.png" in the temporary directory for every handler and item that shows it.
 */
export class DefaultArtwork {
  private written: Promise<string> | undefined;

  constructor(
    private readonly platform: { readonly assets: Assets; readonly files: Files },
    /** The packaged image's asset path. */
    private readonly asset: string,
  ) {}

  /** The written file's URI; a read or write that failed is tried again at the next call. */
  fileUri(): Promise<string> {
    this.written ??= this.write().catch((error: unknown) => {
      this.written = undefined;
      throw error;
    });
    return this.written;
  }

  private async write(): Promise<string> {
    const { assets, files } = this.platform;
    const bytes = await assets.readBytes(this.asset);
    const path = `${await files.temporaryDirectory()}/music.png`;
    await files.writeFile(path, bytes);
    return fileUriOf(path);
  }
}
