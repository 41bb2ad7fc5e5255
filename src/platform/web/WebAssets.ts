/*
 * Reads packaged files by fetching them under a base address, whole or as a byte range, and pairs
 * pictures with their prepared variants. Leading slashes are stripped from paths, and none is
 * added, so the base must end with its own separator.
 */
import type { Assets, PackagedPicture, PictureVariants } from '../Assets';

export class WebAssets implements Assets {
  constructor(
    private readonly base: string,
    private readonly pictures: PictureVariants = {},
  ) {}

  async readBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.urlOf(path));
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  /**
   * HTTP ranges include their last byte: start 10 and length 5 ask for `bytes=10-14`. A length of
   * zero would put the end before the start, so it returns early.
   */
  async readRange(path: string, start: number, length: number): Promise<Uint8Array> {
    if (length <= 0) return new Uint8Array(0);
    const response = await fetch(this.urlOf(path), {
      headers: { range: `bytes=${start}-${start + length - 1}` },
    });
    // The file ends before the range starts.
    if (response.status === 416) return new Uint8Array(0);
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A server that ignores ranges answers the whole file.
    return response.status === 206 ? bytes.subarray(0, length) : bytes.slice(start, start + length);
  }

  urlOf(path: string): string {
    return `${this.base}${path.replace(/^\/+/, '')}`;
  }

  pictureOf(path: string): PackagedPicture {
    const made = this.pictures[path.replace(/^\/+/, '')];
    const src = this.urlOf(path);
    return made ? { ...made, src } : { src, sources: [] };
  }
}
