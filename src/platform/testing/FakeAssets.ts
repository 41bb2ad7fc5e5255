import type { Assets, PackagedPicture } from '../Assets';

export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: ${path}`);
    return bytes;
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
}
