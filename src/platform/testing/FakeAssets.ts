import type { Assets, PackagedPicture } from '../Assets';

export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();
  /** Every read, whole or ranged, as the platform would see the requests. */
  readonly reads: { readonly path: string; readonly start?: number; readonly length?: number }[] = [];

  async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push({ path });
    return this.bytesOf(path);
  }

  async readRange(path: string, start: number, length: number): Promise<Uint8Array> {
    this.reads.push({ path, start, length });
    return this.bytesOf(path).slice(start, start + Math.max(0, length));
  }

  urlOf(path: string): string {
    return `asset://${path}`;
  }

  /** Pictures a test has described; any other is the bare file. */
  readonly pictures = new Map<string, Omit<PackagedPicture, 'src'>>();

  pictureOf(path: string): PackagedPicture {
    const made = this.pictures.get(path);
    const src = this.urlOf(path);
    return made ? { ...made, src } : { src, sources: [] };
  }

  private bytesOf(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: ${path}`);
    return bytes;
  }
}
